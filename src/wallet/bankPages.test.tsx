/*
 * Drives the bank detail form and the bank changes history through the whole app, rendered signed
 * in against a fake operator. A test seeds accounts through a setup callback, opens a page by
 * route name, acts on it by test id, then reads the result from the screen, the snack bar or the
 * operator's own state. Time is faked, so `settle` has to follow an action whose reply matters
 * before its result is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { addBankAccount, bankAccountsArea } from '../../e2e/fakeOperator/routes/bankAccounts';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import { PrefKeys } from '../core/prefKeys';
import { currentSnack, renderApp, settle } from '../core/testing/renderApp';
import { Preferences } from '../platform/preferences';
import { openPage } from './testing/walletPages';

// The pinned moment is later than any `created_at` seeded below, the latest of which is
// 2026-02-01.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

type Setup = (state: FakeOperatorState) => void;

/**
 * `prepare` is a closure, so it reads `userId` only when called. It relies on `setup` having run
 * by then; otherwise 0 would be stored as the signed-in user.
 */
async function signedIn(setup?: Setup) {
  let userId = 0;
  const operator = await renderApp('signedIn', {
    setup: (state) => {
      // Taken from the first user, the same one the seeds below attach their accounts to.
      userId = state.users[0].id;
      setup?.(state);
    },
    prepare: () => Preferences.setInt(PrefKeys.userId, userId),
  });
  return operator;
}

/**
 * The form is a lazy screen, so its page is awaited first; the `settle` after it lets the form
 * finish loading. Without that, a test could read the fields before a seeded account has filled
 * and locked them.
 */
async function openForm(setup?: Setup) {
  const operator = await signedIn(setup);
  await openPage('BankDetailForm');
  await screen.findByTestId('wallet.bankForm.page');
  await settle();
  return operator;
}

/**
 * Reads the input's `value` prop, which is what the form kept after its own filtering, not the
 * text that was typed.
 */
const value = (id: string) => screen.getByTestId(`wallet.bankForm.${id}`).props.value as string;
const editable = (id: string) => screen.getByTestId(`wallet.bankForm.${id}`).props.editable;

/**
 * Fields left out keep what the form already holds, so a test can change the bank name alone.
 */
function type(fields: Partial<Record<'holder' | 'number' | 'ifsc' | 'bankName', string>>) {
  for (const [id, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`wallet.bankForm.${id}`), text);
  }
}

/**
 * The IFSC is in lower case so that the save test can see it change, and the number has eight
 * digits, one more than the seven that are refused.
 */
const VALID = {
  holder: 'Ravi Kumar',
  number: '12345678',
  ifsc: 'hdfc0001234',
  bankName: 'HDFC Bank',
};

