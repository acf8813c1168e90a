import { Placeholder } from '../core/Placeholder';

export function LoginScreen() {
  return <Placeholder title="Login" />;
}
