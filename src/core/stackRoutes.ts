import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigation';

// Kept apart from navigation.ts so that only the pages that use them (all lazy) carry them.

/** Whether a page with this route key is still on the root stack. */
export function isRouteOnStack(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState() as { routes?: { key: string }[] } | undefined;
  return state?.routes?.some((route) => route.key === key) ?? false;
}

/**
 * Takes one page off the root stack by its route key, wherever it stands, leaving every other
 * page in place. Does nothing when that page is gone already, so two removals never pop twice.
 */
export function removeRoute(key: string): boolean {
  if (!isRouteOnStack(key)) return false;
  navigationRef.dispatch((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    // The last page stays: a stack is never emptied.
    if (at < 0 || state.routes.length === 1) return CommonActions.reset(state);
    const routes = state.routes.filter((route) => route.key !== key);
    const index = at < state.index ? state.index - 1 : Math.min(state.index, routes.length - 1);
    return CommonActions.reset({ ...state, routes, index });
  });
  return true;
}
