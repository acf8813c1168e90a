/*
 * Renders the sign-in frame and reads its styles back from the rendered tree. A test sets the
 * window height first, then `renderScaffold` fixes the reduced-motion answer, mounts the page and
 * fires the layout event that starts the entrance. The `…Around` helpers climb from a test id to
 * the animated wrapper outside it, because the fade and scale are set there and not on the element
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { systemMotion } from '../core/testing/systemMotion';
import { AuthPageScaffold } from './AuthPageScaffold';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The size outlives a test, as nothing here resets it, so each test sets its own before rendering.
 */
function setWindowHeight(height: number) {
  const window = { width: 390, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

async function renderScaffold(notice: string | null, reducedMotion: boolean) {
  systemMotion(reducedMotion);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthPageScaffold
        testID="page"
        title="Welcome back"
        subtitle="Sub"
        notice={notice}
        form={<Text>form</Text>}
        footer={[<Text key="f">footer line</Text>]}
      />
    </SafeAreaProvider>,
  );
  // Let the reduced-motion answer arrive, then give the page its size.
  await act(async () => undefined);
  // The test renderer lays nothing out, so the page's `onLayout` runs only through this event. It
  // comes after the awaited `act` because `startEntrance` acts once, with the reduced-motion value
  // known at that moment.
  fireEvent(screen.getByTestId('page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/** Opacity of the animated wrapper directly around the element with this test id. */
function opacityAround(testID: string): number {
  // Starts at the parent, so an opacity on the element itself is not counted; the nearest ancestor
  // with a numeric one decides.
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style && typeof style.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  return 1;
}

/** Scale of the animated wrapper directly around the element with this test id. */
function scaleAround(testID: string): number {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as
      { transform?: { scale?: number }[] } | undefined;
    const scale = style?.transform?.find((t) => typeof t.scale === 'number')?.scale;
    if (typeof scale === 'number') return scale;
    node = node.parent;
  }
  // NaN equals no expected scale, so a missing scale wrapper fails the test instead of passing as
  // 1.
  return Number.NaN;
}

afterEach(() => jest.restoreAllMocks());

describe('AuthPageScaffold', () => {
  it('stands in its final place at once when the system asks for reduced motion', async () => {
    setWindowHeight(844);
    await renderScaffold('Notice', true);
    expect(opacityAround('page.card')).toBe(1);
    expect(opacityAround('page.wordmark')).toBe(1);
    expect(scaleAround('page.wordmark')).toBe(1);
    expect(screen.getByText('footer line')).toBeTruthy();
  });

  it('casts the card shadow as one box shadow: black at 40 %, 14 down, blur 30', async () => {
    setWindowHeight(844);
    await renderScaffold(null, true);
    const card = StyleSheet.flatten(screen.getByTestId('page.card').props.style);
    // The older shadow props (and elevation) drew a different shadow on each platform.
    expect(card).not.toHaveProperty('shadowOpacity');
    expect(card).not.toHaveProperty('elevation');
    // Captures offset, blur and alpha. The anchors reject a second shadow in the list, and without
    // a match `parts` is null, so the comparison below fails.
    const parts = /^0px (\d+)px (\d+)px rgba\(0, 0, 0, ([\d.]+)\)$/.exec(String(card.boxShadow));
    expect(parts?.slice(1).map(Number)).toEqual([14, 30, 0.4]);
  });

  // The card fades over 0.25 to 0.8 of the 1600 ms clock, that is from 400 to 1280 ms, so just
  // after layout it is still short of full opacity.
  it('starts the card hidden when the entrance runs', async () => {
    setWindowHeight(844);
    await renderScaffold('Notice', false);
    expect(opacityAround('page.card')).toBeLessThan(1);
  });

  // The two heights sit on either side of the `height < 700` check: 699 takes mark size 64, so a
  // font of 23.04 and a gap of 16; 700 takes 84, so 30.24 and 24.
  it.each([
    [699, 64 * 0.36, 16],
    [700, 84 * 0.36, 24],
  ])(
    'sizes the word mark and the gap under it for a window %p high',
    async (height, fontSize, gap) => {
      setWindowHeight(height);
      await renderScaffold('Notice', true);
      const name = screen.getByText('Kelvaro Zuvez');
      expect(StyleSheet.flatten(name.props.style).fontSize).toBeCloseTo(fontSize);
      expect(StyleSheet.flatten(screen.getByTestId('page.headerGap').props.style).height).toBe(gap);
    },
  );

  // An empty string counts as no notice, just as null does, so neither the line nor its wrapper is
  // rendered.
  it('leaves out the notice line when the notice is empty', async () => {
    setWindowHeight(844);
    await renderScaffold('', true);
    expect(screen.queryByTestId('page.notice')).toBeNull();
  });
});
