import { act, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { applyScenario, type ScenarioOptions } from '../../../e2e/fakeOperator/scenarios';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import type { Route } from '../../../e2e/fakeOperator/types';
import { RootApp } from '../../main';
import { snackBarStore } from '../overlays/snackBars';
import { TokenStore } from '../TokenStore';
import { resetAppStateForTests } from './resetAppState';

/** The app scenarios a screen test starts from, and the test id of the page each one shows. */
export const APP_SCENARIOS = {
  /** No saved login: the start gate shows the login page. */
  signedOut: 'account.login.screen',
  /** A saved login the operator accepts: the start gate shows the signed-in shell. */
  signedIn: 'markets.shell.screen',
} as const;

export type AppScenario = keyof typeof APP_SCENARIOS;

export interface RenderAppOptions {
  /** Routes answered before the fake operator's own (a slow reply, a refusal). */
  routes?: Route[];
  /** Changes to the operator's state after the scenario is set (a settings text, a user). */
  setup?: (state: FakeOperatorState) => void;
  /** Work on the fresh install before the app starts (e.g. a stored preference). */
  prepare?: () => Promise<void>;
  scenario?: ScenarioOptions;
}

/**
 * The whole app from a fresh install against an in-process fake operator, in one scenario:
 * every move goes through the real start gate, navigator, dialogs and snack bars. Resolves
 * once the scenario's first page is on screen.
 */
export async function renderApp(
  scenario: AppScenario,
  options: RenderAppOptions = {},
): Promise<FakeOperator> {
  await resetAppStateForTests();
  const operator = installFakeOperator(new FakeOperator([...(options.routes ?? []), ...routes]));
  const { token } = applyScenario(operator.state, scenario, options.scenario);
  options.setup?.(operator.state);
  if (token) await TokenStore.saveToken(token);
  await options.prepare?.();
  render(<RootApp />);
  await screen.findByTestId(APP_SCENARIOS[scenario]);
  return operator;
}

/** Whether Jest's fake timers are in place (its modern timers are not mock functions). */
export function usingFakeTimers(): boolean {
  return (
    jest.isMockFunction(setTimeout) ||
    typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object'
  );
}

/** Lets pending requests and their follow-ups finish (under fake or real timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (usingFakeTimers()) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((r) => setTimeout(r, ms));
    }
  });
}

/** The snack bar on screen: its text, colour and duration. */
export function currentSnack() {
  const shown = snackBarStore.value;
  return shown ? { text: shown.text, color: shown.color, durationMs: shown.durationMs } : null;
}
