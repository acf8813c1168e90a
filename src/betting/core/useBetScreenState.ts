import { popRoute } from '../../core/navigation';
import { useStateHolder } from '../../core/state';
import type { BetScreenDeps, BetScreenState } from './BetScreenState';

/**
 * A bet screen's state for one mount: made once with what leaves this very page (its route
 * key), started after the first render, disposed with the page.
 */
export function useBetScreenState<T extends BetScreenState>(
  routeKey: string,
  make: (deps: BetScreenDeps) => T,
): T {
  return useStateHolder(() => make({ leaveScreen: () => popRoute(routeKey) }));
}
