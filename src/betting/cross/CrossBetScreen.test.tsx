import { fireEvent, screen } from '@testing-library/react-native';

import { isAnyPopupOpen } from '../../core/overlays/popups';
import { settle } from '../testing/appSteps';
import { openBetScreen } from '../testing/openBetScreen';
import { CROSS } from '../testing/listBetConfigs';

const cross = CROSS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (id: string) => fireEvent.press(screen.getByTestId(`betting.cross.${id}`));
/**
 * A control without an accessibility state also counts as enabled here, but a missing element
 * throws.
 */
const disabled = (id: string) =>
  screen.getByTestId(`betting.cross.${id}`).props.accessibilityState?.disabled === true;

/**
 * Presses toggle, so the digits passed in must not be chosen already.
 */
async function generate(left: number[], right: number[], amount: string) {
  for (const d of left) press(`left.${d}`);
  for (const d of right) press(`right.${d}`);
  fireEvent.changeText(screen.getByTestId('betting.cross.amount'), amount);
  press('generate');
  // Checked before any waiting: the button has to lock in the same turn as the press, or a second
  // press could start another generation.
  expect(disabled('generate')).toBe(true);
  await settle();
}

describe('cross screen', () => {
  it('marks the chosen digits and opens the sheet with its totals, Submit ready at once', async () => {
    // The slow reply keeps the generation running past the first `settle`, hence the further 300
    // ms below.
    await openBetScreen(cross, (state) => {
      state.replyDelayMs['/store-combination'] = 300;
    });
    press('left.1');
    expect(screen.getByTestId('betting.cross.left.1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The second press takes digit 1 out again. What remains is 2 and 4 against 7, so two jodis,
    // 27 among them, and 2 × 20 = 40.
    press('left.1');
    await generate([2, 4], [7], '20');
    await settle(300);
    expect(screen.getByTestId('betting.cross.sheet')).toBeTruthy();
    expect(isAnyPopupOpen()).toBe(true);
    expect(screen.getByTestId('betting.cross.sheet.count')).toHaveTextContent('Total Bets: 2');
    expect(screen.getByTestId('betting.cross.sheet.total')).toHaveTextContent('Total Amount: 40');
    expect(screen.getByText('27')).toBeTruthy();
    // The generation has ended: Submit is ready without a row being removed first.
    expect(disabled('sheet.submit')).toBe(false);
    expect(disabled('generate')).toBe(false);
  });

  it('counts the rows left, and with none shows "No bets selected" and refuses Submit', async () => {
    await openBetScreen(cross);
    await generate([1], [2, 3], '10');
    press('sheet.row.0.delete');
    expect(screen.getByTestId('betting.cross.sheet.total')).toHaveTextContent('Total Amount: 10');
    // The same id works twice because the second row has moved up to index 0.
    press('sheet.row.0.delete');
    expect(screen.getByText('No bets selected')).toBeTruthy();
    expect(screen.getByTestId('betting.cross.sheet.count')).toHaveTextContent('Total Bets: 0');
    expect(disabled('sheet.submit')).toBe(true);
    press('sheet.outside');
    expect(screen.queryByTestId('betting.cross.sheet')).toBeNull();
  });

  it('books the sheet’s rows and clears the digits and the amount', async () => {
    const operator = await openBetScreen(cross);
    await generate([5], [0], '15');
    press('sheet.submit');
    await settle();
    // Comparing the whole list also proves that just one request was sent. Left 5 and right 0 join
    // into "50", and the amount travels as text.
    expect(operator.state.requestsTo('/place-bet').map((r) => r.body)).toEqual([
      expect.objectContaining({ bid_type: 1, bets: [{ number: '50', amount: '15' }] }),
    ]);
    // Hidden elements are included so that the lookup does not depend on whether something covers
    // the bet screen after the booking.
    const left5 = screen.getByTestId('betting.cross.left.5', { includeHiddenElements: true });
    expect(left5.props.accessibilityState).toMatchObject({ checked: false });
    expect(
      screen.getByTestId('betting.cross.amount', { includeHiddenElements: true }).props.value,
    ).toBe('');
  });
});
