/*
 * Exercises the motion components through their rendered styles, with time under the tests'
 * control. A typical case picks the system's reduced-motion setting with systemMotion, renders,
 * lets that answer settle, moves the fake clock and then reads the flattened style of a view found
 * by its test id. The setting is shared module state in useReducedMotion, so the cases also count
 * its system listeners, both while views are mounted and after they are gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { systemMotion } from '../testing/systemMotion';
import { AnimatedEmblem } from './AnimatedEmblem';
import { GameGlyphAnimator } from './GameGlyphAnimator';
import { GameTypeTile, TILE_PRESSED_SCALE } from './GameTypeTile';
import { LivePulseDot } from './LivePulseDot';
import { StaggeredEntrance, staggerDelayMs, staggerDurationMs } from './StaggeredEntrance';
import { isReducedMotion, useReducedMotion } from './useReducedMotion';

// The test renderer has no native animation side; run the animations in JS so their values show.
jest.mock('./driver', () => ({ ...jest.requireActual('./driver'), useNativeDriver: false }));

/**
 * Makes queries include views hidden from accessibility, so a null result means the view was not
 * rendered rather than merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Merges nested style arrays into one object; a view without a style yields an empty one, so a
 * missing property reads as undefined.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style) ?? {};
}

/**
 * A transform without a scale entry counts as full size, 1.
 */
function scaleOf(testID: string): number {
  const transform = (styleOf(testID).transform ?? []) as Record<string, number>[];
  return transform.find((t) => 'scale' in t)?.scale ?? 1;
}

function Probe({ id }: { id: string }) {
  return <View testID={id} />;
}

// The fake clock has to be in place before a render starts any animation, or that run would follow
// real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('staggered entrance timing', () => {
  // The last two rows pin the cap: places 10 and 25 both count as 10 steps of 55 ms, so both
  // arrive at 550 + 420 = 970 ms.
  it.each([
    [0, 0],
    [1, 55],
    [10, 550],
    [25, 550],
  ])('item %i starts after %i ms and arrives 420 ms later', (index, delay) => {
    expect(staggerDelayMs(index)).toBe(delay);
    expect(staggerDurationMs(index)).toBe(delay + 420);
  });

  it('keeps still during the delay, then arrives; it starts only once', async () => {
    const motion = systemMotion(false);
    const { rerender } = render(
      <StaggeredEntrance index={3} testID="entrance">
        <Probe id="item" />
      </StaggeredEntrance>,
    );
    await motion.settle();
    const opacity = () => styleOf('entrance').opacity;
    expect(opacity()).toBe(0);
    // Item 3 waits 3 × 55 = 165 ms, so after 160 ms it must still be transparent.
    act(() => jest.advanceTimersByTime(160));
    expect(opacity()).toBe(0);
    // A new index after the start does not restart the run.
    rerender(
      <StaggeredEntrance index={9} testID="entrance">
        <Probe id="item" />
      </StaggeredEntrance>,
    );
    // These 635 ms cover the first run with 50 ms to spare. A run restarted for index 9 would need
    // 495 + 420 = 915 ms and could not have reached 1 yet.
    act(() => jest.advanceTimersByTime(165 + 420 + 50));
    expect(opacity()).toBe(1);
  });
});

