/**
 * Sets the live dot's cycle length in milliseconds and its props.
 */
export const PULSE_MS = 1400;

export interface LivePulseDotProps {
  color: string;
  size?: number;
  testID?: string;
}
