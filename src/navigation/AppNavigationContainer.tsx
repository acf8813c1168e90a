import {
  BaseNavigationContainer,
  LinkingContext,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from './routes';

/** The app opens no links: the navigators read this, never a path configuration. */
const NO_LINKING = { options: undefined };

type Ref = NavigationContainerRef<RootStackParamList>;

/**
 * The navigation container: React Navigation's base container with the app's theme, and the
 * Android back button going back a page while there is one to go back to. The library's own
 * container adds links and document titles, which the app does not use; without it their
 * machinery stays out of the bundles (see core/reactNavigation.js).
 */
export const AppNavigationContainer = forwardRef<Ref, { theme: Theme; children: ReactNode }>(
  function AppNavigationContainer({ theme, children }, ref) {
    const container = useRef<Ref>(null);
    useImperativeHandle(ref, () => container.current as Ref);
    // Registered where the library's container registers it (a parent's effects run after its
    // children's), so the back button asks the handlers in the same order as before.
    useEffect(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const navigation = container.current;
        if (navigation == null || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, []);
    return (
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer ref={container} theme={theme}>
          {children}
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    );
  },
);
