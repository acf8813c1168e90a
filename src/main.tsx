import { startTransition, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './core/appInfo';
import { PaperIcon } from './core/icons/PaperIcon';
import { navigationRef } from './core/navigation';
import { OverlayHost } from './core/overlays/OverlayHost';
import { initialSafeAreaMetrics } from './core/safeAreaMetrics';
import { useStateHolder } from './core/state';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootStack } from './navigation/RootStack';
import { warmUpNavigation } from './navigation/warmUp';
import { buildAppTheme } from './core/theme';
import { RootAppState } from './notifications/pushSetup';
import { RootStatusBar } from './platform/systemBars';

/**
 * The application shell: one light theme whatever the system mode, English (US) only, one
 * navigation stack with the start gate first.
 */
export function RootApp() {
  const started = useStartedAtTransitionPriority();
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);
  return started ? <AppTree /> : null;
}

/**
 * The first render of the whole tree (providers, navigator, start gate) at transition priority,
 * once the empty root is committed: React then builds it in slices, as it does the start gate's
 * page, instead of in one long task.
 */
function useStartedAtTransitionPriority(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => warmUpNavigation(() => startTransition(() => setStarted(true))), []);
  return started;
}

function AppTree() {
  // Built on first render, not when the module loads: nothing runs before React starts.
  const [theme] = useState(buildAppTheme);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  const paperSettings = useMemo(() => ({ icon: PaperIcon }), []);
  // The notification set-up starts after the first frame, not after the first screen: a tap or
  // a foreground push that comes while a saved login is checked must find it listening.
  useStateHolder(() => new RootAppState());
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        <AppNavigationContainer ref={navigationRef} theme={theme.navigation}>
          <RootStatusBar style="dark" />
          <RootStack />
        </AppNavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
