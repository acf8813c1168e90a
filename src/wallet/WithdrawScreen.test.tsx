/*
 * Drives the withdrawal page through the whole rendered app against a fake operator. Each test
 * sets up the operator's state, opens the page from a signed-in start, acts through test ids, and
 * checks the texts, the navigation stack and what the operator saved. Together they follow the
 * page from its loading state through choosing or adding a bank account to sending a request, and
 * end with the case of no stored player.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { addBankAccount } from '../../e2e/fakeOperator/routes/bankAccounts';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import type { FakeOperatorState } from '../../e2e/fakeOperator/state';
import { PrefKeys } from '../core/prefKeys';
import { renderApp, settle } from '../core/testing/renderApp';
import { Preferences } from '../platform/preferences';
import { WalletBalanceStore } from './WalletBalanceStore';
import { openPage, stackNames } from './testing/walletPages';

// The clock is faked before the app is rendered, so delayed replies arrive only when a test moves
// time forward.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

type Setup = (state: FakeOperatorState) => void;

/**
 * Opens the page for a signed-in player and returns the operator, so that a test can look at what
 * was saved. `setup` changes the operator's state before the page asks for anything.
 */
async function openWithdraw(setup?: Setup, balance = 1500.5) {
  let userId = 0;
  const operator = await renderApp('signedIn', {
    scenario: { walletBal: balance },
    setup: (state) => {
      // The id is known only once the operator's state exists; `prepare` then stores it. This
      // relies on `setup` running first, as the 0 above would be stored otherwise.
      userId = state.users[0].id;
      setup?.(state);
    },
    prepare: async () => {
      await Preferences.setInt(PrefKeys.userId, userId);
      // The stored balance is given the same value as the operator's, so the page shows one amount
      // whichever of the two it reads.
      await WalletBalanceStore.write(balance);
    },
  });
  await openPage('Withdraw');
  await screen.findByTestId('wallet.withdraw.page');
  return operator;
}

/**
 * Reads the raw child of a Text, so it fits elements whose content is a single string.
 */
const text = (id: string) => screen.getByTestId(`wallet.withdraw.${id}`).props.children;

/**
 * Builds a setup that adds one account for the first user. `fields` is spread last and so
 * overrides the defaults, which lets a test add a second account that is not the default one.
 */
function withAccount(fields: Partial<Parameters<typeof addBankAccount>[1]> = {}): Setup {
  return (state) => {
    addBankAccount(state, {
      user_id: state.users[0].id,
      account_holder_name: 'Ravi Kumar',
      account_number: '12 3456 7890',
      bank_name: 'HDFC Bank',
      is_default: 1,
      ...fields,
    });
  };
}

