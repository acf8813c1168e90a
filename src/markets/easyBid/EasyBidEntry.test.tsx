/*
 * Drives the whole entry panel through its rendered controls: picking by chip or by typing, adding
 * an amount, and reading or removing slip rows. Each test builds its own map of text controllers,
 * which is both the panel's input and the place where its results are checked. The fake operator
 * supplies wallet rules where a test needs another minimum bet. The helpers below act on the
 * latest render, so show must come before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { FakeOperator } from '../../../e2e/fakeOperator/operator';
import { routes } from '../../../e2e/fakeOperator/routes';
import { walletArea } from '../../../e2e/fakeOperator/routes/wallet';
import { TextController } from '../../betting/core/TextController';
import { jodiNumbers } from '../../betting/tables/numberTables';
import { resetStores } from '../../core/testing/serviceHarness';
import { WalletRules } from '../../wallet/WalletRules';
import { RED_JODI_NUMBERS } from '../betScreenForGame';
import { addButtonText, digitChipDiameter, EasyBidEntry } from './EasyBidEntry';

/**
 * Makes one blank controller per number, in the order given; that order is what the slip later
 * lists by.
 */
function fieldsOf(numbers: readonly string[]): Map<string, TextController> {
  return new Map(numbers.map((n) => [n, new TextController()]));
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Returns the fields so that a test can check what Add wrote, or write to them itself as another
 * part of the screen would.
 */
function show(numbers: readonly string[], gameName: string) {
  const fields = fieldsOf(numbers);
  const view = render(<EasyBidEntry amountFields={fields} gameName={gameName} />);
  return { fields, view };
}

/**
 * Uses a query that gives null when nothing matches, as many tests assert that no message is
 * shown.
 */
const message = () => screen.queryByTestId('markets.easyBid.error');
/**
 * changeText delivers the field's whole new text, not a keystroke. Typing 45 is therefore "4"
 * followed by "45", and deleting the last digit is "4" again.
 */
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('easy-number'), text);
const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('easy-amount'), text);
const add = () => fireEvent.press(screen.getByTestId('easy-add'));
/**
 * Leaves out blank fields, so an untouched screen gives {}. Objects put keys such as "12" in
 * ascending order, so this shows the amounts but not the fields' order; the slip test reads the
 * rows for that.
 */
const amountsOf = (fields: Map<string, TextController>) =>
  Object.fromEntries([...fields].filter(([, f]) => f.text !== '').map(([n, f]) => [n, f.text]));

// Tests that set no rules expect a minimum of 10, so a minimum of 20 cached by an earlier test
// must not carry over.
beforeEach(async () => {
  await resetStores();
});

/** Cached rules with this minimum bet, as home would have loaded them. */
async function minimumBetIs(minBid: number) {
  // The rules go into the operator's state before the fetch, since the fetch is what brings them
  // into the cache. Callers await this before they render the panel.
  const operator = installFakeOperator(new FakeOperator(routes));
  walletArea(operator.state).rules = { min_bid: minBid };
  await WalletRules.fetchCached(true);
}

