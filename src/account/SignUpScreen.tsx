import { Placeholder } from '../core/Placeholder';

export function SignUpScreen() {
  return <Placeholder title="Sign Up" />;
}
