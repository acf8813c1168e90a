import { act } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation';

/**
 * Moves the fake clock on by `ms`, then lets pending requests, renders and lazy pages finish
 * (another 50 ms in small steps: a lazy page and its first requests take a few turns).
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

/** The names of the pages on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
