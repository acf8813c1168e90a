/*
 * Drives the market switcher through the whole signed-in app against a fake operator, with the
 * clock fixed by fake timers. Most tests reach a bet screen with `openGame`, pick a market with
 * `choose`, and then check what the user sees, the route parameters and the requests the operator
 * recorded. `operator` is shared by the tests and is set anew by each render, so it may be read
 * only after one. The `settle` calls between steps matter, as a query throws when its element is
 * not on screen yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { everyGameType, marketsArea } from '../../e2e/fakeOperator/routes/markets';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import type { FakeOperator } from '../../e2e/fakeOperator/operator';
import { navigationRef, pushPage } from '../core/navigation';
import { dialogStore } from '../core/overlays/dialogs';
import { Preferences } from '../platform/preferences';
import { betScreenForGame } from './betScreenForGame';
import { currentSnack, renderSignedInApp, settle, stackNames } from './testing/renderSignedInApp';

// 09:00 on the phone and at the operator: market 1 (KALYAN MORNING) runs from 08:00 to 11:00,
// market 2 (MILAN DAY) from 10:00, market 3 has closed and market 4 is on holiday.
beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers from the line before. Months count from 0, so this is 7 March, 09:00
  // local time.
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
});

afterEach(() => jest.useRealTimers());

let operator: FakeOperator;

/** From home through market 1's menu to one of its games, in grid mode. */
async function openGame(name: string, setup?: (state: FakeOperatorState) => void) {
  // Every game is offered by default, and the test's own `setup` runs after that, so it can
  // override the defaults for one market.
  operator = await renderSignedInApp({
    setup: (state) => {
      marketsArea(state).defaultGameTypes = everyGameType();
      setup?.(state);
    },
    prepare: () => Preferences.setBool('bid_mode_easy', false),
  });
  fireEvent.press(screen.getByTestId('markets.home.card.1'));
  await settle(100);
  fireEvent.press(screen.getByLabelText(name));
  await settle(300);
  // Stops a test here if the way to the bet screen broke, before any switcher step can fail for
  // that reason.
  expect(screen.getByTestId('betting.frame.appBar.title')).toHaveTextContent(name);
}

async function openSwitcher() {
  fireEvent.press(screen.getByTestId('market-switcher'));
  await settle();
}

/**
 * Market ids as strings in the order shown: `markets.switcher.option.2` gives `2`. The pattern
 * ends after the digits, so longer test ids are not counted.
 */
const options = () =>
  screen
    .getAllByTestId(/^markets\.switcher\.option\.\d+$/)
    .map((o) => o.props.testID.slice('markets.switcher.option.'.length));

/**
 * Checks no outcome itself, because a choice may switch, ask, show a message or do nothing.
 */
async function choose(marketId: number) {
  await openSwitcher();
  fireEvent.press(screen.getByTestId(`markets.switcher.option.${marketId}`));
  await settle(100);
}

/**
 * A function, so that each call reads the route on top at that moment; a switch replaces the
 * parameters. It holds only while a bet screen is on top.
 */
const betParams = () =>
  navigationRef.getCurrentRoute()?.params as {
    config: { marketId: number; screen: string };
    marketScope: { marketId: number };
  };

