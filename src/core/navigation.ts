import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Every page of the one root stack and the params it is opened with. Each area declares its
 * own pages in its `routes.ts`; `src/navigation/` joins them into React Navigation's global
 * `RootParamList`, so nothing here needs to know the areas.
 */
// Mapped into a plain type: React Navigation's helpers want an index signature, which an
// interface never has.
export type RootParams = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};
export type RouteName = keyof RootParams;

/** The pages an area adds to the root stack: each page's component under its route name. */
export type ScreenTable<Params extends object> = {
  // A page's component takes its navigator's props, which differ per page.
  [Name in keyof Params]-?: ComponentType<any>;
};

export const navigationRef = createNavigationContainerRef<RootParams>();

type ParamsArg<Name extends RouteName> = undefined extends RootParams[Name]
  ? [params?: RootParams[Name]]
  : [params: RootParams[Name]];

/** Replaces the whole stack with one page, so that nothing stays beneath it. */
export function resetStackTo<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}

/** Pushes a page on the root stack from outside a screen (a state holder, a push tap). */
export function pushPage<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined));
}

/** Pops the top page when there is one below it; returns whether it did. */
export function popIfPossible(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    return true;
  }
  return false;
}

/**
 * Removes the page with this route key from the root stack, wherever it stands, and nothing
 * else; returns whether it was there. A screen leaving itself uses this rather than "pop the
 * top", which would close another page when something else has been pushed or popped meanwhile.
 */
export function popRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state || state.routes.findIndex((route) => route.key === key) <= 0) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}