describe('picking on a single digit screen', () => {
  it('offers ten chips and no typed field; a second tap unpicks', () => {
    show(DIGITS, 'Single Digit');
    expect(screen.getByTestId('markets.easyBid.step1.title')).toHaveTextContent('Tap numbers');
    expect(screen.queryByTestId('easy-number')).toBeNull();
    for (const d of DIGITS) expect(screen.getByTestId(`easy-chip-${d}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('easy-chip-3'));
    fireEvent.press(screen.getByTestId('easy-chip-7'));
    expect(screen.getByTestId('easy-add')).toHaveTextContent('+  Add 2 to slip');
    // A second tap on 3 takes it out again, leaving 7 alone, so the button's count falls from 2 to
    // 1.
    fireEvent.press(screen.getByTestId('easy-chip-3'));
    expect(screen.getByTestId('easy-chip-3').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('easy-add')).toHaveTextContent('+  Add 1 to slip');
  });
});

describe('typing on a jodi screen', () => {
  it('picks a jodi once it is whole, empties the field, and drops a repeat quietly', () => {
    show(jodiNumbers(), 'Jodi');
    expect(screen.getByTestId('markets.easyBid.step1.title')).toHaveTextContent('Type Jodi');
    expect(screen.getByTestId('easy-number').props.placeholder).toBe('00');
    typeNumber('4');
    // One digit may still grow into a jodi, so it is neither picked nor refused.
    expect([message(), screen.queryByTestId('easy-picked-4')]).toEqual([null, null]);
    typeNumber('45');
    expect(screen.getByTestId('easy-picked-45')).toBeTruthy();
    expect(screen.getByTestId('easy-number').props.value).toBe('');
    // The repeat is typed in full again because the first pick emptied the field. It must leave a
    // single chip and no message.
    typeNumber('4');
    typeNumber('45');
    expect(screen.getAllByTestId('easy-picked-45')).toHaveLength(1);
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('easy-picked-45.remove'));
    expect(screen.queryByTestId('easy-picked-45')).toBeNull();
  });

  it('refuses a number outside the screen’s list and keeps it until a digit goes', () => {
    show(RED_JODI_NUMBERS, 'Red Jodi');
    // 45 is accepted on the jodi screen above but is missing from RED_JODI_NUMBERS, so two digits
    // alone do not make a valid entry here. The text stays in the field for the player to correct,
    // and deleting one digit clears the message.
    typeNumber('45');
    expect(message()).toHaveTextContent('45 is not a valid Red Jodi number');
    expect(screen.getByTestId('easy-number').props.value).toBe('45');
    typeNumber('4');
    expect(message()).toBeNull();
  });
});

describe('adding to the slip', () => {
  // Each row breaks a single condition: the first has a valid amount but no pick, the other two
  // have a pick but too little. 9 is the highest whole amount below the minimum of 10.
  it.each([
    ['nothing picked', [], '50', 'Pick at least one number'],
    ['an empty amount', ['3'], '', 'Minimum 10 points'],
    ['an amount under the minimum', ['3'], '9', 'Minimum 10 points'],
  ])('refuses %s and changes nothing', (_, picks, amount, text) => {
    const { fields } = show(DIGITS, 'Single Digit');
    for (const d of picks) fireEvent.press(screen.getByTestId(`easy-chip-${d}`));
    typeAmount(amount);
    add();
    expect(message()).toHaveTextContent(text);
    expect(amountsOf(fields)).toEqual({});
  });

  it('writes the amount into every picked field, replacing what was there, and keeps it', () => {
    const { fields } = show(jodiNumbers(), 'Jodi');
    // Written from outside any press or typing event. The slip subscribes to the fields, so act is
    // needed to let its update finish before the test goes on.
    act(() => {
      fields.get('12')!.text = '100';
    });
    typeNumber('12');
    typeNumber('34');
    typeAmount('050');
    add();
    // Field 12 held 100 and now holds 50, not 150, so adding overwrites. The typed "050" is stored
    // as "50", while the amount field keeps the text as typed for the next round. Two fields of 50
    // give the slip's total of 100, and the picks are gone.
    expect(amountsOf(fields)).toEqual({ 12: '50', 34: '50' });
    expect(screen.queryByTestId('easy-picked-12')).toBeNull();
    expect(screen.getByTestId('easy-amount').props.value).toBe('050');
    expect(screen.getByTestId('markets.easyBid.slip.count')).toHaveTextContent('Bid slip · 2');
    expect(screen.getByTestId('markets.easyBid.slip.total')).toHaveTextContent('₹100');
    expect(screen.getByTestId('easy-add')).toHaveTextContent('+  Add to slip');
  });

  it('takes the minimum of the cached rules', async () => {
    await minimumBetIs(20);
    const { fields } = show(DIGITS, 'Single Digit');
    fireEvent.press(screen.getByTestId('easy-chip-5'));
    // 15 would pass the usual minimum of 10, so the refusal shows that the cached 20 is in force.
    // Exactly 20 is then accepted, so the bound is inclusive.
    typeAmount('15');
    add();
    expect(message()).toHaveTextContent('Minimum 20 points');
    typeAmount('20');
    add();
    expect(amountsOf(fields)).toEqual({ 5: '20' });
  });
});

describe('the message line and the quick amounts', () => {
  it('clears "Minimum 10 points" on a quick amount, which sets the amount', () => {
    show(DIGITS, 'Single Digit');
    fireEvent.press(screen.getByTestId('easy-chip-1'));
    // The amount is still blank here, which is what brings up the minimum message.
    add();
    expect(message()).toHaveTextContent('Minimum 10 points');
    fireEvent.press(screen.getByTestId('easy-quick-100'));
    expect(message()).toBeNull();
    expect(screen.getByTestId('easy-amount').props.value).toBe('100');
  });

  it('keeps every other message on a quick amount: another minimum, or no pick', async () => {
    await minimumBetIs(20);
    show(DIGITS, 'Single Digit');
    fireEvent.press(screen.getByTestId('easy-chip-1'));
    add();
    // 50 satisfies the minimum of 20, yet the message stays, unlike the one for 10 in the test
    // above. Picking another chip is what clears it.
    fireEvent.press(screen.getByTestId('easy-quick-50'));
    expect(message()).toHaveTextContent('Minimum 20 points');
    fireEvent.press(screen.getByTestId('easy-chip-2'));
    expect(message()).toBeNull();
  });
});

describe('the slip', () => {
  it('lists the fields with an amount in their order, whoever wrote them, and removes one', () => {
    const { fields } = show(DIGITS, 'Single Digit');
    expect(screen.getByText('Your bid slip is empty')).toBeTruthy();
    act(() => {
      // Written in the order 9, 2, 4 to show that the time of writing does not matter: the rows
      // come out as 4, then 9. Field 2 holds 0 and gets no row, and 35 plus 20 makes the total of
      // 55.
      fields.get('9')!.text = '20';
      fields.get('2')!.text = '0';
      fields.get('4')!.text = '35';
    });
    expect(screen.queryByTestId('markets.easyBid.slip.row.2')).toBeNull();
    const rows = screen.getAllByTestId(/^markets\.easyBid\.slip\.row\./);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'markets.easyBid.slip.row.4',
      'markets.easyBid.slip.row.9',
    ]);
    expect(screen.getByTestId('markets.easyBid.slip.total')).toHaveTextContent('₹55');
    fireEvent.press(screen.getByTestId('slip-remove-4'));
    expect(fields.get('4')!.text).toBe('');
    act(() => {
      // Clears every field at once, as a screen does after a booking, and the slip must return to
      // its empty text without being told.
      for (const field of fields.values()) field.clear();
    });
    expect(screen.getByText('Your bid slip is empty')).toBeTruthy();
  });
});

describe('texts and sizes', () => {
  it('words the add button and sizes the digit chips for the width', () => {
    // With nothing picked the count is left out of the wording, so the button never reads "Add 0".
    expect([0, 1, 3].map(addButtonText)).toEqual([
      '+  Add to slip',
      '+  Add 1 to slip',
      '+  Add 3 to slip',
    ]);
    expect([200, 300, 400].map(digitChipDiameter)).toEqual([44, 52, 64]);
  });
});
