/*
 * Checks the win celebration at three levels: the pure frame and burst functions, the overlay
 * shown through a mounted host, and the ownership flag driven with bare state objects. Seeded
 * random sources make the bursts repeatable, and a fake clock stands in for the 4 s run. The flag
 * is module state shared by all these tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { removeAllOverlayEntries } from '../../core/overlays/entries';
import { OverlayHost } from '../../core/overlays/OverlayHost';
import { fireworkSparks } from '../../core/painters/FireworksPainter';
import { BURST_COLORS, makeBursts } from './bursts';
import {
  backdropOpacity,
  cardOpacity,
  cardScale,
  CELEBRATION_MS,
  sparkTracks,
} from './celebrationFrame';
import {
  claimCelebration,
  isCelebrationShowing,
  releaseCelebration,
  resetCelebrationForTests,
} from './celebrationFlag';
import { showWinCelebration } from './showWinCelebration';
import { WinCelebrationState } from './WinCelebrationState';

// The test renderer has no native animation side; the timeline runs in JS on the fake clock.
jest.mock('../../core/motion/driver', () => ({
  ...jest.requireActual('../../core/motion/driver'),
  useNativeDriver: false,
}));

/** A repeatable random source. */
function seeded(seed: number): () => number {
  // The remainder is below 2147483648, so the quotient stays in [0, 1) like Math.random. Seed 7
  // first gives 1282168116, about 0.597, which puts the first burst's x near 0.15 + 0.7 * 0.597 =
  // 0.568.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetCelebrationForTests();
});

afterEach(() => {
  act(() => removeAllOverlayEntries());
  // Leftover timers run while the clock is still fake; after the switch to real timers they would
  // never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the celebration timeline', () => {
  it('dims and shows the card by the envelope', () => {
    expect(backdropOpacity(0)).toBe(0);
    expect(backdropOpacity(1)).toBeCloseTo(0);
    expect(backdropOpacity(0.5)).toBe(0.45);
    // Halfway up the fade-in, 0.04 / 0.08, then halfway down the fade-out, 0.075 / 0.15.
    expect(cardOpacity(0.04)).toBeCloseTo(0.5);
    expect(cardOpacity(0.925)).toBeCloseTo(0.5);
  });

  it('grows the card from 85 % to full size over the first 12 %, overshooting on the way', () => {
    expect(cardScale(0)).toBe(0.85);
    expect(cardScale(0.12)).toBe(1);
    expect(cardScale(0.6)).toBe(1);
    // The samples stop at 0.11, before the card settles at 1, so a maximum above 1 can only come
    // from the overshoot.
    const path = Array.from({ length: 12 }, (_, i) => cardScale((0.12 * i) / 12));
    expect(Math.max(...path)).toBeGreaterThan(1);
  });

  it('makes nine bursts with their starts, colours and 26 rays each', () => {
    const bursts = makeBursts(seeded(7));
    expect(bursts.map((b) => b.start)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => 0.075 * i));
    expect(bursts.map((b) => b.color)).toEqual([...BURST_COLORS, BURST_COLORS[0], BURST_COLORS[1]]);
    for (const b of bursts) {
      expect(b.x).toBeGreaterThanOrEqual(0.15);
      expect(b.x).toBeLessThan(0.85);
      expect(b.y).toBeGreaterThanOrEqual(0.12);
      expect(b.y).toBeLessThan(0.57);
      expect(b.distances).toHaveLength(26);
      expect(b.distances.every((d) => d >= 0.6 && d < 1)).toBe(true);
      b.angles.forEach((a, j) => {
        // Taking off the even spacing leaves the random turn, which is smaller than the 0.242 rad
        // between rays, so rays never swap order.
        expect(a - (2 * Math.PI * j) / 26).toBeGreaterThanOrEqual(0);
        expect(a - (2 * Math.PI * j) / 26).toBeLessThan(0.2);
      });
    }
  });

  it("moves each spark along the fireworks painter's own path", () => {
    const bursts = makeBursts(seeded(3));
    const tracks = sparkTracks(bursts, 390, 844);
    expect(tracks).toHaveLength(9 * 26 * 2);
    // Burst 2's first head, at one of its sampled moments.
    const head = tracks[2 * 52 + 1];
    // Index 0 is the padding at the burst's start, so index 6 is age 5/24: 0.15 + 0.38 * 5 / 24,
    // about 0.229. Painting at that very input lets the values be compared exactly.
    const at = head.inputRange[6];
    const painted = fireworkSparks([bursts[2]], at, 390, 844)[1];
    expect([head.x[6], head.y[6], head.r[6], head.opacity[6]]).toEqual([
      painted.x,
      painted.y,
      painted.r,
      painted.opacity,
    ]);
    // Transparent at the start and the end of its burst's life.
    expect(head.opacity[0]).toBe(0);
    expect(head.opacity[head.opacity.length - 1]).toBe(0);
    expect(head.inputRange[0]).toBe(bursts[2].start);
  });
});