describe('Add Bank Detail', () => {
  it('opens empty and editable on a first visit, with "Save Bank Detail" and no "Cancel"', async () => {
    await openForm();
    expect(screen.getByText('Add Bank Detail')).toBeTruthy();
    expect(['holder', 'number', 'ifsc', 'bankName'].map((id) => [value(id), editable(id)])).toEqual(
      [
        ['', true],
        ['', true],
        ['', true],
        ['', true],
      ],
    );
    expect(screen.getByText('Save Bank Detail')).toBeTruthy();
    expect(screen.queryByTestId('wallet.bankForm.cancel')).toBeNull();
  });

  // Each row spoils a single field of `VALID`, so the message can only come from that field. A
  // holder of three spaces gets the same message as a missing bank name: blanks do not count as
  // filled.
  it.each([
    ['a holder of blanks', { ...VALID, holder: '   ' }, 'Please fill all bank fields'],
    ['no bank name', { ...VALID, bankName: '' }, 'Please fill all bank fields'],
    ['a 7-digit number', { ...VALID, number: '1234567' }, 'Enter a valid account number'],
    ['a 7-character IFSC', { ...VALID, ifsc: 'HDFC000' }, 'Enter a valid IFSC code'],
  ])('refuses %s with a snack bar', async (_name, fields, text) => {
    const operator = await openForm();
    type(fields);
    fireEvent.press(screen.getByTestId('wallet.bankForm.save'));
    expect(currentSnack()).toMatchObject({ text, durationMs: 4000 });
    expect(operator.state.requestsTo('/bank-accounts', 'POST')).toHaveLength(0);
  });

  it('keeps only digits in the account number', async () => {
    await openForm();
    // Dash, space and letters drop out wherever they stand: "12-34 56ab78" leaves 12, 34, 56 and
    // 78.
    type({ number: '12-34 56ab78' });
    expect(value('number')).toBe('12345678');
  });

  it('saves, then shows the new default locked, the IFSC upper-cased', async () => {
    const operator = await openForm();
    type(VALID);
    fireEvent.press(screen.getByTestId('wallet.bankForm.save'));
    await settle();
    expect(currentSnack()?.text).toBe('Bank details saved');
    expect(value('ifsc')).toBe('HDFC0001234');
    expect(editable('holder')).toBe(false);
    expect(screen.getByText('Change Bank Detail')).toBeTruthy();
    // The upper-cased IFSC must reach the operator too, not just the screen. `toMatchObject` also
    // compares array lengths, so this proves exactly one account was stored.
    expect(bankAccountsArea(operator.state).accounts).toMatchObject([
      { ifsc_code: 'HDFC0001234', account_number: '12345678', is_default: 1 },
    ]);
  });

  it('"Change Bank Detail" opens the fields; "Cancel" locks them with the current values', async () => {
    await openForm((state) => {
      addBankAccount(state, { user_id: state.users[0].id, is_default: 1, bank_name: 'SBI' });
    });
    expect(value('bankName')).toBe('SBI');
    expect(editable('bankName')).toBe(false);
    fireEvent.press(screen.getByTestId('wallet.bankForm.change'));
    expect(screen.getByText('Update Bank Detail')).toBeTruthy();
    // The typed "Axis" is never saved, so cancelling has to bring back "SBI" from the loaded
    // account.
    type({ bankName: 'Axis' });
    fireEvent.press(screen.getByTestId('wallet.bankForm.cancel'));
    expect(value('bankName')).toBe('SBI');
    expect(editable('bankName')).toBe(false);
  });

  it('an update adds an account: the history lists both, the new one first and active', async () => {
    await openForm((state) => {
      addBankAccount(state, {
        user_id: state.users[0].id,
        is_default: 1,
        bank_name: 'SBI',
        created_at: '2026-02-01T09:00:00.000000Z',
      });
    });
    fireEvent.press(screen.getByTestId('wallet.bankForm.change'));
    // Holder and IFSC are not typed, so the save goes out with the values the form loaded from the
    // seeded account.
    type({ bankName: 'Axis Bank', number: '99998888' });
    fireEvent.press(screen.getByTestId('wallet.bankForm.save'));
    await settle();
    await openPage('BankAccounts');
    await settle();
    // The number in a card's test id is its position in the list, not an account id, so card 0 is
    // the topmost one.
    const first = within(screen.getByTestId('wallet.bankAccounts.card.0'));
    const second = within(screen.getByTestId('wallet.bankAccounts.card.1'));
    expect(first.getByText('Axis Bank')).toBeTruthy();
    expect(first.getByText('Currently Active')).toBeTruthy();
    expect(first.queryByText('Use for Withdraw')).toBeNull();
    expect(second.getByText('SBI')).toBeTruthy();
    expect(second.queryByText('Currently Active')).toBeNull();
    expect(second.getByText('Use for Withdraw')).toBeTruthy();
  });
});

