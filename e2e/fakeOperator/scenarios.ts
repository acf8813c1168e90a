import { FakeOperatorState, type ServerMode } from './state';

export const DEFAULT_PHONE = '9876543210';
export const DEFAULT_PASSWORD = 'secret123';

export type ScenarioName = 'signedOut' | 'signedIn' | 'serverFailing' | 'unreachable';

export interface ScenarioOptions {
  walletBal?: number;
  userStatus?: number | string | boolean;
}

export interface ScenarioResult {
  /** The token a signed-in scenario issued; the test stores it in the app before loading it. */
  token: string | null;
  userId: number;
}

/** Puts the fake operator in a known state. */
export function applyScenario(
  state: FakeOperatorState,
  name: ScenarioName,
  options: ScenarioOptions = {},
): ScenarioResult {
  const fresh = new FakeOperatorState();
  Object.assign(state, fresh);
  const user = state.addUser({
    phone: DEFAULT_PHONE,
    password: DEFAULT_PASSWORD,
    name: 'Test Player',
    walletBal: options.walletBal ?? 1500.5,
    status: options.userStatus ?? 1,
  });
  const modes: Record<ScenarioName, ServerMode> = {
    signedOut: 'normal',
    signedIn: 'normal',
    serverFailing: 'failing',
    unreachable: 'unreachable',
  };
  state.mode = modes[name];
  const token = name === 'signedOut' ? null : state.issueToken(user.id);
  return { token, userId: user.id };
}
