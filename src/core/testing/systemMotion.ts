import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { resetReducedMotionForTests } from '../motion/useReducedMotion';

type ChangeListener = (value: boolean) => void;

/**
 * Makes the system answer `reduced` to the reduced-motion question and lets a test flip the
 * setting later, as the system would while the app is open.
 */
export function systemMotion(reduced: boolean) {
  resetReducedMotionForTests();
  const listeners: ChangeListener[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    fn: ChangeListener,
  ) => {
    listeners.push(fn);
    return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    /** Lets the first answer arrive. */
    settle: () => act(async () => undefined),
    change: (value: boolean) =>
      act(() => {
        for (const fn of [...listeners]) fn(value);
      }),
    listenerCount: () => listeners.length,
  };
}
