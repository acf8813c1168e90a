/** Android answers the reduced-motion question only asynchronously. */
export function systemReducedMotionNow(): boolean | null {
  return null;
}
