import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './core/appInfo';
import { navigationRef } from './core/navigation';
import { OverlayHost } from './core/overlays/OverlayHost';
import { useStateHolder } from './core/state';
import { RootStack } from './navigation/RootStack';
import { buildAppTheme } from './core/theme';
import { RootAppState } from './notifications/pushSetup';
import { RootStatusBar } from './platform/systemBars';

const theme = buildAppTheme();

type PaperIconProps = { name: string; color?: string; size: number };

function PaperIcon({ name, color, size }: PaperIconProps) {
  return (
    <MaterialIcons
      name={name as React.ComponentProps<typeof MaterialIcons>['name']}
      color={color}
      size={size}
    />
  );
}

/**
 * The application shell: one light theme whatever the system mode, English (US) only, one
 * navigation stack with the start gate first.
 */
export function RootApp() {
  const paperSettings = useMemo(() => ({ icon: PaperIcon }), []);
  useStateHolder(() => new RootAppState());
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme.navigation}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootStatusBar style="dark" />
          <RootStack />
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
