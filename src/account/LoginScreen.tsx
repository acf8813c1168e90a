import { Placeholder } from '../core/Placeholder';

export function LoginScreen() {
  return <Placeholder testID="login-screen" title="Login" />;
}
