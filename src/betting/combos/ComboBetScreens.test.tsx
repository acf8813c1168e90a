/*
 * Drives the combination bet screens through the real page and a fake operator, from typing a
 * number to booking the generated rows. One configuration covers the pick-list form and another
 * the form with mode chips. Fake timers let a test hold a booking open while it generates again,
 * which shows that the two actions do not wait for each other. `settle` must follow a press that
 * sends a request, so that the answer and the redraw happen before the next check.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { betsArea } from '../../../e2e/fakeOperator/routes/bets';
import { delayed, json } from '../../../e2e/fakeOperator/types';
import type { BetScreenConfig } from '../core/BetScreenConfig';
import { settle } from '../testing/appSteps';
import { dialogTexts } from '../testing/dialogs';
import { openBetScreen } from '../testing/openBetScreen';

const withSession = { marketId: 1, sessionName: 'open', openSessionEnded: false };
const panaPick: BetScreenConfig = {
  ...withSession,
  screen: 'PanaPickComboBetScreen',
  title: 'Pana Pick',
  gameId: 12,
};
const digitMode: BetScreenConfig = {
  ...withSession,
  screen: 'DigitModeComboBetScreen',
  title: 'SP DP TP',
  gameId: 10,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, not a stored element, so each call finds the field as it is now with its current
 * `value`.
 */
const number = () => screen.getByTestId('betting.combo.number');
const amount = () => screen.getByTestId('betting.combo.amount');
/**
 * Reduces the suggestion rows to their numbers by taking the last part of the test id:
 * "betting.combo.number.suggestion.128" gives "128".
 */
const suggestions = () =>
  screen
    .queryAllByTestId(/^betting\.combo\.number\.suggestion\./)
    .map((row) => row.props.testID.split('.').at(-1));

describe('combination screens', () => {
  it('suggests panas as the player types, and a pick fills the field', async () => {
    await openBetScreen(panaPick);
    expect(screen.getByTestId('betting.frame.session')).toBeTruthy();
    fireEvent(number(), 'focus');
    expect(suggestions()).toEqual([]);
    fireEvent.changeText(number(), '1');
    expect(suggestions()).toHaveLength(55);
    fireEvent.changeText(number(), '12');
    // 121 is not offered between 120 and 122, so the choices are a list of their own and not every
    // number starting with 12.
    expect(suggestions().slice(0, 3)).toEqual(['120', '122', '123']);
    fireEvent.press(screen.getByTestId('betting.combo.number.suggestion.128'));
    expect(number().props.value).toBe('128');
    // The picked number would still match itself, so an empty list here means that picking closes
    // it.
    expect(suggestions()).toEqual([]);
  });

  it('shows the generated rows, deletes one, and Cancel hides the list and the bar', async () => {
    await openBetScreen(panaPick);
    expect(screen.queryByTestId('betting.combo.list')).toBeNull();
    fireEvent.changeText(number(), '128');
    fireEvent.changeText(amount(), '10');
    fireEvent.press(screen.getByTestId('betting.combo.generate'));
    await settle();
    const list = screen.getByTestId('betting.combo.list');
    expect(within(list).getByText('Pana Pick')).toBeTruthy();
    // The pattern ends after the digits, which keeps the delete buttons ("row.0.delete") out of
    // the count.
    const rows = () => screen.queryAllByTestId(/^betting\.combo\.row\.\d+$/);
    const count = rows().length;
    // At least two rows are needed, since deleting the last one would take the list away as well.
    expect(count).toBeGreaterThan(1);
    expect([number().props.value, amount().props.value]).toEqual(['', '']);

    fireEvent.press(screen.getByTestId('betting.combo.row.0.delete'));
    expect(rows()).toHaveLength(count - 1);
    fireEvent.changeText(number(), '137');
    fireEvent.press(screen.getByTestId('betting.combo.cancel'));
    expect(screen.queryByTestId('betting.combo.list')).toBeNull();
    expect(screen.queryByTestId('betting.combo.submit')).toBeNull();
    // Cancel drops the rows but leaves what is being typed.
    expect(number().props.value).toBe('137');
  });

  it('keeps Generate usable while Submit waits for its own booking', async () => {
    const operator = await openBetScreen(digitMode, (state) => {
      state.replyDelayMs['/place-bet'] = 2_000;
    });
    fireEvent.press(screen.getByTestId('betting.combo.mode.TP'));
    fireEvent.changeText(number(), '5');
    fireEvent.changeText(amount(), '10');
    fireEvent.press(screen.getByTestId('betting.combo.generate'));
    await settle();
    expect(betsArea(operator.state).booked).toHaveLength(0);
    // Only TP was tapped, yet two modes are sent, so one of them was already on when the screen
    // opened.
    expect(operator.state.requestsTo('/store-combination')[0].body).toMatchObject({ mode: [1, 3] });

    fireEvent.press(screen.getByTestId('betting.combo.submit'));
    // Lets the tap take effect without moving the clock through the two seconds, so the booking is
    // still open below.
    await settle();
    const submit = screen.getByTestId('betting.combo.submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    // Generate is never held back; its answer does not free Submit.
    betsArea(operator.state).storeCombinationReplies.push(
      delayed(json({ status: true, data: [{ number: '555', amount: 10 }] }), 100),
    );
    fireEvent.changeText(number(), '5');
    fireEvent.changeText(amount(), '10');
    fireEvent.press(screen.getByTestId('betting.combo.generate'));
    // 200 ms lets the second Generate's 100 ms answer arrive while the booking still waits.
    await settle(200);
    expect(screen.getByTestId('betting.combo.submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // This tap falls on a disabled button; the single `/place-bet` request counted below shows
    // that it did nothing.
    fireEvent.press(screen.getByTestId('betting.combo.submit'));
    await settle(2_000);
    expect(operator.state.requestsTo('/place-bet')).toHaveLength(1);
    // The rows of the second Generate were not booked and stay listed.
    // (The page sits under the open dialog, hidden from assistive technology meanwhile.)
    const rows = screen.getAllByTestId(/^betting\.combo\.row\.\d+$/, {
      includeHiddenElements: true,
    });
    // `getByText` throws for a row without 555, so this proves both that one row is left and that
    // it is the new one.
    expect(
      rows.map((row) => within(row).getByText('555', { includeHiddenElements: true })),
    ).toHaveLength(1);
    expect(dialogTexts().at(-1)?.[0]).toBe('Success');
  });
});
