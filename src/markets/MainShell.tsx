import { Placeholder } from '../core/Placeholder';

/** The signed-in shell. */
export function MainShell() {
  return <Placeholder testID="markets.shell.screen" title="Home" />;
}
