/*
 * Joins the screen tables of all areas into one table and registers a stack page for each of its
 * names, so an area adds a page by adding it to its own table.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountScreens } from '../account/routes';
import { bettingScreens } from '../betting/routes';
import type { ScreenTable } from '../core/navigation';
import { helpScreens } from '../help/routes';
import { historyScreens } from '../history/routes';
import { marketsScreens } from '../markets/routes';
import { notificationsScreens } from '../notifications/routes';
import { walletScreens } from '../wallet/routes';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * On a name found in two tables the later spread wins, so route names must be unique across the
 * areas.
 */
const screens: ScreenTable<RootStackParamList> = {
  ...accountScreens,
  ...marketsScreens,
  ...bettingScreens,
  ...walletScreens,
  ...historyScreens,
  ...notificationsScreens,
  ...helpScreens,
};

/** The one navigation stack; pages draw their own app bars. */
export function RootStack() {
  // The start page is picked by name, so the order of the tables does not affect it.
  return (
    <Stack.Navigator
      initialRouteName="StartGate"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
