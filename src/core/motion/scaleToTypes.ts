export interface ScaleTo {
  target: number;
  durationMs: number;
  /** Cubic Bézier easing; Animated's default ease-in-out when not given. */
  curve?: readonly [number, number, number, number];
  immediate?: boolean;
}