describe('Withdrawal', () => {
  it('reads "Loading..." with the field off until the minimum is in', async () => {
    await openWithdraw((state) => {
      // Holds back the reply with the minimum for 1,000 ms, so the page can be seen both before
      // and after it arrives.
      state.replyDelayMs['/withdraw-limit'] = 1_000;
    });
    await settle();
    expect(text('amountLabel')).toBe('Amount (min: ...)');
    const field = screen.getByTestId('wallet.withdraw.amount');
    expect(field.props.placeholder).toBe('Loading...');
    expect(field.props.editable).toBe(false);
    await settle(1_000);
    expect(text('amountLabel')).toBe('Amount (Min: 500)');
    expect(screen.getByTestId('wallet.withdraw.amount').props.placeholder).toBe('Min ₹500');
  });

  it('shows the balance with two decimals, the name, and the account masked in the picker', async () => {
    await openWithdraw(withAccount());
    await settle();
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    // 1500.5 is padded to two decimals here, while the chip in the app bar writes its amount
    // without padding.
    expect(text('balance')).toBe('₹ 1500.50');
    expect(text('name')).toBe('Test Player');
    // The picker shows only the last four digits, 7890, after a fixed XXXX; the details below it
    // show the number in full, with the spaces as stored.
    expect(screen.getByTestId('wallet.withdraw.account.value').props.children).toBe(
      'HDFC Bank (XXXX7890)',
    );
    const details = within(screen.getByTestId('wallet.withdraw.accountDetails'));
    expect(details.getByText('Ravi Kumar')).toBeTruthy();
    expect(details.getByText('A/C: 12 3456 7890')).toBeTruthy();
  });

  it('picks another account from the drop-down', async () => {
    await openWithdraw((state) => {
      withAccount()(state);
      // A number of only four digits has nothing to hide, so it appears as "SBI (1234)" without
      // the XXXX.
      withAccount({ bank_name: 'SBI', account_number: '1234', is_default: 0 })(state);
    });
    await settle();
    fireEvent.press(screen.getByTestId('wallet.withdraw.account'));
    fireEvent.press(screen.getByTestId('wallet.withdraw.account.option.2'));
    expect(screen.getByTestId('wallet.withdraw.account.value').props.children).toBe('SBI (1234)');
  });

  // No account is set up, so the picker can only be filled by the one saved in the form.
  it('opens the bank form when there is no account, and selects the one saved there', async () => {
    await openWithdraw();
    await settle();
    expect(screen.getByText('No bank account found. Add bank details first.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet.withdraw.addBank'));
    await screen.findByTestId('wallet.bankForm.page');
    await settle();
    for (const [id, value] of [
      ['holder', 'Ravi Kumar'],
      ['number', '00112233'],
      ['ifsc', 'SBIN0001234'],
      ['bankName', 'SBI'],
    ]) {
      fireEvent.changeText(screen.getByTestId(`wallet.bankForm.${id}`), value);
    }
    fireEvent.press(screen.getByTestId('wallet.bankForm.save'));
    await settle();
    // Saving is followed by an explicit step back; the stack check then proves that the form is
    // gone and that the withdrawal page was not opened a second time.
    fireEvent.press(screen.getByTestId('wallet.bankForm.appBar.back'));
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'Withdraw']);
    expect(screen.getByTestId('wallet.withdraw.account.value').props.children).toBe(
      'SBI (XXXX2233)',
    );
  });

  it('sends the request and shows the result, the new balance in the chip', async () => {
    const operator = await openWithdraw(withAccount());
    await settle();
    fireEvent.changeText(screen.getByTestId('wallet.withdraw.amount'), '600');
    fireEvent.press(screen.getByTestId('wallet.withdraw.send'));
    await settle();
    expect(text('dialogTitle')).toBe('Success');
    expect(text('dialogMessage')).toBe('Withdrawal request submitted.');
    // 1500.5 - 600 = 900.5, so the chip shows the balance after the request without the page being
    // opened again.
    expect(
      within(screen.getByTestId('wallet.withdraw.appBar.wallet')).getByText('₹ 900.5'),
    ).toBeTruthy();
    expect(walletArea(operator.state).saved).toHaveLength(1);
    fireEvent.press(screen.getByTestId('wallet.withdraw.dialogOk'));
    expect(screen.queryByTestId('wallet.withdraw.dialog')).toBeNull();
    // The field is empty after the success, so a second press on send cannot repeat the same
    // amount.
    expect(screen.getByTestId('wallet.withdraw.amount').props.value).toBe('');
  });

  it('ends on the sign-in page alone when no player is stored, sending nothing', async () => {
    const operator = await openWithdraw(withAccount());
    await settle();
    // The id is removed only after the page has loaded with it, so it is the send step that must
    // notice the missing player.
    await Preferences.remove(PrefKeys.userId);
    fireEvent.changeText(screen.getByTestId('wallet.withdraw.amount'), '600');
    fireEvent.press(screen.getByTestId('wallet.withdraw.send'));
    await screen.findByTestId('account.login.screen');
    // Login is the only entry left, so going back cannot return to the withdrawal page.
    expect(stackNames()).toEqual(['Login']);
    expect(walletArea(operator.state).saved).toHaveLength(0);
  });
});
