import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './core/appInfo';
import { navigationRef } from './core/navigation';
import { OverlayHost } from './core/overlays/OverlayHost';
import { RootStack } from './core/RootStack';
import { buildAppTheme } from './core/theme';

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

/** The application shell: one light theme, one navigation stack, the start gate first. */
export function RootApp() {
  const paperSettings = useMemo(() => ({ icon: PaperIcon }), []);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme.navigation}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <StatusBar style="dark" />
          <RootStack />
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