describe('reduced motion', () => {
  it('is read once for all views and followed when the system changes it', async () => {
    const motion = systemMotion(true);
    function Shows() {
      return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
    }
    render(
      <>
        <Shows />
        <Shows />
      </>,
    );
    await motion.settle();
    expect(screen.getAllByText('still')).toHaveLength(2);
    // Two views, one system listener: only the first subscriber attaches, and later ones join the
    // shared set.
    expect(motion.listenerCount()).toBe(1);
    motion.change(false);
    expect(screen.getAllByText('moving')).toHaveLength(2);
    expect(isReducedMotion()).toBe(false);
  });

  it('shows an entering item at once in place', async () => {
    const motion = systemMotion(true);
    render(
      <StaggeredEntrance index={5} testID="entrance">
        <Probe id="item" />
      </StaggeredEntrance>,
    );
    await motion.settle();
    // If the answer comes after mounting, the effect stops the waiting run and sets progress to 1,
    // so the item skips its 275 ms delay.
    expect(styleOf('entrance').opacity).toBe(1);
  });

  it('stands the icon still and upright, the dot without its ring and the emblem without its light', async () => {
    const motion = systemMotion(true);
    await motion.settle();
    render(
      <>
        <GameGlyphAnimator phase={0.34} testID="animator">
          <Probe id="icon" />
        </GameGlyphAnimator>
        <LivePulseDot testID="dot" color="#307154" size={7} />
        <AnimatedEmblem testID="emblem" animate size={100} />
      </>,
    );
    await motion.settle();
    expect(styleOf('animator').transform).toBeUndefined();
    expect(screen.queryByTestId('dot.ring', hidden)).toBeNull();
    expect(screen.queryAllByTestId('emblem.light', hidden)).toHaveLength(0);
    // The glow stays under reduced motion, unlike with animate set to false, where it is not drawn
    // either.
    expect(screen.getByTestId('emblem.glow', hidden)).toBeTruthy();
  });

  it('stops the icons when turned on while they move, and starts them again when turned off', async () => {
    const motion = systemMotion(false);
    render(
      <GameGlyphAnimator phase={0.25} testID="animator">
        <Probe id="icon" />
      </GameGlyphAnimator>,
    );
    await motion.settle();
    const transform = () => styleOf('animator').transform;
    expect(transform()).toBeDefined();
    expect(screen.queryByTestId('dot.ring', hidden)).toBeNull();
    motion.change(true);
    expect(transform()).toBeUndefined();
    // Phase 0.25 lifts by sin(π/2) × 3 = 3. It falls exactly on sample 8 of 32, so interpolation
    // adds no error.
    motion.change(false);
    // Back at its phase: a quarter cycle is the top of the rock.
    expect(transform()?.[0]).toEqual({ translateY: expect.closeTo(3, 3) });
  });

  it('still lets a tile shrink under a finger', async () => {
    const motion = systemMotion(true);
    await motion.settle();
    const onTap = jest.fn();
    render(
      <GameTypeTile testID="tile" label="Single Digit" icon={<Probe id="glyph" />} onTap={onTap} />,
    );
    fireEvent(screen.getByTestId('tile'), 'pressIn');
    // The scale needs time on the clock to reach its end value; reading it right after the event
    // could catch it midway.
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('tile.scale')).toBeCloseTo(TILE_PRESSED_SCALE, 3);
    fireEvent(screen.getByTestId('tile'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf('tile.scale')).toBeCloseTo(1, 3);
    // The press is fired separately, and a count of one also shows that pressIn and pressOut alone
    // do not call onTap.
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('animated views with motion', () => {
  it('dims a still emblem and draws neither glow nor light', async () => {
    const motion = systemMotion(false);
    await motion.settle();
    render(<AnimatedEmblem testID="emblem" animate={false} size={100} />);
    expect(styleOf('emblem').opacity).toBe(0.45);
    expect(screen.queryByTestId('emblem.glow', hidden)).toBeNull();
    expect(screen.queryAllByTestId('emblem.light', hidden)).toHaveLength(0);
  });

  it('runs the light of a moving emblem and the ring of the live dot', async () => {
    const motion = systemMotion(false);
    await motion.settle();
    render(
      <>
        <AnimatedEmblem testID="emblem" animate size={100} />
        <LivePulseDot testID="dot" color="#307154" size={7} />
      </>,
    );
    // One light view for each of the six dots that emblemDotTracks samples.
    expect(screen.getAllByTestId('emblem.light', hidden)).toHaveLength(6);
    expect(screen.getByTestId('dot.ring', hidden)).toBeTruthy();
  });

  it('releases its running animations on unmount', async () => {
    const motion = systemMotion(false);
    await motion.settle();
    const { unmount } = render(
      <>
        <GameGlyphAnimator spin>
          <Probe id="icon" />
        </GameGlyphAnimator>
        <LivePulseDot testID="dot" color="#307154" />
        <AnimatedEmblem testID="emblem" animate size={60} />
        <StaggeredEntrance index={4}>
          <Probe id="item" />
        </StaggeredEntrance>
      </>,
    );
    // At 100 ms item 4 is still inside its 220 ms delay, so the unmount has to cancel a waiting
    // entrance as well as running loops.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    expect(motion.listenerCount()).toBe(0);
    // One-shot timers get a chance to run out here, while a loop that survived the unmount would
    // keep scheduling itself and leave the count above zero.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
