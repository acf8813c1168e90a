/*
 * Drives the number-grid screens through the signed-in app against the fake operator, from typed
 * amounts to the booked request. Each test opens a screen through `openScreen`, which needs the
 * fixed clock set before it runs, and then reads the result from the rendered cells, the frame or
 * the operator's recorded requests. The tests cover the amounts shared by easy mode and the grid,
 * the order of the cells, and what Submit sends and clears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { pushPage } from '../../core/navigation';
import { RED_JODI_NUMBERS } from '../../markets/betScreenForGame';
import { renderSignedInApp } from '../../markets/testing/renderSignedInApp';
import { Preferences } from '../../platform/preferences';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import { settle } from '../testing/appSteps';
import { dialogTexts } from '../testing/dialogs';

/**
 * Spread into the games that offer Open and Close. The two jodi configs go without it, and their
 * screens pass `showSessionChoice={false}` anyway.
 */
const session = { sessionName: 'open', openSessionEnded: false, sessionChoice: true };
/**
 * `satisfies` checks each entry against `BetScreenConfig` yet keeps the exact keys, so a
 * misspelled `configs.x` fails to compile.
 */
const configs = {
  singleDigit: {
    ...session,
    screen: 'SingleDigitBetScreen',
    title: 'Single Digit',
    marketId: 1,
    gameId: 1,
  },
  singlePana: {
    ...session,
    screen: 'SinglePanaBetScreen',
    title: 'Single Pana',
    marketId: 1,
    gameId: 3,
  },
  doublePana: {
    ...session,
    screen: 'DoublePanaBetScreen',
    title: 'Double Pana',
    marketId: 1,
    gameId: 4,
  },
  triplePana: {
    ...session,
    screen: 'TriplePanaBetScreen',
    title: 'Triple Pana',
    marketId: 1,
    gameId: 5,
  },
  redJodi: {
    screen: 'JodiBetScreen',
    title: 'Red Jodi',
    marketId: 1,
    gameId: 14,
    fixedNumbers: RED_JODI_NUMBERS,
  },
  jodiGrid: { screen: 'JodiGridScreen', title: 'Jodi', marketId: 1, gameId: 2 },
} satisfies Record<string, BetScreenConfig>;

beforeEach(() => {
  jest.useFakeTimers();
  // Nine o'clock is an hour before the 10:00 opening that `openScreen` sets and two before the
  // 11:00 close. A real clock would make the bookings depend on when the tests run.
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
});

afterEach(() => jest.useRealTimers());

/** Signed in, market 1 opening at 10:00 (so every session takes bets), the bet screen open. */
async function openScreen(config: BetScreenConfig, options: { gridMode?: boolean } = {}) {
  const operator = await renderSignedInApp({
    setup: (state) => {
      marketsArea(state).eventTimes[1] = { open: '10:00', close: '11:00' };
    },
    prepare: async () => {
      // With the preference left unset the screen starts in easy mode, which the first test relies
      // on.
      if (options.gridMode) await Preferences.setBool('bid_mode_easy', false);
    },
  });
  act(() => pushPage('BetScreen', { config }));
  await settle();
  return operator;
}

async function switchMode(easy: boolean) {
  fireEvent.press(screen.getByTestId(easy ? 'bid-mode-easy' : 'bid-mode-normal'));
  // 300 outlasts the 250 ms cross-fade. Until the fade has run, the content being left stays
  // mounted, and looking for its absence would fail.
  await settle(300);
}

/**
 * Matches come in tree order, so this gives the numbers as the grid lays them out, row by row and
 * left before right. `betting.grid.cell.37` yields "37".
 */
const cellNumbers = () =>
  screen
    .getAllByTestId(/^betting\.grid\.cell\./)
    .map((cell) => cell.props.testID.slice('betting.grid.cell.'.length));
const amount = (number: string) => screen.getByTestId(`betting.grid.amount.${number}`);

