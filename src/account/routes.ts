import type { ScreenTable } from '../core/navigation';
import { lazyScreen } from '../core/lazyScreen';
import { AuthService } from './AuthService';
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

/**
 * Signs the player out: tells the server when it can, and forgets the stored session and the
 * settings caches whatever it answers. Never rejects.
 */
export function logoutAccount(): Promise<void> {
  return new AuthService().logout();
}
