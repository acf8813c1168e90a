export type GradientStops = readonly (readonly [number, string])[];

export interface GradientFillProps {
  stops: GradientStops;
  /** From the top-left corner towards the right, down, or the bottom-right corner. */
  direction: 'right' | 'down' | 'downRight';
}
