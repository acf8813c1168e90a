/*
 * Renders the shared views in the test renderer and checks their text, accessibility state,
 * navigation and animated size. A typical test renders a view, fires an event, moves the fake
 * clock inside `act` and reads the result from props or flattened styles. Animations run in JS
 * here, so the clock drives them and their current values appear in the styles. The market
 * switcher and the home tab switcher are registered outside the rendered tree, so tests that set
 * them also clear them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BaseNavigationContainer, DefaultTheme, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setHomeTabSwitcher } from '../homeTab';
import { registerMarketSwitcher, marketSwitchBarFor } from '../../markets/marketSwitchBar';
import { systemMotion } from '../testing/systemMotion';
import { AppBarWithWallet } from './AppBarWithWallet';
import { AppTitle } from './AppTitle';
import { EmptyListView } from './EmptyListView';
import { LIVE_TICK_MS, LiveLoadingView } from './LiveLoadingView';
import { LoadErrorView } from './LoadErrorView';
import { PressScale, PRESSED_SCALE } from './PressScale';
import { BUTTON_PRESSED_SCALE, PrimaryActionButton } from './PrimaryActionButton';
import { SelectableCard } from './SelectableCard';

// The test renderer has no native animation side; run the animations in JS so their values show.
jest.mock('../motion/driver', () => ({
  ...jest.requireActual('../motion/driver'),
  useNativeDriver: false,
}));

/**
 * Flattening merges nested style arrays, with later entries winning, so a test can read one value
 * wherever it was set. An element without a style gives an empty object.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * A transform is a list of single-key objects, so the scale is searched for by key. No scale entry
 * counts as 1, which is full size.
 */
function scaleOf(testID: string): number {
  const transform = (styleOf(testID).transform ?? []) as Record<string, number>[];
  return transform.find((t) => 'scale' in t)?.scale ?? 1;
}

// Fake clocks throughout, so that animations and timers only move inside act().
beforeEach(() => {
  jest.useFakeTimers();
});

// The order matters: pending timers run inside `act` while the clock is still fake, and only then
// do real timers return. Running only the pending ones also ends when a timer queues another, as a
// looping animation does.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placeholders', () => {
  it('names what failed to load and retries on Retry', async () => {
    const onRetry = jest.fn();
    render(
      <PaperProvider>
        <LoadErrorView subject="your passbook" onRetry={onRetry} />
      </PaperProvider>,
    );
    // The icon font reports itself loaded a moment later.
    await act(async () => undefined);
    expect(screen.getByText('Could not load your passbook. Check your internet.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty-list message', () => {
    render(<EmptyListView message="No transactions yet" />);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });
});

describe('app bar', () => {
  // Balances show exactly one decimal, rounded (1234.56 gives 1234.6), with no thousands
  // separator.
  it.each([
    [250, '₹ 250.0'],
    [1234.56, '₹ 1234.6'],
    [0, '₹ 0.0'],
  ])('shows a balance of %p as "%s"', async (balance, text) => {
    render(<AppBarWithWallet testID="bar" title="Wallet" walletBalance={balance} />);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no chip without a balance and keeps the title on one line', () => {
    render(
      <AppBarWithWallet
        testID="bar"
        title="A title far too long to fit in the bar of a narrow phone"
      />,
    );
    expect(screen.queryByTestId('bar.wallet')).toBeNull();
    const title = screen.getByTestId('bar.title');
    // The test renderer does not measure text, so the one-line rule is checked through the props
    // that ask for it.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  it('is 64 high alone and 116 with a market switcher row; no scope gives no row', () => {
    registerMarketSwitcher(({ scope }) => <Text>{`switch from ${scope.marketId}`}</Text>);
    try {
      const { rerender } = render(
        <AppBarWithWallet
          testID="bar"
          title="Jodi"
          marketSwitcher={marketSwitchBarFor(undefined, () => false)}
        />,
      );
      // With an undefined scope the bar keeps its plain height, although a switcher is registered.
      expect(styleOf('bar.body').height).toBe(64);
      const scope = { gameType: { gameId: 2, name: 'Jodi' }, marketId: 7 };
      rerender(
        <AppBarWithWallet
          testID="bar"
          title="Jodi"
          marketSwitcher={marketSwitchBarFor(scope, () => false)}
        />,
      );
      // The row adds 52 to the 64 of the plain bar.
      expect(styleOf('bar.body').height).toBe(116);
      expect(screen.getByText('switch from 7')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation cannot leave the switcher registered for later
      // tests.
      registerMarketSwitcher(null);
    }
  });
});

// Builds a small app with tabs nested in a stack, to try both ways back: 'Details' lies on the
// stack above the shell, while 'Passbook' is a tab inside it.
describe('app bar back button', () => {
  const Stack = createNativeStackNavigator();
  const switchedHome = jest.fn();
  const Tabs = createBottomTabNavigator();

  function Page({ title }: { title: string }) {
    return (
      <View>
        <AppBarWithWallet testID="bar" title={title} />
      </View>
    );
  }

  function Home() {
    // This is the tab navigator's navigation object. It knows 'Passbook' itself and passes
    // 'Details' up to the parent stack.
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <View>
        <Text>home page</Text>
        <Text onPress={() => navigation.navigate('Details')}>open details</Text>
        <Text onPress={() => navigation.navigate('Passbook')}>open passbook</Text>
      </View>
    );
  }

  function Shell() {
    // `Shell` is a stack screen, so this object belongs to the stack; the `screen` parameter used
    // below selects a tab inside 'MainShell'.
    const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
    // The shell's own switcher, as the signed-in shell registers it.
    setHomeTabSwitcher(() => {
      // Counted separately from the navigation, so a test can tell a tab switch from a pop.
      switchedHome();
      navigation.navigate('MainShell', { screen: 'HomeTab' });
    });
    return (
      // The shell draws its own tab bar.
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tabs.Screen name="HomeTab" component={Home} />
        <Tabs.Screen name="Passbook">{() => <Page title="Passbook" />}</Tabs.Screen>
      </Tabs.Navigator>
    );
  }

  function App() {
    return (
      <BaseNavigationContainer theme={DefaultTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainShell" component={Shell} />
          <Stack.Screen name="Details">{() => <Page title="Details" />}</Stack.Screen>
        </Stack.Navigator>
      </BaseNavigationContainer>
    );
  }

  // The mock is shared by the tests of this block, so its calls are cleared after each one;
  // otherwise the counts would depend on test order.
  afterEach(() => {
    setHomeTabSwitcher(null);
    switchedHome.mockClear();
  });

  it('pops the page when there is one beneath it', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('open details'));
    // A string matches the whole text, so the 'open details' link does not count as the page
    // title.
    expect(await screen.findByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    // Both ways back end on the home page; only this check shows that it was reached by a pop.
    expect(switchedHome).not.toHaveBeenCalled();
  });

  it('switches the shell to its home tab from a tab page with nothing to pop', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('open passbook'));
    expect(await screen.findByTestId('bar.back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar.back'));
    // 'MainShell' is the only stack entry here, so the button has to go through the registered
    // switcher.
    expect(switchedHome).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('home page')).toBeTruthy();
  });
});

