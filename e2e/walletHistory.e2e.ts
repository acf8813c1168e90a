/*
 * Drives the passbook, the transaction histories and the funds menu through a browser, while the
 * tests read and edit the fake operator's state directly. signIn opens the shell with seeded
 * records, openTab reaches a page, and passbookRows turns the drawn rows into arrays to compare.
 * userId is shared: signIn fills it before it calls the seeding closure, so records are added
 * inside that closure or after signIn has returned. Seeds are written oldest first and the
 * expected lists stand newest first.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { addBankAccount } from './fakeOperator/routes/bankAccounts';
import { creditManually, recordTransaction } from './fakeOperator/routes/transactions';
import { walletArea } from './fakeOperator/routes/wallet';
import { json } from './fakeOperator/types';
import { savedWalletBalance } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

/**
 * Resolved from this folder, so the screenshots land in the same place whatever directory the run
 * starts in.
 */
const ARTIFACTS = path.resolve(__dirname, 'artifacts');
/**
 * The true minus sign U+2212, as the app draws it; a typed hyphen in an expected amount would not
 * match.
 */
const MINUS = '\u2212';

describe('passbook, wallet history and the funds menu in the browser', () => {
  // The failures here are provoked; the browser reports each error status it receives.
  const h = browserSession({ tolerate: FAILED_RESOURCE });
  // Replaced on every sign-in. The seeding closures read it when they run, not when they are
  // written, so they see the current player's id.
  let userId = 0;

  /** A signed-in player with 1500 in the wallet, on the shell; `setup` runs before the start. */
  async function signIn(setup?: () => void): Promise<Page> {
    const { page } = await h.openSignedIn({
      scenario: { walletBal: 1500 },
      setup: (player) => {
        // The id is stored before the caller's closure runs, because that closure seeds records
        // under userId. The other way round, the first test would seed them for player 0.
        userId = player.userId;
        setup?.();
      },
      storage: savedWalletBalance(1500),
      waitFor: 'markets.home.screen',
    });
    return page;
  }

  // Counts from the operator's log anew on each call, so comparing two readings shows whether a
  // step in between fetched the history.
  const historyRequests = () => h.operator.state.requestsTo('/get-transaction-history').length;

  // The wait covers the page container alone. Rows, an error view or an empty view may come later
  // and need a wait of their own.
  async function openTab(page: Page, tab: 'passbook' | 'funds'): Promise<void> {
    await page.getByTestId(`markets.shell.tab.${tab}`).click();
    await page.getByTestId(`wallet.${tab}.page`).waitFor();
  }

  /** Each passbook row: its direction, type, status and amount as shown. */
  async function passbookRows(page: Page): Promise<string[][]> {
    // The pattern is anchored at both ends, so the ids nested in a row, such as its .status and
    // .amount, are not counted as rows.
    const rows = page.getByTestId(/^wallet\.passbook\.row\.\d+$/);
    // count() answers at once, even with 0, so the first row has to be there before the loop. A
    // passbook without rows therefore times out here instead of returning an empty array.
    await rows.first().waitFor();
    const out: string[][] = [];
    for (let i = 0; i < (await rows.count()); i += 1) {
      const id = `wallet.passbook.row.${i}`;
      const row = page.getByTestId(id);
      // Money coming in is recognised by its marker; a row without one is taken as 'out'. This
      // check does not wait either, so it relies on the row being fully drawn.
      const direction = (await row.getByTestId(`${id}.in`).count()) > 0 ? 'in' : 'out';
      out.push([
        direction,
        await row.getByText(/^(Recharge|Withdraw|Manual|Debit)$/).innerText(),
        await row.getByTestId(`${id}.status`).innerText(),
        await row.getByTestId(`${id}.amount`).innerText(),
      ]);
    }
    return out;
  }

  /** Drags the list down from its top, as a finger pulls it. */
  async function pull(page: Page, list: Locator): Promise<void> {
    // boundingBox gives null for an element that is not visible, so the list must be on screen
    // before it is pulled.
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // The drag starts 20 px below the list's top edge and ends at 160 px: 140 px in 8 moves of
    // 17.5 px, which the page receives as a gradual movement rather than one jump.
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 160, { steps: 8 });
    await page.mouse.up();
  }

  it('lists a top-up and a withdrawal of the same run with their signs and statuses', async () => {
    const page = await signIn(() =>
      addBankAccount(h.operator.state, { user_id: userId, bank_name: 'SBI', is_default: 1 }),
    );
    await openTab(page, 'funds');
    await page.getByTestId('wallet.funds.addFund').click();
    await page.getByTestId('wallet.addFund.quickAmount.500').click();
    await page.getByTestId('wallet.addFund.payNow').click();
    // The payment page is a document of its own inside an iframe; page-level locators do not look
    // into it, so its button is reached through the frame.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.locator('#pay').click();
    await page.getByTestId('wallet.addFund.resultTitle').waitFor({ timeout: 15_000 });
    await page.getByTestId('wallet.addFund.resultOk').click();
    await page.getByTestId('wallet.addFund.appBar.back').click();

    await page.getByTestId('wallet.funds.withdraw').click();
    await page.getByText('Amount (Min: 500)', { exact: true }).waitFor();
    // 600 lies above the form's minimum of 500 and within the 1500 the player started with, so it
    // passes with or without the top-up.
    await page.getByTestId('wallet.withdraw.amount').fill('600');
    await page.getByTestId('wallet.withdraw.send').click();
    await page.getByTestId('wallet.withdraw.dialogOk').click();
    await page.getByTestId('wallet.withdraw.appBar.back').click();
    await page.getByTestId('wallet.funds.page').waitFor();

    await openTab(page, 'passbook');
    // The withdrawal was made after the top-up and so stands first. It is still pending, yet it
    // already carries the minus sign.
    expect(await passbookRows(page)).toEqual([
      ['out', 'Withdraw', 'Pending', `${MINUS} ₹600`],
      ['in', 'Recharge', 'Approved', '+ ₹500'],
    ]);
    await page.screenshot({ path: path.join(ARTIFACTS, 'passbook.png') });
  });

  it('shows new money after a pull, and not when its tab is shown again', async () => {
    const page = await signIn(() =>
      recordTransaction(h.operator.state, userId, {
        type: 'Recharge',
        amount: 300,
        status: 'Approved',
        transactionId: 'VUQ77',
      }),
    );
    await openTab(page, 'passbook');
    expect(await passbookRows(page)).toHaveLength(1);
    // The baseline for the counts below: opening the passbook cost one request.
    expect(historyRequests()).toBe(1);

    // The credit is made at the operator, behind the app's back, so the list on screen is now out
    // of date.
    creditManually(h.operator.state, userId, 1000, 'ADM-1');
    await page.getByTestId('home-logo-button').click();
    await page.getByTestId('markets.home.screen').waitFor();
    await openTab(page, 'passbook');
    expect(await passbookRows(page)).toHaveLength(1);
    // Together with the single row, the unchanged count proves that returning to the tab drew the
    // list already held and did not fetch again.
    expect(historyRequests()).toBe(1);

    await pull(page, page.getByTestId('wallet.passbook.list'));
    // Row 1 exists only once the list has two rows, so this waits for the new answer. Waiting for
    // row 0 would end at once on the old list.
    await page.getByTestId('wallet.passbook.row.1').waitFor();
    expect(historyRequests()).toBe(2);
    expect(await passbookRows(page)).toEqual([
      ['in', 'Manual', 'Approved', '+ ₹1,000'],
      ['in', 'Recharge', 'Approved', '+ ₹300'],
    ]);
    // The newest record is the manual credit, and the reference given to creditManually appears in
    // its row as the remark.
    const manual = page.getByTestId('wallet.passbook.row.0');
    expect(await manual.getByText('Remark', { exact: true }).count()).toBe(1);
    expect(await manual.getByText('ADM-1', { exact: true }).count()).toBe(1);
  });

  it('shows the passbook’s load-error view, Retry recovers; a history failure shows its sentence', async () => {
    const page = await signIn(() => {
      recordTransaction(h.operator.state, userId, {
        type: 'Debit',
        amount: 40,
        status: 'Approved',
      });
      walletArea(h.operator.state).historyReply = json({ message: 'Server down' }, 500);
    });
    await openTab(page, 'passbook');
    const error = page.getByTestId('wallet.passbook.error');
    await error.getByText('Could not load your passbook. Check your internet.').waitFor();
    // Neither the server's message nor its status code may reach the player. The wait above
    // matters, as count() would also be 0 before the view is drawn.
    expect(await error.getByText(/Server down|500/).count()).toBe(0);
    await page.screenshot({ path: path.join(ARTIFACTS, 'passbook-error.png') });

    // Removing the canned reply lets the operator answer from its records again. It has to happen
    // before Retry, or the retry would get the same 500.
    walletArea(h.operator.state).historyReply = undefined;
    await page.getByTestId('wallet.passbook.error.retry').click();
    expect(await passbookRows(page)).toEqual([['out', 'Debit', 'Approved', `${MINUS} ₹40`]]);

    // One record the app cannot read fails the whole list.
    walletArea(h.operator.state).transactions = [{ id: 'x', type: 'Recharge' }];
    await openTab(page, 'funds');
    await page.getByTestId('wallet.funds.allHistory').click();
    await page.getByTestId('wallet.history.error').waitFor();
    // The id 'x' is text where an integer is read. Unlike the passbook, which shows a fixed
    // sentence, this page shows the error's own text.
    expect(await page.getByTestId('wallet.history.error').innerText()).toBe(
      'An unexpected error occurred: TypeError: id must be an integer but got String',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'wallet-history-error.png') });
  });

  it('shows on each history page only its kind', async () => {
    const page = await signIn(() => {
      // Calls add records oldest first. extra is spread last, so it can add fields to the three
      // basic ones or replace them.
      const add = (type: string, amount: number, status: string, extra = {}) =>
        recordTransaction(h.operator.state, userId, { type, amount, status, ...extra });
      add('Recharge', 500, 'Approved', { paymentMode: 'upi', transactionId: 'UTR5001' });
      add('Withdraw', 700, 'Rejected', {
        paymentMode: 'bank',
        remarks: 'Bank: HDFC Bank | A/C: 001122334455 | IFSC: HDFC0001234 | Holder: Ravi Kumar',
      });
      add('Debit', 50, 'Approved');
      add('Manual', 250, 'Approved', { transactionId: 'ADM-9' });
      add('Withdraw', 600, 'Pending', { paymentMode: 'upi_qr' });
    });
    await openTab(page, 'funds');
    // Each entry holds the menu item, the page title and the expected tiles from top to bottom. Of
    // the five records, the withdrawal page keeps two and the deposit page keeps the recharge and
    // the manual credit; the debit appears only in the full history.
    const pages: [string, string, string[]][] = [
      ['withdrawHistory', 'Withdraw Fund History', ['Withdraw (pending)', 'Withdraw (rejected)']],
      ['depositHistory', 'Add Fund History', ['Manual credit', 'Deposit (approved)']],
      [
        'allHistory',
        'Transaction History',
        [
          'Withdraw (pending)',
          'Manual credit',
          'Debit',
          'Withdraw (rejected)',
          'Deposit (approved)',
        ],
      ],
    ];
    for (const [entry, title, modes] of pages) {
      await page.getByTestId(`wallet.funds.${entry}`).click();
      // allInnerTexts reads what is there without waiting, so the first tile must have arrived
      // before the modes are collected.
      await page.getByTestId('wallet.history.tile.0').waitFor();
      expect(await page.getByTestId('wallet.history.appBar.title').innerText()).toBe(title);
      const shown = await page.getByTestId(/^wallet\.history\.tile\.\d+\.mode$/).allInnerTexts();
      expect(shown).toEqual(modes);
      if (entry === 'withdrawHistory') {
        await page.screenshot({ path: path.join(ARTIFACTS, 'withdraw-fund-history.png') });
      }
      if (entry === 'allHistory') {
        await page.screenshot({ path: path.join(ARTIFACTS, 'transaction-history.png') });
      }
      await page.getByTestId('wallet.history.appBar.back').click();
      await page.getByTestId('wallet.funds.page').waitFor();
    }
  });

  it('shows the empty views of a player without movements', async () => {
    const page = await signIn();
    await openTab(page, 'passbook');
    // passbookRows cannot serve here, since it waits for a first row that never comes; the empty
    // view itself is awaited.
    await page.getByTestId('wallet.passbook.empty').getByText('No transactions yet').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'passbook-empty.png') });
    await openTab(page, 'funds');
    await page.getByTestId('wallet.funds.depositHistory').click();
    await page.getByTestId('wallet.history.empty').getByText('NO TRANSACTION FOUND').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'wallet-history-empty.png') });
  });

  it('opens every funds entry’s page, and Back returns to the menu', async () => {
    const page = await signIn(() => addBankAccount(h.operator.state, { user_id: userId }));
    await openTab(page, 'funds');
    // The entries slide in one after another: the last one has arrived after 750 ms.
    await page.getByTestId('wallet.funds.allHistory').waitFor();
    // Only the screenshot needs this pause; a Playwright click waits by itself until its target
    // has stopped moving.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: path.join(ARTIFACTS, 'funds-menu.png') });
    // Menu item, id prefix of the page it opens, and title. The last three share one prefix, so
    // the title alone tells those pages apart.
    const entries: [string, string, string][] = [
      ['addFund', 'wallet.addFund', 'Add Fund'],
      ['withdraw', 'wallet.withdraw', 'Withdrawal'],
      ['addBank', 'wallet.bankForm', 'Add Bank Detail'],
      ['bankHistory', 'wallet.bankAccounts', 'Bank Changes History'],
      ['withdrawHistory', 'wallet.history', 'Withdraw Fund History'],
      ['depositHistory', 'wallet.history', 'Add Fund History'],
      ['allHistory', 'wallet.history', 'Transaction History'],
    ];
    for (const [entry, pageId, title] of entries) {
      await page.getByTestId(`wallet.funds.${entry}`).click();
      await page.getByTestId(`${pageId}.page`).waitFor();
      expect(await page.getByTestId(`${pageId}.appBar.title`).innerText()).toBe(title);
      await page.getByTestId(`${pageId}.appBar.back`).click();
      await page.getByTestId('wallet.funds.page').waitFor();
      // Back must remove the page, not just cover it: with a shared prefix, a leftover history
      // page would give the next round two matches for one id.
      expect(await page.getByTestId(`${pageId}.page`).count()).toBe(0);
    }
  });
});
