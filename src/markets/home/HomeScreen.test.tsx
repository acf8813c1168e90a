/*
 * Drives the signed-in app against a fake operator server and checks what home shows, where its
 * taps lead and what it stores. A test usually seeds the operator's data in `setup`, lets time
 * pass with `settle`, then reads the screen by testID or text. Navigation is judged by the root
 * stack, overlays by dialogStore, and saved values by Preferences and TokenStore. Timers and the
 * clock are faked, so replies, reloads and countdown ticks come only as a test lets time pass, and
 * the amounts passed to `settle` are part of what is being checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { settingsArea } from '../../../e2e/fakeOperator/routes/settings';
import { navigationRef } from '../../core/navigation';
import { dialogStore } from '../../core/overlays/dialogs';
import { PrefKeys } from '../../core/prefKeys';
import { TokenStore } from '../../core/TokenStore';
import { Preferences } from '../../platform/preferences';
import { memoryShare } from '../../platform/testing/memoryShare';
import { renderSignedInApp, settle, stackNames } from '../testing/renderSignedInApp';

// Counts how often a card is drawn, to see that a countdown tick leaves the cards alone.
const cardRenders = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches the real modules itself through
// requireActual. The counter is touched only when a card renders, by which time it has been
// initialised.
jest.mock('../MarketCard', () => {
  const actual = jest.requireActual<typeof import('../MarketCard')>('../MarketCard');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // This wrapper is not memoised, so it counts every draw that its parent row causes, even one
    // the real card might skip.
    MarketCard: (props: import('../MarketCard').MarketCardProps) => {
      cardRenders.count += 1;
      return createElement(actual.MarketCard, props);
    },
  };
});

// 3 March 2026, a Tuesday, at noon: the fake operator's markets lie around this moment.
const TUESDAY_NOON = new Date(2026, 2, 3, 12, 0, 0);

// Faking the timers with `now` also fixes Date, so the open flags and countdowns come out the same
// on any machine and at any hour.
beforeEach(() => {
  jest.useFakeTimers({ now: TUESDAY_NOON });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Limits the queries to one card, because texts such as "Open" and "Closed" occur on several. It
 * throws when the card is not drawn.
 */
const card = (id: number) => within(screen.getByTestId(`markets.home.card.${id}`));
const countdownText = (id: number) => [
  screen.getByTestId(`markets.home.countdown.${id}.label`).props.children,
  screen.getByTestId(`markets.home.countdown.${id}.value`).props.children,
];
/**
 * Counts the list requests since the app started, not since the last check, so a test compares
 * running totals: 1 after the first load, 2 after one reload.
 */
const eventListCalls = (operator: { state: { requestsTo(p: string): unknown[] } }) =>
  operator.state.requestsTo('/event-list').length;
/**
 * The last route of the root stack is the page on top; the result is undefined while there is no
 * navigation state.
 */
const topPage = () => navigationRef.getRootState()?.routes.at(-1);

