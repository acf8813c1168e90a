/*
 * Drives the starline and jackpot slot lists in a real browser against the fake operator, from the
 * home tile through a slot's menu to a placed bet. The tests share `openList`, which pins the
 * operator's clock to noon and passes the same noon to the page before the app loads, so a slot's
 * state does not depend on the hour of the run. Expected time labels come from the operator's own
 * slot state, and bets are checked in the requests it recorded.
 */
import type { Page } from 'playwright-core';

import { slotsArea } from './fakeOperator/routes/slots';
import { json } from './fakeOperator/types';
import { todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

/**
 * Pairs whose digits are equal or five apart, such as 22 and 27. The test compares one joined
 * string, so both the order and the ", " separator count.
 */
const RED_JODIS = '00, 05, 11, 16, 22, 27, 33, 38, 44, 49, 50, 55, 61, 66, 72, 77, 83, 88, 94, 99';

describe('the starline and jackpot lists in the browser', () => {
  // Provoked error statuses show as console errors of the browser.
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /** Signed in at noon today; the slots lie around that moment. Opens one list from home. */
  async function openList(kind: 'starline' | 'jackpot', setup?: () => void): Promise<Page> {
    const { page } = await h.openSignedIn({
      setup: () => {
        // The clock is pinned before the caller's `setup` runs, and both come before the app
        // loads, so the first list request already meets the prepared state.
        h.operator.state.pinClock(todayAtNoon());
        setup?.();
      },
      clockAt: todayAtNoon(),
    });
    await page.getByTestId(`markets.home.${kind}`).click();
    // Waits for the screen alone and not for a slot, because the test of the 500 opens a list that
    // shows none.
    await page.getByTestId(`markets.${kind}.screen`).waitFor();
    return page;
  }

  // Looked up when the assertion runs, in the state the operator serves from. The cast does not
  // create a slot: an id missing from the list gives undefined.
  const label = (kind: 'starline' | 'jackpot', id: number) =>
    slotsArea(h.operator.state)[kind].slots.find((s) => s.id === id)?.time_label as string;

  // Reads a slot's texts once, in the fixed order time, status, badge; `Promise.all` keeps that
  // order whichever read ends first. It waits for the card to show but not for a text to change.
  async function card(page: Page, kind: string, id: number): Promise<string[]> {
    const base = `markets.${kind}.slot.${id}`;
    await page.getByTestId(base).waitFor();
    return Promise.all(
      ['time', 'status', 'badge'].map((part) => page.getByTestId(`${base}.${part}`).innerText()),
    );
  }

  it("opens the starline list from home's tile, judging its slots on the server's clock", async () => {
    const page = await openList('starline', () => {
      // The operator's clock runs 56 minutes ahead: slot 12 (cut-off in 55) has closed there.
      slotsArea(h.operator.state).serverClockShiftMs = 56 * 60_000;
    });
    await expectText(page, 'markets.starline.appBar.title', 'Kelvaro Starline');
    expect(await card(page, 'starline', 11)).toEqual([
      label('starline', 11),
      'Betting Closed',
      '123-6',
    ]);
    // One minute past its cut-off by the operator's clock (56 against 55). The page's clock still
    // says noon, so a list judged by the page would show this slot as open.
    expect(await card(page, 'starline', 12)).toEqual([
      label('starline', 12),
      'Betting Closed',
      '--',
    ]);
    expect(await card(page, 'starline', 13)).toEqual([
      label('starline', 13),
      'Running Now',
      '*** - *',
    ]);
    expect(await card(page, 'starline', 14)).toEqual([
      label('starline', 14),
      'Betting Closed',
      '--',
    ]);
    await page.getByText('Triple Digit', { exact: true }).waitFor();
  });

  it('shows "Time Over" with its sentence for a jackpot slot past its cut-off', async () => {
    const page = await openList('jackpot');
    // `slice(1)` drops the time label and leaves status and badge. No clock shift is set here, so
    // slot 23 is past its cut-off at noon itself.
    expect((await card(page, 'jackpot', 23)).slice(1)).toEqual(['Betting Closed', '--']);
    expect((await card(page, 'jackpot', 22)).slice(1)).toEqual(['Running Now', '**']);
    await expectText(page, 'markets.jackpot.jodiRate', '10-900');
    // A closed slot can still be tapped; the tap must end in the dialog and not in the slot's
    // menu.
    await page.getByTestId('markets.jackpot.slot.23.play').click();
    await page.getByText('Time Over', { exact: true }).waitFor();
    await page
      .getByText(
        `Betting Closed for ${label('jackpot', 23)}. Betting closes before the result time.`,
      )
      .waitFor();
    await page.getByTestId('markets.jackpot.closedDialog.ok').click();
    await page.getByText('Time Over', { exact: true }).waitFor({ state: 'detached' });
    // `count()` does not wait, so it is read only after the dialog has gone, when a menu opened by
    // the tap would have had time to show.
    expect(await page.getByTestId('markets.slotMenu.screen').count()).toBe(0);
  });

  it('opens a starline slot’s menu with its own header and six games', async () => {
    const page = await openList('starline');
    // Slot 12 is open here: without the shift of the first test, its cut-off is still 55 minutes
    // away.
    await page.getByTestId('markets.starline.slot.12.play').click();
    await expectText(page, 'markets.slotMenu.title', `${label('starline', 12)} ZVK STARLINE`);
    // The names need `exact`, or "Single Digit" would match "Single Digit Bulk" as well and the
    // locator would be ambiguous.
    for (const name of [
      'Single Digit',
      'Single Digit Bulk',
      'Single Pana',
      'Single Pana Bulk',
      'Double Pana',
      'Double Pana Bulk',
    ]) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Double Pana Bulk', exact: true }).click();
    await expectText(page, 'betting.frame.appBar.title', 'Double Pana Bulk');
    // A bet on a slot has no session to choose. The title awaited above shows that the frame is
    // drawn, so a count of zero means something.
    expect(await page.getByTestId('betting.frame.session').count()).toBe(0);
    // Back to the menu, still beneath the bet screen.
    await page.getByTestId('betting.frame.appBar').getByRole('button').first().click();
    await page.getByTestId('markets.slotMenu.screen').waitFor();
  });

  it('opens Red Jodi of a jackpot slot with the 20 red jodis on the slot', async () => {
    const page = await openList('jackpot');
    await page.getByTestId('markets.jackpot.slot.22.play').click();
    await expectText(page, 'markets.slotMenu.title', `${label('jackpot', 22)} KELVARO JACKPOT`);
    await page.getByRole('button', { name: 'Red Jodi', exact: true }).click();
    await expectText(page, 'betting.frame.appBar.title', 'Red Jodi');
    await page.getByTestId('bid-mode-normal').click();
    // One field is awaited first because `evaluate` reads the page as it stands and could find the
    // grid still empty.
    await page.getByTestId('betting.grid.amount.05').waitFor();
    // Takes the fields in document order and cuts the common prefix, so "betting.grid.amount.05"
    // gives "05".
    const numbers = await page.evaluate(`Array.prototype.map.call(
      document.querySelectorAll('input[data-testid^="betting.grid.amount."]'),
      function (e) { return e.getAttribute('data-testid').slice('betting.grid.amount.'.length); }
    ).join(', ')`);
    expect(numbers).toBe(RED_JODIS);

    // Its bets go to the slot, as game 14.
    await page.getByTestId('betting.grid.amount.05').fill('20');
    await page.getByTestId('bid-submit').click();
    // The click returns before the operator has answered; reading the recorded requests without
    // this wait could find none.
    await page.getByText('Success', { exact: true }).waitFor();
    // A list of one also rules out a second submission. The number stays the string "05", keeping
    // its zero, while the typed "20" must arrive as a number.
    expect(h.operator.state.requestsTo('/place-bet').map((r) => r.body)).toEqual([
      expect.objectContaining({
        event_id: 22,
        event_type: 14,
        bid_type: 1,
        bets: [{ number: '05', amount: 20 }],
      }),
    ]);
  });

  it('shows the list’s failure text for a 500', async () => {
    const page = await openList('starline', () => {
      // Set before the app loads, so the list's first request already gets the 500.
      slotsArea(h.operator.state).starline.reply = json({ message: 'down' }, 500);
    });
    await expectText(page, 'markets.starline.error', 'Unable to load Starline slots.');
    expect(await page.getByTestId('markets.starline.slot.12').count()).toBe(0);
  });
});

/** Waits until a shown element with this test id holds the text. */
async function expectText(page: Page, testId: string, text: string): Promise<void> {
  // Given as text: the tests' transform would add helpers the page does not have.
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('[data-testid="${testId}"]'),
      function (e) { return e.offsetParent !== null && e.innerText.indexOf(${JSON.stringify(text)}) >= 0; })`,
    undefined,
    { timeout: 5000 },
  );
}
