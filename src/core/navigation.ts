import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * Every page of the one root stack and the params it is opened with.
 * Pages are added here as the areas that own them are built.
 */
export type RootStackParamList = {
  StartGate: undefined;
  Login: undefined;
  SignUp: { phone?: string } | undefined;
  MainShell: undefined;
  HowToVideos: { loginOnly: boolean };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one page, so that nothing stays beneath it. */
export function resetStackTo<Name extends RouteName>(
  name: Name,
  ...params: RootStackParamList[Name] extends undefined ? [] : [RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}

/** Pops the top page when there is one below it; returns whether it did. */
export function popIfPossible(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    return true;
  }
  return false;
}