describe("home's market list", () => {
  it("shows today's markets with their state, results and live countdowns", async () => {
    await renderSignedInApp({
      setup: (state) => {
        const { events } = marketsArea(state);
        // The two extra markets copy the second one and differ in id, name and days. "Tuesday"
        // with a capital stays hidden even on a Tuesday, so day names must match in lower case;
        // the other market is simply for another day.
        events.push(
          { ...events[1], id: 8, event_name: 'CAPITAL TUESDAY', selected_days: ['Tuesday'] },
          { ...events[1], id: 9, event_name: 'WEDNESDAY ONLY', selected_days: ['wednesday'] },
        );
      },
    });
    await settle(200);
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    expect(screen.getByText('MILAN DAY')).toBeTruthy();
    expect(screen.queryByText('CAPITAL TUESDAY')).toBeNull();
    expect(screen.queryByText('WEDNESDAY ONLY')).toBeNull();

    expect(card(1).getByText('123-6')).toBeTruthy();
    expect(card(1).getByText('Open')).toBeTruthy();
    expect(card(1).getByText('11:00 AM')).toBeTruthy();
    expect(card(1).getByText('Jodi Chart')).toBeTruthy();
    expect(card(2).getByText('***-**-***')).toBeTruthy();
    // The market without a chart gets no chart handlers from its row, and its card then leaves the
    // chart buttons out.
    expect(card(2).queryByText('Jodi Chart')).toBeNull();
    // The status pill and the countdown.
    expect(card(3).getAllByText('Closed')).toHaveLength(2);
    expect(card(3).getByTestId('market-play-closed')).toBeTruthy();

    // A moment into the day's first load: the close is 14:00, the next open 13:00.
    expect(countdownText(1)).toEqual(['Close ends in', '01:59:59']);
    expect(countdownText(2)).toEqual(['Open ends in', '00:59:59']);
    expect(countdownText(3)).toEqual(['Today', 'Closed']);
    expect(countdownText(4)).toEqual(['Today', 'Holiday']);
    // A holiday changes the countdown text but not the open state: the pill still reads "Open",
    // and a later test relies on this card opening the game menu.
    expect(card(4).getByText('Open')).toBeTruthy();

    // The countdowns flip together on the device clock's whole seconds.
    const drawn = cardRenders.count;
    // Proves that the counting wrapper is really in use; otherwise the equality below would hold
    // trivially at zero.
    expect(drawn).toBeGreaterThan(0);
    await settle(2000);
    // Two seconds move the text by one step only. The first value was taken just after noon, a
    // little under two hours before 14:00, and rounds down to 01:59:59. The tick at 12:00:01
    // leaves exactly 01:59:59 again, and the one at 12:00:02 leaves 01:59:58.
    expect(countdownText(1)).toEqual(['Close ends in', '01:59:58']);
    expect(countdownText(2)).toEqual(['Open ends in', '00:59:58']);
    expect(cardRenders.count).toBe(drawn);
  });

  it('shows the wallet, the announcement with the app name, and the branding tiles', async () => {
    await renderSignedInApp({
      setup: (state) => {
        // The operator's own name stands in the text twice, so the check also shows that both
        // occurrences are replaced, not just the first.
        marketsArea(state).slider = 'Quillon Games results daily at Quillon Games';
      },
    });
    await settle(200);
    expect(screen.getByTestId('markets.home.walletChip.text').props.children).toBe('₹ 1500.5');
    expect(screen.getByTestId('markets.home.announcementText').props.children).toBe(
      'Kelvaro Zuvez results daily at Kelvaro Zuvez',
    );
    expect(screen.getByText('Kelvaro Starline')).toBeTruthy();
    expect(screen.getByText('Kelvaro Jackpot')).toBeTruthy();
  });

  // Only the boolean false switches a tile off, since brandingName compares with `=== false`. A 0
  // or an absent setting leaves the tile on, which a plain truthiness test would get wrong.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['0', 0, true],
    ['missing', undefined, true],
  ])('with jackpot_enabled %s the jackpot tile shown is %s', async (_n, enabled, shown) => {
    await renderSignedInApp({
      setup: (state) => {
        settingsArea(state).app.jackpot_enabled = enabled;
      },
    });
    await settle(200);
    expect(screen.queryByText('Kelvaro Jackpot') !== null).toBe(shown);
    expect(screen.getByText('Kelvaro Starline')).toBeTruthy();
    // The empty name is stored too. It overwrites a name saved earlier, so a tile that was
    // switched off does not come back from storage at the next start.
    expect(await Preferences.getString(PrefKeys.jackpotName)).toBe(shown ? 'Kelvaro Jackpot' : '');
  });

  it('draws a star on a tile whose name holds "starline" in any case, else the crown', async () => {
    await renderSignedInApp({
      setup: (state) => {
        // The names are crossed on purpose: the starline tile gets a name without the word and the
        // jackpot tile one with it, so the icon must follow the name and not the tile.
        settingsArea(state).app.starline_name = 'Night Draws';
        settingsArea(state).app.jackpot_name = 'STARLINE GOLD';
      },
    });
    await settle(200);
    const tile = (id: string) => within(screen.getByTestId(`markets.home.${id}`));
    expect(tile('starline').getByTestId('markets.home.tileCrown')).toBeTruthy();
    expect(tile('jackpot').getByTestId('markets.home.tileStar')).toBeTruthy();
  });

  it('opens the quick actions and the slot lists, each list titled with its name', async () => {
    await renderSignedInApp();
    await settle(200);
    const opened: unknown[] = [];
    for (const id of ['addPoints', 'withdraw', 'starline', 'jackpot']) {
      fireEvent.press(screen.getByTestId(`markets.home.${id}`));
      await settle(100);
      const { name, params } = topPage() ?? {};
      // Pages opened without params are recorded as a bare name, which keeps the expected list
      // short and still exposes params that should not be there.
      opened.push(params ? { name, params } : name);
      // Each page is left before the next press, so that topPage reads the page just opened and
      // home is on top again for the next button.
      act(() => navigationRef.goBack());
      await settle(100);
    }
    expect(opened).toEqual([
      'AddFund',
      'Withdraw',
      { name: 'Starline', params: { title: 'Kelvaro Starline' } },
      { name: 'Jackpot', params: { title: 'Kelvaro Jackpot' } },
    ]);
  });

  it('opens the game menu of an open or holiday market, the closed dialog otherwise', async () => {
    await renderSignedInApp();
    await settle(200);
    fireEvent.press(card(3).getByTestId('market-play-closed'));
    expect(await screen.findByText('This market is currently closed.')).toBeTruthy();
    expect(screen.getByText('Market Closed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(dialogStore.value).toHaveLength(0);
    // The dialog is an overlay and not a page: the stack still holds just the start route, so no
    // game menu was opened behind it.
    expect(stackNames()).toEqual(['StartGate']);

    fireEvent.press(screen.getByTestId('markets.home.card.4'));
    await settle(100);
    expect(topPage()).toMatchObject({
      name: 'GameTypeMenu',
      params: { market: expect.objectContaining({ id: 4, name: 'SRIDEVI DAY', isHoliday: true }) },
    });
    act(() => navigationRef.goBack());
    await settle(100);
    fireEvent.press(card(1).getByText('Panel Chart'));
    await settle(100);
    expect(topPage()).toMatchObject({
      name: 'MarketChart',
      params: { marketId: 1, marketName: 'KALYAN MORNING', mode: 'panel' },
    });
  });

  it('shows the cached list until the first answer, then the failure and a Retry that recovers', async () => {
    // `setup` fills this and `prepare` reads it, so the app helper has to run them in that order.
    // The cache holds the server's raw event form, not parsed markets.
    let cached = '';
    const operator = await renderSignedInApp({
      setup: (state) => {
        const area = marketsArea(state);
        cached = JSON.stringify([{ ...area.events[0], event_name: 'CACHED MARKET' }]);
        // The delay leaves time to see the cached list: at 500 ms the answer is still out, and
        // after 3000 ms more the failure has arrived.
        area.eventListReply = { kind: 'reply', status: 500, body: 'down', delayMs: 3000 };
      },
      prepare: () => Preferences.setString(PrefKeys.cachedEventList, cached),
    });
    await settle(500);
    expect(screen.getByText('CACHED MARKET')).toBeTruthy();
    await settle(3000);
    // A failure hides the cached list as well, because the list area checks for a failed outcome
    // before it looks at any data.
    expect(screen.queryByText('CACHED MARKET')).toBeNull();
    expect(screen.getByText('Unable to load games. Please tap Retry.')).toBeTruthy();

    // With the override removed the operator answers normally again. It must go before the press,
    // or the retry would meet the same 500.
    delete marketsArea(operator.state).eventListReply;
    fireEvent.press(screen.getByText('Retry'));
    await settle(200);
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    expect(screen.queryByText('Unable to load games. Please tap Retry.')).toBeNull();
  });

  it('reloads every 300 s, and a pull during that reload sends no second request', async () => {
    const operator = await renderSignedInApp();
    await settle(200);
    expect(eventListCalls(operator)).toBe(1);
    // Set only after the first load has been answered, so the delay and the empty list apply to
    // the reload alone.
    marketsArea(operator.state).eventListReply = {
      kind: 'reply',
      status: 200,
      body: { status: true, events: [] },
      delayMs: 2000,
    };
    // The 200 ms already spent count towards the interval, so this stops at the 300 s mark, with
    // the delayed reload still running.
    await settle(300_000 - 200);
    expect(eventListCalls(operator)).toBe(2);
    // A pull goes through loadMarketsShared, which hands back the promise already in flight, so
    // the total stays at 2.
    fireEvent(screen.getByTestId('markets.home.markets'), 'refresh');
    await settle(500);
    expect(eventListCalls(operator)).toBe(2);
    // The old list stays while the reload runs, then the empty answer replaces it.
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    await settle(2000);
    expect(screen.getByText('No games available.')).toBeTruthy();
  });
});

