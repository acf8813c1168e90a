/*
 * Checks the win celebration in two layers. The pure choice of a win runs under three phone time
 * zones with a fixed clock, since the feed's times carry no zone and are read as Indian time. The
 * whole announcement then runs against a fake operator and an overlay host, and the tests look at
 * both the screen and the stored id of the last win seen. The two belong together: an id may be
 * stored only once the celebration was accepted for showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { istWallClock, notificationsArea } from '../../e2e/fakeOperator/routes/notifications';
import { html } from '../../e2e/fakeOperator/types';
import { removeAllOverlayEntries } from '../core/overlays/entries';
import { OverlayHost } from '../core/overlays/OverlayHost';
import { PrefKeys, winSeenKey } from '../core/prefKeys';
import { resetStores } from '../core/testing/serviceHarness';
import { TokenStore } from '../core/TokenStore';
import { AppNotification } from '../notifications/models';
import { Preferences } from '../platform/preferences';
import { claimCelebration, resetCelebrationForTests } from './celebration/celebrationFlag';
import { announceLatestWin, pickLatestWin } from './winAnnouncement';

jest.mock('../core/motion/driver', () => ({
  ...jest.requireActual('../core/motion/driver'),
  useNativeDriver: false,
}));

const HOUR = 3_600_000;
// 2025-03-08 12:00 UTC, 17:30 in India.
const NOW = Date.UTC(2025, 2, 8, 12, 0);

function win(id: number, createdAt: string, type = 'win') {
  return new AppNotification(id, 'You Won!', `win ${id}`, type, createdAt);
}

/**
 * The picker appends +05:30 to this text, so it must be written as Indian time for the ages to
 * come out right.
 */
const ago = (ms: number) => istWallClock(new Date(NOW - ms));

describe.each(['UTC', 'Asia/Kolkata', 'America/New_York'])(
  'pickLatestWin with the phone in %s',
  (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    // The columns are the list, the last seen id and the id expected. An id must be above the
    // stored one, and the age may be 24 hours at most: exactly 24 passes, 25 does not, and a
    // future stamp has a negative age and passes. A time ending in "Z" gets "+05:30" put after the
    // "Z", which does not read, so that win is skipped.
    it.each<[string, AppNotification[], number, number | null]>([
      ['a win of 23 hours ago above the stored id', [win(7, ago(23 * HOUR))], 5, 7],
      ['the same win once stored', [win(7, ago(23 * HOUR))], 7, null],
      ['two fresh wins: the newer', [win(8, ago(HOUR)), win(9, ago(2 * HOUR))], 0, 9],
      // Read as the phone's own time, this one would look 19.5 hours old in UTC.
      ['a win of 25 hours ago', [win(7, ago(25 * HOUR))], 0, null],
      ['a win exactly 24 hours old', [win(7, ago(24 * HOUR))], 0, 7],
      ['a win stamped in the future', [win(7, ago(-2 * HOUR))], 0, 7],
      ['a time with blanks around it', [win(7, ` ${ago(HOUR)}  `)], 0, 7],
      ['an empty time beside a good one', [win(9, ''), win(8, ago(HOUR))], 0, 8],
      ['free text for a time', [win(9, 'today'), win(8, ago(HOUR))], 0, 8],
      ['a time with its own zone', [win(7, '2025-03-08T11:00:00Z')], 0, null],
      ['another type', [win(7, ago(HOUR), 'Win'), win(6, ago(HOUR), 'result')], 0, null],
    ])('%s', (_name, list, lastSeen, picked) => {
      expect(pickLatestWin(list, lastSeen, NOW)?.id ?? null).toBe(picked);
    });

    // toBe compares identity, and the picker replaces its best only for a strictly higher id.
    it('keeps the first of two wins with one id', () => {
      const first = win(4, ago(HOUR));
      expect(pickLatestWin([first, win(4, ago(2 * HOUR))], 0, NOW)).toBe(first);
    });
  },
);

describe('announceLatestWin', () => {
  let operator: FakeOperator;
  const page = { isMounted: true };

  function feed(...items: { id: number; ageHours: number; message?: string }[]) {
    notificationsArea(operator.state).feed = items.map((item) => ({
      id: item.id,
      title: 'You Won!',
      message: item.message ?? `You won ${item.id}`,
      type: 'win',
      ageMinutes: item.ageHours * 60,
    }));
  }

  async function renderHost() {
    render(
      <PaperProvider>
        <OverlayHost />
      </PaperProvider>,
    );
    await act(async () => undefined);
  }

  async function announce(scope: 'home' | 'bids', on = page) {
    await act(async () => {
      await announceLatestWin(scope, on);
    });
  }

  // Ids are kept per scope and user; these tests rely on the user added in the set-up having id 1.
  const seen = (scope: string) => Preferences.getInt(winSeenKey(scope, 1));

  beforeEach(async () => {
    // The announcement takes its time from Date.now, so the clock is pinned to the same instant as
    // the picker's tests.
    jest.useFakeTimers({ now: NOW });
    await resetStores();
    resetCelebrationForTests();
    operator = installFakeOperator();
    const user = operator.state.addUser({ phone: '9876543210' });
    await TokenStore.saveToken(operator.state.issueToken(user.id));
    await Preferences.setInt(PrefKeys.userId, user.id);
  });

  afterEach(() => {
    act(() => removeAllOverlayEntries());
    // Pending timers are run while the fake clock is still in place; real timers come back last.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('celebrates the newest fresh win once and then remembers it for the scope', async () => {
    await renderHost();
    // Win 9 is older than win 8 but has the higher id, and the id decides.
    feed({ id: 8, ageHours: 1 }, { id: 9, ageHours: 2, message: 'You won ₹950 on KALYAN' });
    await Preferences.setInt(winSeenKey('home', 1), 5);
    await announce('home');
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You won ₹950 on KALYAN')).toBeTruthy();
    expect(await seen('home')).toBe(9);
    expect(await seen('bids')).toBeNull();

    // With the overlay and the flag cleared, the stored 9 is what must keep the second check
    // silent.
    act(() => removeAllOverlayEntries());
    resetCelebrationForTests();
    await announce('home');
    // 8 is older than the stored 9: never shown on this scope.
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('stores nothing when no overlay host can show it', async () => {
    // No host is rendered here, so the celebration is refused and the id is not written; the win
    // can be offered again.
    feed({ id: 3, ageHours: 1 });
    await announce('bids');
    expect(await seen('bids')).toBeNull();
  });

  it('stores nothing while another celebration is on screen', async () => {
    await renderHost();
    feed({ id: 3, ageHours: 1 });
    claimCelebration(Symbol('already showing'));
    await announce('bids');
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(await seen('bids')).toBeNull();
  });

  it('shows and stores nothing for a page that has gone', async () => {
    await renderHost();
    feed({ id: 3, ageHours: 1 });
    await announce('bids', { isMounted: false });
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(await seen('bids')).toBeNull();
  });

  it('asks nothing without a stored user', async () => {
    await Preferences.remove(PrefKeys.userId);
    await announce('home');
    expect(operator.state.requestsTo('/notifications')).toHaveLength(0);
  });

  // A stored value that is no integer must not count as 0: win 3 would then look unseen and be
  // celebrated.
  it.each([
    ['a failing feed', () => (notificationsArea(operator.state).reply = html('<h1>500</h1>'))],
    ['a stored id that is not an integer', () => Preferences.setString(winSeenKey('home', 1), 'x')],
  ])('ends quietly on %s', async (_name, spoil) => {
    await renderHost();
    feed({ id: 3, ageHours: 1 });
    await spoil();
    await announce('home');
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });
});
