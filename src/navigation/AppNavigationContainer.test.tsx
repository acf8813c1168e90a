/*
 * Runs the container around a real native stack of two pages and checks its two duties: answering
 * the hardware back button and handing out the navigation ref. Back presses are emitted as device
 * events, so they travel through BackHandler to the listener the container registered.
 */
import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { buildAppTheme } from '../core/theme';
import { AppNavigationContainer } from './AppNavigationContainer';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Second') => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>first page</Text>
    </Pressable>
  );
}

function renderStack(ref = createRef<NavigationContainerRef<Params>>()) {
  // The cast only quiets the compiler: the container's ref is typed for the app's own pages, not
  // for First and Second.
  render(
    <AppNavigationContainer ref={ref as never} theme={buildAppTheme().navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second">{() => <Text>second page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
  return ref;
}

describe('the app’s navigation container', () => {
  it('goes back a page on the back button, and leaves the last page to the system', async () => {
    // On Android, BackHandler calls exitApp when no handler returns true, so the number of calls
    // tells whether the container took the press.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderStack();
    fireEvent.press(screen.getByText('first page'));
    expect(await screen.findByText('second page')).toBeTruthy();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('first page')).toBeTruthy();
    expect(screen.queryByText('second page')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // First is now the only page, so canGoBack is false, the listener returns false and the press
    // falls through to exitApp.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('first page')).toBeTruthy();
    exitApp.mockRestore();
  });

  it('hands its ref the navigation, as the library’s container does', async () => {
    const ref = renderStack();
    // Lets pending effects and updates finish before the ref is read.
    await act(async () => {});
    expect(ref.current?.getCurrentRoute()?.name).toBe('First');
    act(() => ref.current?.navigate('Second'));
    expect(await screen.findByText('second page')).toBeTruthy();
  });
});