function renderHost() {
  return render(
    <PaperProvider>
      <OverlayHost />
    </PaperProvider>,
  );
}

describe('showWinCelebration', () => {
  it('refuses without a mounted overlay host and leaves the flag free', () => {
    // The flag is claimed before the entry is inserted, so a failed insert has to hand it back;
    // otherwise every later celebration would be refused.
    expect(showWinCelebration('You won ₹950')).toBe(false);
    expect(isCelebrationShowing()).toBe(false);
  });

  it('shows one celebration at a time; a tap ends it once; a new one can follow', async () => {
    renderHost();
    await act(async () => undefined);
    let shown = false;
    act(() => {
      shown = showWinCelebration('You won ₹950 on KALYAN');
    });
    expect(shown).toBe(true);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You won ₹950 on KALYAN')).toBeTruthy();
    expect(showWinCelebration('Another win')).toBe(false);
    expect(screen.queryByText('Another win')).toBeNull();

    const layer = screen.getByTestId('history.celebration.layer');
    // Both presses share one act and target the element found before the dismissal, so the second
    // one tests that ending twice changes nothing.
    act(() => {
      fireEvent.press(layer);
      fireEvent.press(layer);
    });
    expect(screen.queryByTestId('history.celebration.layer')).toBeNull();
    expect(isCelebrationShowing()).toBe(false);

    act(() => {
      shown = showWinCelebration('Another win');
    });
    expect(shown).toBe(true);
    expect(screen.getByText('Another win')).toBeTruthy();
  });

  it('ends by itself when the 4 s are over', async () => {
    renderHost();
    await act(async () => undefined);
    act(() => {
      showWinCelebration('You won');
    });
    // The timeline ends on an animation frame, not exactly at 4000 ms, so the checks stand 200 ms
    // to either side: at 3800 and at 4200.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CELEBRATION_MS - 200);
    });
    expect(screen.getByTestId('history.celebration.layer')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTestId('history.celebration.layer')).toBeNull();
    expect(isCelebrationShowing()).toBe(false);
  });
});

describe('the one-at-a-time flag', () => {
  it('is cleared by a celebration going away only while that celebration still holds it', () => {
    const first = Symbol('first');
    const second = Symbol('second');
    expect(claimCelebration(first)).toBe(true);
    // Its dismiss action releases the flag, as the one of showWinCelebration does.
    const late = new WinCelebrationState('old win', () => releaseCelebration(first), first);
    late.dismiss();
    expect(isCelebrationShowing()).toBe(false);
    // A second is shown before the first one's view has gone.
    expect(claimCelebration(second)).toBe(true);
    // Disposal releases with the first symbol, which no longer matches the holder, so the second
    // celebration keeps the flag.
    late.dispose();
    expect(isCelebrationShowing()).toBe(true);
    expect(claimCelebration(Symbol('third'))).toBe(false);
  });

  it('is cleared when the showing celebration is disposed without a dismissal', () => {
    const owner = Symbol('only');
    claimCelebration(owner);
    // The dismiss callback does nothing here, so only the release made on disposal can clear the
    // flag.
    new WinCelebrationState('win', () => undefined, owner).dispose();
    expect(isCelebrationShowing()).toBe(false);
  });
});
