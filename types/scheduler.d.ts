// The one call the app makes into React's scheduler (src/core/renderSlices.web.ts); the package
// ships no typings.
declare module 'scheduler' {
  export function unstable_forceFrameRate(fps: number): void;
}
