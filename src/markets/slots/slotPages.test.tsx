/*
 * Drives the starline and jackpot pages and the slot menu through the signed-in app, with a fake
 * operator answering the requests. A test typically changes the operator's state while the app is
 * rendered, opens a list from the home page, and then presses slots and tiles. Results are read
 * from the screen, the navigation stack, the snack and the operator's record of requests. The
 * clock is faked, so moving it takes a slot past its cut-off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { ratesArea } from '../../../e2e/fakeOperator/routes/rates';
import { slotsArea, slotTimeFrom } from '../../../e2e/fakeOperator/routes/slots';
import type { FakeOperatorState } from '../../../e2e/fakeOperator/state';
import { json } from '../../../e2e/fakeOperator/types';
import { settle, stackNames } from '../../betting/testing/appSteps';
import { navigationRef, pushPage } from '../../core/navigation';
import { dialogStore } from '../../core/overlays/dialogs';
import { Palette } from '../../core/theme';
import { currentSnack, renderSignedInApp } from '../testing/renderSignedInApp';
import { RED_JODI_NUMBERS } from '../betScreenForGame';

// 7 March 2026 at noon: the fake operator's slots lie around this moment.
const NOON = new Date(2026, 2, 7, 12, 0, 0);
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
});

afterEach(() => jest.useRealTimers());

let operator: FakeOperator;
const topPage = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Searches within one slot's card, so equal texts on other cards cannot match.
 */
const slotCard = (kind: string, id: number) =>
  within(screen.getByTestId(`markets.${kind}.slot.${id}`));
const cardTexts = (kind: string, id: number) => {
  const card = slotCard(kind, id);
  const base = `markets.${kind}.slot.${id}`;
  return [
    card.getByTestId(`${base}.time`).props.children,
    card.getByTestId(`${base}.status`).props.children,
    card.getByTestId(`${base}.badge`).props.children,
  ];
};
/**
 * Reads the expected label from the operator's own data. It needs openList first, since that is
 * what assigns the operator.
 */
const labelOf = (kind: 'starline' | 'jackpot', id: number) =>
  slotsArea(operator.state)[kind].slots.find((s) => s.id === id)?.time_label as string;

/**
 * The setup goes in with the render, before the home tile is pressed, so a changed or failing
 * reply is in place when the list page first asks for it.
 */
async function openList(kind: 'starline' | 'jackpot', setup?: (state: FakeOperatorState) => void) {
  operator = await renderSignedInApp({ setup });
  await settle(200);
  fireEvent.press(screen.getByTestId(`markets.home.${kind}`));
  await settle(100);
  await screen.findByTestId(`markets.${kind}.screen`);
  await settle(100);
}

async function play(kind: 'starline' | 'jackpot', id: number) {
  fireEvent.press(screen.getByTestId(`markets.${kind}.slot.${id}.play`));
  await settle(100);
}

/**
 * Calls the list's refresh handler directly in place of a gesture. It does not wait for the reply,
 * so a caller can still see the spinner before settling.
 */
function pull(kind: string) {
  const refresh = screen.getByTestId(`markets.${kind}.list`).props.refreshControl as {
    props: { onRefresh: () => void };
  };
  act(() => refresh.props.onRefresh());
}

