/*
 * Registers the app's five full-screen routes on one native stack that starts at StartGate, slides
 * pages in from the right and leaves the native header off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../account/LoginScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { StartGate } from '../account/StartGate';
import { HowToVideosScreen } from '../help/HowToVideosScreen';
import { MainShell } from '../markets/MainShell';
import type { RootStackParamList } from './navigation';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and remount the pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack; pages draw their own app bars. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="StartGate"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="StartGate" component={StartGate} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="MainShell" component={MainShell} />
      <Stack.Screen name="HowToVideos" component={HowToVideosScreen} />
    </Stack.Navigator>
  );
}