describe('number grids', () => {
  it('carries easy-mode amounts into the grid and back into the slip', async () => {
    await openScreen(configs.singleDigit);
    expect(screen.getByTestId('markets.easyBid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('easy-chip-3'));
    fireEvent.press(screen.getByTestId('easy-chip-7'));
    fireEvent.press(screen.getByTestId('easy-quick-50'));
    // One Add gives the 50 to both selected chips, so 3 and 7 each hold 50 and 4 stays blank.
    fireEvent.press(screen.getByTestId('easy-add'));
    await switchMode(false);
    expect(screen.queryByTestId('markets.easyBid')).toBeNull();
    expect([amount('3').props.value, amount('7').props.value, amount('4').props.value]).toEqual([
      '50',
      '50',
      '',
    ]);
    expect(screen.getByLabelText('3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('betting.frame.bidCount')).toHaveTextContent('2 bids');

    // This amount is typed in the grid, not through the easy entry. The slip counts it as its
    // third bid because both modes work on the same fields.
    fireEvent.changeText(amount('4'), '30');
    await switchMode(true);
    const slip = screen.getByTestId('markets.easyBid.slip');
    expect(within(slip).getByTestId('markets.easyBid.slip.count')).toHaveTextContent(
      'Bid slip · 3',
    );
    // Amounts live in the screen's state and survive the switch, but each showing of a mode mounts
    // a new tree, so the chip selection and the amount draft start afresh.
    expect(screen.getByTestId('easy-chip-3').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('easy-amount').props.value).toBe('');
  });

  it('books what the grid holds, empties it under "Success" and shows the new balance', async () => {
    const operator = await openScreen(configs.singleDigit, { gridMode: true });
    fireEvent.changeText(amount('7'), '20');
    fireEvent.changeText(amount('3'), '50');
    fireEvent.press(screen.getByTestId('bid-submit'));
    await settle();
    expect(operator.state.requestsTo('/place-bet')).toHaveLength(1);
    expect([amount('3').props.value, amount('7').props.value]).toEqual(['', '']);
    expect(screen.getByTestId('betting.frame.appBar.wallet')).toHaveTextContent('₹ 1430.5');
    // With the fields emptied there is nothing left to count, and the frame drops the count
    // altogether.
    expect(screen.queryByTestId('betting.frame.bidCount')).toBeNull();
    // Last: it draws the dialog on a renderer of its own.
    expect(dialogTexts()).toEqual([['Success', '2 bids placed successfully', 'OK']]);
  });

  it('lays the red jodis out in ten rows of two, in the list’s order', async () => {
    await openScreen(configs.redJodi, { gridMode: true });
    expect(cellNumbers()).toEqual([...RED_JODI_NUMBERS]);
    expect(screen.queryByTestId('betting.frame.session')).toBeNull();
  });

  // Each pana sits under the last digit of its digit sum: 159 gives 15, so 5, and 113 gives 5
  // directly. Twelve per ank over ten anks makes the 120 single panas, and nine per ank the 90
  // double ones.
  it.each([
    ['single', configs.singlePana, 12, ['140', '159', '168', '230', '249', '258']],
    ['double', configs.doublePana, 9, ['500', '113', '122', '177', '339', '366']],
  ])('shows the %s panas under their ank headers 0 to 9', async (_, config, perAnk, ank5) => {
    await openScreen(config, { gridMode: true });
    expect(screen.getByTestId('betting.frame.session')).toBeTruthy();
    for (let ank = 0; ank <= 9; ank += 1) {
      const block = screen.getByTestId(`betting.grid.ank.${ank}`);
      // A string matches the whole text, so "5" finds the header and not a pana that contains a 5.
      expect(within(block).getByText(String(ank))).toBeTruthy();
      expect(within(block).getAllByTestId(/^betting\.grid\.cell\./)).toHaveLength(perAnk);
    }
    const five = within(screen.getByTestId('betting.grid.ank.5'))
      .getAllByTestId(/^betting\.grid\.cell\./)
      .map((c) => c.props.testID.slice(-3));
    expect(five.slice(0, 6)).toEqual(ank5);
  });

  it('shows the triple panas in five rows of two', async () => {
    await openScreen(configs.triplePana, { gridMode: true });
    expect(cellNumbers()).toEqual([
      '000',
      '111',
      '222',
      '333',
      '444',
      '555',
      '666',
      '777',
      '888',
      '999',
    ]);
  });

  it('keeps the jodi grid’s amount under 37 across both modes and books it with 37', async () => {
    const operator = await openScreen(configs.jodiGrid, { gridMode: true });
    const numbers = cellNumbers();
    expect([numbers.slice(0, 2), numbers.slice(-2), numbers.length]).toEqual([
      ['00', '01'],
      ['98', '99'],
      100,
    ]);
    expect(screen.queryByTestId('markets.switcher')).toBeNull();
    // 37 is typed in the grid, 05 and 50 are added in easy mode, and 55 is left alone to show that
    // an untouched field stays blank.
    fireEvent.changeText(amount('37'), '40');
    await switchMode(true);
    typeAndAdd(['05', '50'], '20');
    await switchMode(false);
    expect(
      [amount('37'), amount('05'), amount('50'), amount('55')].map((a) => a.props.value),
    ).toEqual(['40', '20', '20', '']);
    fireEvent.press(screen.getByTestId('bid-submit'));
    await settle();
    // `toMatchObject` ignores other body fields but holds the `bets` array to its exact length and
    // order. The bets follow the fields, 05, 37, 50, although 37 was typed first.
    expect(operator.state.requestsTo('/place-bet')[0].body).toMatchObject({
      event_type: 2,
      bid_type: 1,
      bets: [
        { number: '05', amount: 20 },
        { number: '37', amount: 40 },
        { number: '50', amount: 20 },
      ],
    });
    // This grid opens its own result dialog inside the app's tree, so `screen` finds it directly.
    // Its fields are emptied before the dialog opens.
    expect(screen.getByTestId('betting.jodiGrid.successDialog')).toBeTruthy();
    expect(amount('37').props.value).toBe('');
  });
});

function typeAndAdd(numbers: string[], points: string) {
  // The numbers go one after another into the same input, before any points are typed. The single
  // Add then gives the points to each of them.
  for (const number of numbers) fireEvent.changeText(screen.getByTestId('easy-number'), number);
  fireEvent.changeText(screen.getByTestId('easy-amount'), points);
  fireEvent.press(screen.getByTestId('easy-add'));
}