describe('the starline list', () => {
  it('shows each slot with its status and badge on the server’s clock, and the fixed rates', async () => {
    await openList('starline');
    expect(screen.getByTestId('markets.starline.appBar.title')).toHaveTextContent(
      'Kelvaro Starline',
    );
    // The badge has three forms: the result once there is one, a masked pattern while the slot
    // runs, and dashes when it is closed without a result, as slot 14 shows below.
    expect(cardTexts('starline', 11)).toEqual([labelOf('starline', 11), 'Betting Closed', '123-6']);
    expect(cardTexts('starline', 12)).toEqual([labelOf('starline', 12), 'Running Now', '*** - *']);
    expect(cardTexts('starline', 13)[1]).toBe('Running Now');
    // Past its cut-off, before its close, no result yet.
    expect(cardTexts('starline', 14)).toEqual([labelOf('starline', 14), 'Betting Closed', '--']);
    for (const text of ['Single Digit', '1-10', 'Double Pana', '1-300', 'Triple Digit', '1-600']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('markets.starline.holidayBanner')).toBeNull();
  });

  it('says a closed slot is closed, and opens an open one’s menu whose games open their bet screens', async () => {
    await openList('starline');
    await play('starline', 14);
    expect(screen.getByText('Market Closed')).toBeTruthy();
    expect(screen.getByText(`${labelOf('starline', 14)} is closed for today.`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('markets.starline.closedDialog.ok'));
    // OK must take the dialog off the store as well as off the screen, and the closed slot must
    // not have opened a menu.
    expect(dialogStore.value).toHaveLength(0);
    expect(topPage()?.name).toBe('Starline');

    await play('starline', 12);
    expect(topPage()?.name).toBe('SlotGameMenu');
    expect(screen.getByTestId('markets.slotMenu.title')).toHaveTextContent(
      `${labelOf('starline', 12)} ZVK STARLINE`,
    );
    const names = [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`markets.slotMenu.tile.${i}`).props.accessibilityLabel,
    );
    expect(names).toEqual([
      'Single Digit',
      'Single Digit Bulk',
      'Single Pana',
      'Single Pana Bulk',
      'Double Pana',
      'Double Pana Bulk',
    ]);

    // The label has to match in full, so this presses the Bulk tile and not its twin. Both play
    // game 1, and only the title in the config below tells them apart.
    fireEvent.press(screen.getByLabelText('Single Digit Bulk'));
    await settle(100);
    expect(stackNames().slice(-3)).toEqual(['Starline', 'SlotGameMenu', 'BetScreen']);
    // A plain page: no market scope, so no market switcher.
    expect(topPage()?.params).toEqual({
      config: {
        screen: 'SingleDigitBetScreen',
        title: 'Single Digit Bulk',
        marketId: 12,
        gameId: 1,
        sessionName: 'open',
        openSessionEnded: false,
        sessionChoice: false,
      },
    });
    expect(screen.getByTestId('betting.frame.appBar.title')).toHaveTextContent('Single Digit Bulk');
    // sessionChoice is false in the config, so the bet page offers no session to pick.
    expect(screen.queryByTestId('betting.frame.session')).toBeNull();
  });

  it('opens the result and bid histories', async () => {
    await openList('starline');
    fireEvent.press(screen.getByTestId('markets.starline.history.results'));
    await settle(100);
    expect(topPage()?.name).toBe('Results');
    // The history buttons are on the list page, so the test goes back to it before pressing the
    // second one.
    act(() => navigationRef.goBack());
    await settle(100);
    fireEvent.press(screen.getByTestId('markets.starline.history.bids'));
    await settle(100);
    expect(topPage()).toMatchObject({ name: 'BidHistory', params: undefined });
  });

  it('shows its failure text, and a pull loads the list again', async () => {
    await openList('starline', (state) => {
      slotsArea(state).starline.reply = json({ message: 'down' }, 500);
    });
    expect(screen.getByTestId('markets.starline.error')).toHaveTextContent(
      'Unable to load Starline slots.',
    );
    // Removing the forced reply lets the operator answer with its regular slots, so the pull has
    // something to show.
    delete slotsArea(operator.state).starline.reply;
    pull('starline');
    // Read before settling, while the second request is still under way; after it the spinner must
    // be gone.
    expect(screen.getByTestId('markets.starline.list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await settle(100);
    expect(cardTexts('starline', 12)[1]).toBe('Running Now');
    expect(screen.getByTestId('markets.starline.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // One request from opening the page and one from the pull.
    expect(operator.state.requestsTo('/starline-list')).toHaveLength(2);
  });
});

describe('the jackpot list', () => {
  it('shows the jodi rate of the jackpot rates, and its empty text for a reply of no slots', async () => {
    await openList('jackpot', (state) => {
      // The game id is text and the amount a bare number, so the rate passes through both
      // conversions and reads "1-95".
      ratesArea(state).jackpotRates = [{ event_type: '2', logic_amount: 95 }];
      // The reply succeeds but has no "slots" key, which parses to an empty list and gives the
      // empty text rather than the error.
      slotsArea(state).jackpot.reply = json({ status: true, data: [] });
    });
    expect(screen.getByTestId('markets.jackpot.jodiRate')).toHaveTextContent('1-95');
    expect(screen.getByTestId('markets.jackpot.empty')).toHaveTextContent(
      'No Jackpot games available.',
    );
    expect(operator.state.requestsTo('/v1/logic')[0].query).toEqual({ category: 'jackpot' });
  });

  it('keeps the default rate when the rates fail', async () => {
    await openList('jackpot', (state) => {
      ratesArea(state).reply = json({ message: 'down' }, 500);
    });
    expect(screen.getByTestId('markets.jackpot.jodiRate')).toHaveTextContent('1-100');
    // Failing rates must not take the slots down with them.
    expect(cardTexts('jackpot', 22)[1]).toBe('Running Now');
  });

  it('tells a slot past its cut-off from a holiday, with the banner for the holiday', async () => {
    await openList('jackpot', (state) => {
      // 360 minutes after noon is 18:00, matching the label. The slot's close is hours away, so
      // its closed state comes from the holiday flag alone.
      slotsArea(state).jackpot.slots.push({
        id: 24,
        time_label: '06:00 PM',
        close_at: slotTimeFrom(NOON, 360),
        result: '',
        is_holiday: true,
      });
    });
    // One holiday slot among the others is enough to bring up the banner.
    expect(screen.getByTestId('markets.jackpot.holidayBanner')).toHaveTextContent(
      'Holiday - Kelvaro Jackpot is closed today',
    );
    expect(cardTexts('jackpot', 21)).toEqual([labelOf('jackpot', 21), 'Betting Closed', '45']);
    expect(cardTexts('jackpot', 22)[2]).toBe('**');
    expect(cardTexts('jackpot', 24)).toEqual(['06:00 PM', 'Holiday - Closed', '--']);

    // A slot past its cut-off and a holiday slot get different notices, so both are pressed; the
    // first notice is dismissed before the second press.
    await play('jackpot', 23);
    expect(screen.getByText('Time Over')).toBeTruthy();
    expect(
      screen.getByText(
        `Betting Closed for ${labelOf('jackpot', 23)}. Betting closes before the result time.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('markets.jackpot.closedDialog.ok'));

    await play('jackpot', 24);
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(
      screen.getByText('Kelvaro Jackpot is closed today. Betting is not available.'),
    ).toBeTruthy();
    expect(topPage()?.name).toBe('Jackpot');
  });

  it('opens an open slot’s menu under the page’s name; Jodi opens the grid, Red Jodi its 20 jodis', async () => {
    await openList('jackpot');
    await play('jackpot', 22);
    expect(screen.getByTestId('markets.slotMenu.title')).toHaveTextContent(
      `${labelOf('jackpot', 22)} KELVARO JACKPOT`,
    );
    const opened: unknown[] = [];
    for (const name of ['Jodi', 'Cycle Jodi', 'Red Jodi']) {
      // Labels match in full, so "Jodi" finds that one tile and not Jodi Bulk or Jodi Family. The
      // params are taken before going back, as the next tile is on the menu again.
      fireEvent.press(screen.getByLabelText(name));
      await settle(100);
      opened.push(topPage()?.params);
      act(() => navigationRef.goBack());
      await settle(100);
    }
    const common = { marketId: 22 };
    // Jodi and Cycle Jodi both play game 2 and differ only in screen and title; Red Jodi alone
    // brings its own numbers.
    expect(opened).toEqual([
      { config: { ...common, screen: 'JodiGridScreen', title: 'Jodi', gameId: 2 } },
      { config: { ...common, screen: 'JodiBetScreen', title: 'Cycle Jodi', gameId: 2 } },
      {
        config: {
          ...common,
          screen: 'JodiBetScreen',
          title: 'Red Jodi',
          gameId: 14,
          fixedNumbers: RED_JODI_NUMBERS,
        },
      },
    ]);
  });
});

describe('a slot menu', () => {
  it('refuses a tap once the slot has passed its cut-off on the server’s clock', async () => {
    // The operator's clock runs 10 minutes ahead; slot 22 closes at 12:45, betting stops 12:40.
    await openList('jackpot', (state) => {
      // The shift must be set before the list loads, because the time in that reply sets the
      // offset the menu later uses.
      slotsArea(state).serverClockShiftMs = 10 * MINUTE;
    });
    await play('jackpot', 22);
    // 12:29:59 on the phone is just under 12:39:59 for the operator, a second before the cut-off,
    // so the tile still opens its screen.
    act(() => jest.setSystemTime(NOON.getTime() + 29 * MINUTE + 59_000));
    fireEvent.press(screen.getByLabelText('Jodi Bulk'));
    await settle(100);
    expect(topPage()?.name).toBe('BetScreen');
    act(() => navigationRef.goBack());
    await settle(100);

    // The operator writes whole seconds, so the offset is a little under 10 minutes.
    act(() => jest.setSystemTime(NOON.getTime() + 30 * MINUTE + 1000));
    // The same menu, opened while the slot was running, now refuses: the cut-off is checked at the
    // tap. The phone's 12:30:01 alone would be almost 10 minutes early.
    fireEvent.press(screen.getByLabelText('Jodi Bulk'));
    await settle();
    expect(currentSnack()).toEqual({
      text: 'Time Over - Betting Closed',
      color: Palette.red,
      durationMs: 4000,
    });
    expect(topPage()?.name).toBe('SlotGameMenu');
  });

  it('refuses every tap on a holiday slot', async () => {
    operator = await renderSignedInApp();
    // The slot travels as a page parameter under the server's keys. Its cut-off is decades ahead,
    // so only the holiday flag can refuse the taps.
    const slot = {
      id: 5,
      time_label: '04:00 PM',
      close_at: '2026-03-07T16:00:00.000Z',
      cutoff_at: '2099-01-01T00:00:00.000Z',
      result: null,
      category: 'starline',
      is_holiday: true,
    };
    act(() => pushPage('SlotGameMenu', { slot, category: 'starline', title: 'ZVK Starline' }));
    await settle(100);
    for (const name of ['Single Digit', 'Double Pana Bulk']) {
      fireEvent.press(screen.getByLabelText(name));
      await settle();
      // A holiday has its own text, distinct from the one for a passed cut-off.
      expect(currentSnack()?.text).toBe('Holiday - Betting Closed');
    }
    expect(topPage()?.name).toBe('SlotGameMenu');
  });
});
