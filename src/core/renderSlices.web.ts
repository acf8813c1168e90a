import { unstable_forceFrameRate } from 'scheduler';

/**
 * React renders a transition (the start gate's chosen page) in slices, yielding to the browser
 * after each. Its scheduler's default slice is 5 ms; on a slow phone the start-up pays for every
 * yield, so slices of 33 ms are used: still well under the 50 ms after which a task counts as
 * long and input waits.
 */
export function lengthenRenderSlices(): void {
  unstable_forceFrameRate(30);
}
