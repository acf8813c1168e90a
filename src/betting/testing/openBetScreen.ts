import { act } from '@testing-library/react-native';

import type { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import { pushPage } from '../../core/navigation';
import { renderSignedInApp } from '../../markets/testing/renderSignedInApp';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import { settle } from './appSteps';

/**
 * The whole app signed in, with a bet screen pushed on top of home: the phone at 09:00 on
 * 7 March 2026 and market 1 opening at 10:00, so every session takes bets. Call it after
 * `jest.useFakeTimers()`.
 */
export async function openBetScreen(
  config: BetScreenConfig,
  setup?: (state: FakeOperatorState) => void,
): Promise<FakeOperator> {
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
  const operator = await renderSignedInApp({
    setup: (state) => {
      marketsArea(state).eventTimes[1] = { open: '10:00', close: '11:00' };
      setup?.(state);
    },
  });
  act(() => pushPage('BetScreen', { config }));
  await settle();
  return operator;
}
