import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { applyScenario } from '../../../e2e/fakeOperator/scenarios';
import { resetStores } from '../../core/testing/serviceHarness';
import { TokenStore } from '../../core/TokenStore';
import { Preferences } from '../../platform/preferences';
import { WalletBalanceStore } from '../../wallet/WalletBalanceStore';
import type { BetScreenState } from '../core/BetScreenState';
import { dialogTexts } from './dialogs';

/** Market 1's times around the phone's 09:00. */
export const MARKET_TIMES = {
  ahead: { open: '10:00', close: '11:00' },
  openEnded: { open: '08:00', close: '11:00' },
  closed: { open: '07:00', close: '08:00' },
};

/**
 * A state-holder test against the fake operator: 09:00 on 7 March 2026 on both clocks, a
 * signed-in player with 500 points whose id is stored, market 1 taking bets. `opened` starts a
 * holder and lets its start loads answer; every holder is disposed after the test.
 */
export function betOperatorKit() {
  const operator = new FakeOperator(routes);
  const kit = {
    operator,
    userId: 0,
    holders: [] as BetScreenState[],
    leave: { leaveScreen: jest.fn() },
    async flush(ms = 0): Promise<void> {
      await jest.advanceTimersByTimeAsync(ms);
    },
    async opened<S extends BetScreenState>(state: S): Promise<S> {
      kit.holders.push(state);
      state.start();
      await kit.flush();
      return state;
    },
    requests: (path: string) => operator.state.requestsTo(path).map((r) => r.body),
    lastDialog: (): string[] => dialogTexts().at(-1) ?? [],
    setTimes(times: keyof typeof MARKET_TIMES) {
      marketsArea(operator.state).eventTimes[1] = MARKET_TIMES[times];
    },
  };

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 9, 0) });
    await resetStores();
    installFakeOperator(operator);
    const { token, userId } = applyScenario(operator.state, 'signedIn', { walletBal: 500 });
    kit.userId = userId;
    kit.setTimes('ahead');
    await TokenStore.saveToken(token as string);
    await Preferences.setInt('user_id', userId);
    await WalletBalanceStore.write(500);
  });

  afterEach(() => {
    for (const holder of kit.holders) holder.dispose();
    kit.holders = [];
    kit.leave.leaveScreen.mockClear();
    jest.useRealTimers();
  });

  return kit;
}