describe('primary action button', () => {
  it('calls back on a tap while idle', () => {
    const onPressed = jest.fn();
    render(
      <PrimaryActionButton testID="primary" label="LOGIN" onPressed={onPressed} loading={false} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('primary.spinner')).toBeNull();
  });

  it('while busy shows the spinner, is disabled and ignores taps', () => {
    const onPressed = jest.fn();
    render(<PrimaryActionButton testID="primary" label="LOGIN" onPressed={onPressed} loading />);
    expect(screen.getByTestId('primary.spinner')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
    // The label text has given way to the spinner, yet the button is still found by name because
    // `accessibilityLabel` stays set.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityHint).toBe('Please wait');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // No `pressOut` is fired, so the finger counts as still down when `loading` turns on; the return
  // to full size comes from the loading state alone.
  it('shrinks under a finger and returns to full size when the work starts', async () => {
    jest.useFakeTimers();
    const motion = systemMotion(false);
    const { rerender } = render(
      <PrimaryActionButton
        testID="primary"
        label="LOGIN"
        onPressed={() => undefined}
        loading={false}
      />,
    );
    await motion.settle();
    fireEvent(screen.getByTestId('primary'), 'pressIn');
    // 200 ms is well past the 110 ms of the press animation, so the scale has reached its target.
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('primary.scale')).toBeCloseTo(BUTTON_PRESSED_SCALE, 3);
    rerender(
      <PrimaryActionButton testID="primary" label="LOGIN" onPressed={() => undefined} loading />,
    );
    // The way back is animated as well and needs its own stretch of clock time.
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('primary.scale')).toBeCloseTo(1, 3);
  });

  it('under reduced motion changes size at once', async () => {
    jest.useFakeTimers();
    const motion = systemMotion(true);
    render(
      <PrimaryActionButton
        testID="primary"
        label="LOGIN"
        onPressed={() => undefined}
        loading={false}
      />,
    );
    await motion.settle();
    fireEvent(screen.getByTestId('primary'), 'pressIn');
    // The clock has not been moved since the press, so an animated change would still read about 1
    // here.
    expect(scaleOf('primary.scale')).toBeCloseTo(BUTTON_PRESSED_SCALE, 3);
  });
});

describe('busy spinners', () => {
  it.each([
    [
      'primary.spinner',
      2.4,
      <PrimaryActionButton
        testID="primary"
        key="b"
        label="GO"
        onPressed={() => undefined}
        loading
      />,
    ],
    ['live.spinner', 2, <LiveLoadingView testID="live" key="l" message="Loading" />],
  ])('%s is a navy arc 22 across with its own stroke width', (testID, stroke, view) => {
    render(view);
    const spinner = screen.getByTestId(testID);
    expect(styleOf(testID)).toMatchObject({ width: 22, height: 22 });
    // The arc is recognised by having both a radius and a stroke width. The search can return the
    // component as well as what it renders, so the count is only required to be above zero.
    const arcs = spinner.findAll(
      (n) => n.props.strokeWidth !== undefined && n.props.r !== undefined,
    );
    expect(arcs.length).toBeGreaterThan(0);
    expect(arcs[0].props).toMatchObject({ strokeWidth: stroke, stroke: '#14233B' });
  });
});

describe('live loading view', () => {
  it('counts up from 0.0 s four times a second and stops its timer on unmount', () => {
    jest.useFakeTimers();
    const { unmount } = render(<LiveLoadingView testID="live" message="Loading markets" />);
    expect(screen.getByText('Loading markets')).toBeTruthy();
    expect(screen.getByText('0.0 s · live server')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('0.5 s · live server')).toBeTruthy();
    // Clock moves add up: 500 ms and then 1000 ms make the 1.5 s expected below.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1.5 s · live server')).toBeTruthy();
    unmount();
    // The spinner's last animation frame may still be queued; a running tick would re-queue.
    act(() => jest.advanceTimersByTime(LIVE_TICK_MS));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('press scale and cards', () => {
  // Unlike the primary button, `PressScale` passes no `immediate`, so its shrink takes 110 ms
  // under reduced motion too and the clock must move before the scale is read.
  it('shrinks under a finger also under reduced motion, and the child keeps its tap', async () => {
    jest.useFakeTimers();
    const motion = systemMotion(true);
    const onPress = jest.fn();
    render(
      <PressScale testID="press">
        <Text onPress={onPress}>Row</Text>
      </PressScale>,
    );
    await motion.settle();
    // Off the web `PressScale` listens to touch events, not pointer events, so the test fires
    // those.
    fireEvent(screen.getByTestId('press'), 'touchStart');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('press')).toBeCloseTo(PRESSED_SCALE, 3);
    fireEvent(screen.getByTestId('press'), 'touchEnd');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('press')).toBeCloseTo(1, 3);
    // The press goes to the child itself; the wrapper has no press handler that could take it.
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cards get an `onTap`, so the styles are read from the Pressable form.
  it.each([
    ['#80561D', 1.6, '#80561D'],
    [undefined, 1, '#CCD5E1'],
  ])('a selectable card with accent %p has a %p border in %s', (accent, width, color) => {
    render(
      <SelectableCard testID="card" accentColor={accent} onTap={() => undefined}>
        <Text>Bank</Text>
      </SelectableCard>,
    );
    expect(styleOf('card')).toMatchObject({
      borderWidth: width,
      borderColor: color,
      borderRadius: 14,
    });
  });

  it('a card without a tap action does not react', () => {
    render(
      <SelectableCard testID="card">
        <Text>Bank</Text>
      </SelectableCard>,
    );
    // Without `onTap` the card is a plain View with no button role, so the query finds nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('app title', () => {
  // The test renderer lays nothing out, so the tests send the widths in hand-made layout events.
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
  });

  it('is one label and shrinks as a whole to a narrow room, never growing past its size', async () => {
    const motion = systemMotion(false);
    render(<AppTitle testID="title" size={44} onDark />);
    await motion.settle();
    expect(screen.getByLabelText('Kelvaro Zuvez')).toBeTruthy();
    // A function, because the style has to be read again after each layout event.
    // `includeHiddenElements` lets the query find parts that are hidden from accessibility.
    const scale = () =>
      (
        (StyleSheet.flatten(
          screen.getByTestId('title.content', { includeHiddenElements: true }).props.style,
        ).transform ?? []) as { scale: number }[]
      )[0]?.scale;
    // First the room (150), then the natural width of the content (300): 150 / 300 gives the scale
    // of 0.5.
    fireEvent(screen.getByTestId('title', { includeHiddenElements: true }), 'layout', layout(150));
    fireEvent(
      screen.getByTestId('title.content', { includeHiddenElements: true }),
      'layout',
      layout(300),
    );
    expect(scale()).toBeCloseTo(0.5);
    // With 600 of room for 300 of content the ratio would be 2, but the scale stays at exactly 1.
    fireEvent(screen.getByTestId('title', { includeHiddenElements: true }), 'layout', layout(600));
    expect(scale()).toBe(1);
  });
});