describe('market switcher', () => {
  it('offers the current market and those still taking the game, open-only games before the open', async () => {
    await openGame('Single Digit');
    expect(screen.getByTestId('market-switcher')).toHaveTextContent('KALYAN MORNING');
    await openSwitcher();
    // Market 3 has closed and market 4 is on holiday, so neither is listed.
    expect(options()).toEqual(['1', '2']);
  });

  it('keeps a jodi market only until it opens', async () => {
    await openGame('Jodi');
    await openSwitcher();
    // Market 1 opened at 08:00 and is listed as the current market; market 2 opens only at 10:00.
    expect(options()).toEqual(['1', '2']);
    // Choosing the current market only closes the drop-down.
    fireEvent.press(screen.getByTestId('markets.switcher.option.1'));
    await settle();
    // Moves the clock past market 2's opening without firing the timers in between, so the list
    // has to be worked out afresh when the drop-down opens.
    act(() => jest.setSystemTime(new Date(2026, 2, 7, 10, 5)));
    await openSwitcher();
    expect(options()).toEqual(['1']);
    // The single request came from opening the game; choosing the current market sent no other.
    expect(operator.state.requestsTo('/event-logos')).toHaveLength(1);
  });

  it('switches at once when nothing is entered: the new menu beneath, then home', async () => {
    await openGame('Single Digit');
    await choose(2);
    expect(dialogStore.value).toHaveLength(0);
    // Still three pages: the old menu and bet screen were replaced. Pushing the new ones on top
    // would leave five.
    expect(stackNames()).toEqual(['StartGate', 'GameTypeMenu', 'BetScreen']);
    // The market id travels twice, in `config` and in `marketScope`, and both have to change.
    expect(betParams().config).toMatchObject({ screen: 'SingleDigitBetScreen', marketId: 2 });
    expect(betParams().marketScope.marketId).toBe(2);
    expect(screen.getByTestId('market-switcher')).toHaveTextContent('MILAN DAY');
    expect(operator.state.requestsTo('/event-logos').at(-1)?.query).toEqual({ event_id: '2' });

    fireEvent.press(screen.getByTestId('betting.frame.appBar.back'));
    await settle(100);
    expect(screen.getByTestId('markets.gameMenu.appBar.title')).toHaveTextContent('MILAN DAY');
    fireEvent.press(screen.getByTestId('markets.gameMenu.appBar.back'));
    await settle(100);
    expect(stackNames()).toEqual(['StartGate']);
    expect(screen.getByTestId('markets.home.screen')).toBeTruthy();
  });

  it('asks before losing entered bids; Cancel and a tap outside keep everything', async () => {
    await openGame('Single Digit');
    // An amount of 0 is enough to count as entered.
    fireEvent.changeText(screen.getByTestId('betting.grid.amount.3'), '0');

    await choose(2);
    expect(screen.getByText('Change market')).toBeTruthy();
    expect(screen.getByText('Your entered bids will be cleared. Switch market?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('markets.switcher.confirm.cancel'));
    await settle();

    await choose(2);
    // Closes the dialog through its handle, without pressing either button.
    act(() => dialogStore.value[0].handle.close());
    await settle();

    expect(dialogStore.value).toHaveLength(0);
    expect(betParams().config.marketId).toBe(1);
    expect(screen.getByTestId('betting.grid.amount.3').props.value).toBe('0');
    // Only market 1 was ever asked for, so both dismissed questions ended before any request for
    // market 2.
    expect(operator.state.requestsTo('/event-logos').map((r) => r.query.event_id)).toEqual(['1']);

    await choose(2);
    fireEvent.press(screen.getByTestId('markets.switcher.confirm.switch'));
    await settle(100);
    expect(betParams().config.marketId).toBe(2);
    // The same cell held 0 before the switch.
    expect(screen.getByTestId('betting.grid.amount.3').props.value).toBe('');
  });

  it('says when the chosen market does not offer the game now, and stays', async () => {
    await openGame('Single Digit', (state) => {
      // Gives market 2 a list of its own with Jodi alone, so Single Digit is missing although the
      // default list has it.
      marketsArea(state).gameTypes[2] = [{ event_type: 2, key: 'jodi', name: 'Jodi' }];
    });
    await choose(2);
    expect(currentSnack()).toEqual({
      text: 'MILAN DAY is closed for Single Digit now.',
      color: undefined,
      durationMs: 4000,
    });
    expect(betParams().config.marketId).toBe(1);
    expect(screen.queryByTestId('markets.switcher.spinner')).toBeNull();
  });

  it('shows nothing for a session of the wrong kind, and is ready again', async () => {
    await openGame('Single Digit', (state) => {
      marketsArea(state).eventTypesFields[2] = { current_session: 2 };
    });
    await choose(2);
    // Compared as a pair, so a failure shows both the message and the dialog count.
    expect([currentSnack(), dialogStore.value.length]).toEqual([null, 0]);
    expect(betParams().config.marketId).toBe(1);
    expect(screen.queryByTestId('markets.switcher.spinner')).toBeNull();
    // Opening the list again shows that the failed choice did not leave the switcher locked.
    await openSwitcher();
    expect(options()).toEqual(['1', '2']);
  });

  it('shows the current market as "Market" when no market list could be had', async () => {
    operator = await renderSignedInApp({
      setup: (state) => {
        marketsArea(state).eventListReply = { kind: 'drop' };
      },
    });
    // `openGame` cannot be used here: without a market list, home has no card to press. The page
    // is pushed with the same two parameters a menu would hand over.
    act(() =>
      pushPage('BetScreen', {
        config: betScreenForGame('open', 1, false, { gameId: 1, name: 'Single Digit' }),
        marketScope: { gameType: { gameId: 1, name: 'Single Digit' }, marketId: 1 },
      }),
    );
    await settle(100);
    expect(operator.state.requestsTo('/event-list').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('market-switcher')).toHaveTextContent('Market');
    await openSwitcher();
    // The current market stays on offer even though no list names it.
    expect(options()).toEqual(['1']);
  });
});
