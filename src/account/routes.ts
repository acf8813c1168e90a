import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import { LoginScreen } from './LoginScreen';
import { StartGate } from './StartGate';

/** The account pages and the params each is opened with. */
export type AccountRoutes = {
  StartGate: undefined;
  Login: undefined;
  SignUp: { phone?: string } | undefined;
};

/** The start gate and the login are the first screens, so they are in the entry bundle. */
export const accountScreens: ScreenTable<AccountRoutes> = {
  StartGate,
  Login: LoginScreen,
  SignUp: lazyScreen(
    () => import('./SignUpScreen'),
    (m) => m.SignUpScreen,
  ),
};