describe("home's drawer", () => {
  it('opens each entry over the shell and leaves the drawer open beneath', async () => {
    await renderSignedInApp();
    await settle(200);
    fireEvent.press(screen.getByTestId('markets.home.menuButton'));
    await settle(300);
    expect(screen.getByTestId('markets.home.drawerName').props.children).toBe('Test Player');
    expect(screen.getByTestId('markets.home.drawerVersion').props.children).toBe(
      'App Version: v0.1.19+59',
    );
    const pages: [string, string, object | undefined][] = [
      ['Orders', 'BidHistory', undefined],
      ['Notifications', 'Notifications', undefined],
      ['Game Rate', 'GameRates', undefined],
      ['Game Rules', 'GameRules', undefined],
      ['How to Play', 'HowToVideos', { loginOnly: false }],
      ['Wallet History', 'Passbook', undefined],
      ['Add Points', 'AddFund', undefined],
      ['Withdraw', 'Withdraw', undefined],
      ['Support', 'Support', undefined],
      ['Settings', 'NotificationSettings', undefined],
    ];
    // An undefined `params` in the table still checks something: a route that carried params would
    // not match.
    for (const [title, route, params] of pages) {
      fireEvent.press(screen.getByTestId(`markets.home.drawer.${title}`));
      await settle(100);
      expect(topPage()).toMatchObject({ name: route, params });
      act(() => navigationRef.goBack());
      await settle(100);
      // The pages open above the shell, so going back finds the drawer as it was, and the next
      // entry can be pressed without opening the menu again.
      expect(screen.getByTestId('markets.home.drawer')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('markets.home.drawer.Share'));
    await settle(50);
    expect(memoryShare.shared).toEqual([
      "Check out Kelvaro Zuvez! Download India's No1 Zuvez Application.\n\n" +
        'https://dorvessa.work/Kelvaro-Zuvez.apk',
    ]);
    fireEvent.press(screen.getByTestId('markets.home.drawer.Dashboard'));
    await settle(400);
    expect(screen.queryByTestId('markets.home.drawer')).toBeNull();
  });

  it('signs out with the server unreachable and ends on the login, the session gone', async () => {
    const operator = await renderSignedInApp();
    await settle(200);
    fireEvent.press(screen.getByTestId('markets.home.menuButton'));
    await settle(300);
    // Switched only after home has loaded, so it is the sign-out that meets the dead connection.
    operator.state.mode = 'unreachable';
    fireEvent.press(screen.getByTestId('markets.home.drawer.Logout'));
    // No settle is needed here: logout shows the spinner before its first await, within the press
    // itself.
    expect(screen.getByTestId('markets.home.logoutSpinner')).toBeTruthy();
    await settle(500);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByTestId('account.login.screen')).toBeTruthy();
    expect(dialogStore.value).toHaveLength(0);
    // The local session is cleared although the server never heard of the sign-out; otherwise the
    // next start could find the old token.
    expect(await TokenStore.readToken()).toBeNull();
    expect(await Preferences.getInt(PrefKeys.userId)).toBeNull();
  });
});
