import { Placeholder } from '../core/Placeholder';

/** The signed-in shell. */
export function MainShell() {
  return <Placeholder testID="main-shell" title="Home" />;
}