describe('Bank Changes History', () => {
  async function openHistory(setup?: Setup) {
    const operator = await signedIn(setup);
    await openPage('BankAccounts');
    await settle();
    return operator;
  }

  // The pattern is anchored at both ends so that ids inside a card, such as `card.1.use`, are not
  // counted as cards.
  const cards = () => screen.queryAllByTestId(/^wallet\.bankAccounts\.card\.\d+$/);
  // `getByTestId` throws when nothing matches, so both pager buttons must stay on screen at either
  // end of the list, disabled rather than removed.
  const enabled = (id: string) =>
    !screen.getByTestId(`wallet.bankAccounts.pager.${id}`).props.accessibilityState.disabled;

  it('shows "NO BANK DETAILS FOUND" without accounts', async () => {
    await openHistory();
    expect(screen.getByText('Bank Changes History')).toBeTruthy();
    expect(screen.getByText('NO BANK DETAILS FOUND')).toBeTruthy();
  });

  it('pages eleven accounts newest first as 5, 5 and 1', async () => {
    await openHistory((state) => {
      // Accounts go in oldest first, so the expected order cannot be plain insertion order. The
      // pages should hold days 11 to 7, then 6 to 2, then 1.
      for (let day = 1; day <= 11; day += 1) {
        addBankAccount(state, {
          user_id: state.users[0].id,
          bank_name: `Bank ${day}`,
          created_at: `2026-01-${String(day).padStart(2, '0')}T10:00:00.000000Z`,
        });
      }
    });
    const pages: [number, string, boolean, boolean][] = [];
    for (let i = 0; i < 3; i += 1) {
      // Read before the press below, so each tuple describes the page on screen: card count, first
      // bank, then whether "prev" and "next" are enabled.
      const firstBank = within(cards()[0]).getByText(/^Bank \d+$/).props.children as string;
      pages.push([cards().length, firstBank, enabled('prev'), enabled('next')]);
      // Pressed twice for three pages. Nothing settles in between, so the next page has to render
      // at once.
      if (i < 2) fireEvent.press(screen.getByTestId('wallet.bankAccounts.pager.next'));
    }
    expect(pages).toEqual([
      [5, 'Bank 11', false, true],
      [5, 'Bank 6', true, true],
      [1, 'Bank 1', true, false],
    ]);
  });

  it('"Use for Withdraw" makes that account the default and says so after the reload', async () => {
    // "New" is the later account and the default, so it starts as card 0 with the band, and "Old"
    // is card 1 with the button.
    const operator = await openHistory((state) => {
      const id = state.users[0].id;
      addBankAccount(state, { user_id: id, bank_name: 'Old', created_at: '2026-01-01' });
      addBankAccount(state, {
        user_id: id,
        bank_name: 'New',
        created_at: '2026-02-01',
        is_default: 1,
      });
    });
    fireEvent.press(screen.getByTestId('wallet.bankAccounts.card.1.use'));
    await settle();
    expect(currentSnack()?.text).toBe('This bank is now selected for withdrawals');
    // "Old" is still card 1: the choice moves the band, not the card, because the list stays in
    // date order.
    const active = within(screen.getByTestId('wallet.bankAccounts.card.1'));
    expect(active.getByText('Old')).toBeTruthy();
    expect(active.getByText('Currently Active')).toBeTruthy();
    // The former default gets its button back, so it can be chosen again.
    expect(screen.getByTestId('wallet.bankAccounts.card.0.use')).toBeTruthy();
    expect(operator.state.requestsTo('/bank-accounts/set-default')).toHaveLength(1);
  });

  it('moves the band on the device copy when the server cannot be reached', async () => {
    const operator = await openHistory((state) => {
      const id = state.users[0].id;
      addBankAccount(state, { user_id: id, bank_name: 'Old', created_at: '2026-01-01' });
      addBankAccount(state, {
        user_id: id,
        bank_name: 'New',
        created_at: '2026-02-01',
        is_default: 1,
      });
    });
    // Switched only after the history has loaded; earlier, there would be no cards to press.
    operator.state.mode = 'unreachable';
    fireEvent.press(screen.getByTestId('wallet.bankAccounts.card.1.use'));
    await settle();
    // Card 1 is "Old", which was not the default when the list loaded, so the band can only have
    // come from the press.
    expect(
      within(screen.getByTestId('wallet.bankAccounts.card.1')).getByText('Currently Active'),
    ).toBeTruthy();
  });
});
