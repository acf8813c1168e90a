import { Placeholder } from '../core/Placeholder';

/** The signed-in shell. */
export function MainShell() {
  return <Placeholder title="Home" />;
}
