/*
 * Builds lists of bets on the screen and compares them with what the fake operator receives. Each
 * test opens the game menu of market 1 at noon, an hour before it opens, enters one game or two,
 * makes rows and usually submits them. The `/place-bet` bodies are then checked, and in two tests
 * the `/store-combination` bodies as well. The pinned clock keeps the market open for bids, and
 * the fake is given all game types and a short pana list that the tests rely on. Screenshots are
 * stored on the way.
 */
import type { Page } from 'playwright-core';

import { everyGameType, marketsArea, timeOfDayFrom } from './fakeOperator/routes/markets';
import { todayAtNoon } from './harness';
import { browserSession, FAILED_RESOURCE } from './session';

/** Sangam, combination and cross bets in the browser, on a market that opens in an hour. */
describe('list bets in the browser', () => {
  // Refusals the tests provoke show as failed resources in the browser's console.
  const h = browserSession({ tolerate: FAILED_RESOURCE });

  /** Signed in on market 1's menu at noon; the market opens at 13:00 and closes at 14:00. */
  async function openMenu(setup?: () => void): Promise<Page> {
    const noon = todayAtNoon();
    const { page } = await h.openSignedIn({
      setup: () => {
        h.operator.state.pinClock(noon);
        const markets = marketsArea(h.operator.state);
        markets.defaultGameTypes = everyGameType();
        // 60 and 120 minutes after noon. With the opening still ahead, bets of bid_type 1 and of
        // bid_type 2 are both taken.
        markets.eventTimes[1] = { open: timeOfDayFrom(noon, 60), close: timeOfDayFrom(noon, 120) };
        // The sangam tests rest on this list: 128, 370, 400, 550 and 589 are on it, 371 is not.
        markets.pattis = [
          { patti: ['123', '128', '137', '146', '155'] },
          { patti: ['370', '400', '550', '589'] },
        ];
        setup?.();
      },
      clockAt: noon,
    });
    await page.getByTestId('markets.home.card.1').click();
    await page.getByTestId('markets.gameMenu').waitFor();
    return page;
  }

  async function openGame(page: Page, name: string): Promise<void> {
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByTestId('betting.frame.dateLine').waitFor();
  }

  const bets = () => h.operator.state.requestsTo('/place-bet').map((r) => r.body);
  const field = (page: Page, id: string) => page.getByTestId(id);
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: true });

  async function dismissOutcome(page: Page, outcome: 'success' | 'alert'): Promise<void> {
    await page.getByTestId(`betting.frame.${outcome}Dialog.ok`).click();
    // Waits for the dialog to go, as it would otherwise lie over the next thing to tap.
    await page.getByTestId(`betting.frame.${outcome}Dialog`).waitFor({ state: 'detached' });
  }

  async function addHalfSangam(page: Page, pana: string, ank: string, amount: string) {
    await field(page, 'betting.sangam.pana').fill(pana);
    await field(page, 'betting.sangam.ank').fill(ank);
    await field(page, 'betting.sangam.amount').fill(amount);
    await field(page, 'betting.sangam.add').click();
  }

  it('books two half sangams, one swapped, in a request each', async () => {
    const page = await openMenu();
    await openGame(page, 'Half Sangam');
    // A pana picked from the server's list.
    await field(page, 'betting.sangam.pana').fill('12');
    // Typing 12 leaves 128 among the suggestions; a tap on it must fill the whole number into the
    // field.
    await page.getByTestId('betting.sangam.pana.suggestion.128').click();
    expect(await field(page, 'betting.sangam.pana').inputValue()).toBe('128');
    await field(page, 'betting.sangam.ank').fill('5');
    await field(page, 'betting.sangam.amount').fill('50');
    await field(page, 'betting.sangam.add').click();
    // Swapped before the second bet: the pana 550 then goes behind the digit 4, giving 4-550,
    // while the first stays 128-5.
    await field(page, 'betting.sangam.swap').click();
    await addHalfSangam(page, '550', '4', '20');
    await page.getByText('550(4-550)', { exact: true }).waitFor();
    await shot(page, 'half-sangam');

    await field(page, 'betting.sangam.submit').click();
    await page.getByText('All bets placed successfully!', { exact: true }).waitFor();
    // The two differ in bid_type, which a request carries once for all its bets, so they cannot
    // share one.
    expect(bets()).toEqual([
      expect.objectContaining({ bid_type: 1, bets: [{ number: '128-5', amount: 50 }] }),
      expect.objectContaining({ bid_type: 2, bets: [{ number: '4-550', amount: 20 }] }),
    ]);
    await dismissOutcome(page, 'success');
    expect(await page.getByTestId('betting.sangam.row.0').count()).toBe(0);
  });

  it('books two full sangams in one request; a pana off the list is refused', async () => {
    const page = await openMenu();
    await openGame(page, 'Full Sangam');
    await field(page, 'betting.sangam.openPana').fill('128');
    await field(page, 'betting.sangam.closePana').fill('371');
    await field(page, 'betting.sangam.amount').fill('10');
    await field(page, 'betting.sangam.add').click();
    await page
      .getByText('Invalid Close Pana. Please select a valid number from the dropdown list.')
      .waitFor();
    await dismissOutcome(page, 'alert');
    // Of the two panas, the refused one is emptied and the other stays. The amount stays too,
    // which is why the next steps fill in the closing pana alone and still book 10.
    expect(await field(page, 'betting.sangam.openPana').inputValue()).toBe('128');
    expect(await field(page, 'betting.sangam.closePana').inputValue()).toBe('');
    await field(page, 'betting.sangam.closePana').fill('370');
    await field(page, 'betting.sangam.add').click();
    await field(page, 'betting.sangam.openPana').fill('400');
    await field(page, 'betting.sangam.closePana').fill('589');
    await field(page, 'betting.sangam.amount').fill('20');
    await field(page, 'betting.sangam.add').click();
    await page.getByTestId('betting.sangam.row.1').waitFor();
    await shot(page, 'full-sangam');

    await field(page, 'betting.sangam.submit').click();
    await page.getByText('2 bids placed successfully', { exact: true }).waitFor();
    // Both rows share bid_type 1, so one request carries them, in the order they were added.
    expect(bets()).toEqual([
      expect.objectContaining({
        event_type: 7,
        bid_type: 1,
        bets: [
          { number: '128-370', amount: 10 },
          { number: '400-589', amount: 20 },
        ],
      }),
    ]);
  });

  it('generates digit-combination rows, books them less one deleted, and the balance moves', async () => {
    const page = await openMenu();
    await openGame(page, 'SP Motor');
    // Falling and repeated digits are refused as they are typed.
    await field(page, 'betting.combo.number').pressSequentially('13215');
    expect(await field(page, 'betting.combo.number').inputValue()).toBe('135');
    await field(page, 'betting.combo.amount').fill('10');
    await field(page, 'betting.combo.generate').click();
    await page.getByTestId('betting.combo.list').waitFor();
    const rows = page.getByTestId(/^betting\.combo\.row\.\d+$/);
    // Rows hold three digits, so 135 yields a single one, and the four digits further down, taken
    // three at a time, yield four.
    expect(await rows.count()).toBe(1);
    expect(await field(page, 'betting.combo.number').inputValue()).toBe('');

    await field(page, 'betting.combo.number').fill('1234');
    await field(page, 'betting.combo.amount').fill('10');
    await field(page, 'betting.combo.generate').click();
    // Row 3 is the fourth row, which the first run did not have, so its arrival marks the new
    // list.
    await page.getByTestId('betting.combo.row.3').waitFor();
    // A second Generate replaces the rows: 123, 124, 134, 234.
    expect(await rows.count()).toBe(4);
    await shot(page, 'digit-combo');
    const removed = await page.getByTestId('betting.combo.row.1').innerText();
    await page.getByTestId('betting.combo.row.1.delete').click();
    // The ids close up after a deletion, so the last one vanishes, not `row.1`; that is why the
    // row's text was read beforehand.
    await page.getByTestId('betting.combo.row.3').waitFor({ state: 'detached' });

    await field(page, 'betting.combo.submit').click();
    await page.getByText('3 bids placed successfully', { exact: true }).waitFor();
    const sent = (bets()[0] as { bets: { number: string }[] }).bets.map((b) => b.number);
    expect(sent).toHaveLength(3);
    expect(sent).not.toContain(removed.split(/\s/)[0]);
    expect(bets()[0]).toMatchObject({ event_type: 8, bid_type: 1 });
    // Three bets of 10 are taken from the starting 1500.5.
    await page.getByText('₹ 1470.5').waitFor();
    await dismissOutcome(page, 'success');
    expect(await page.getByTestId('betting.combo.list').count()).toBe(0);
  });

  it('refuses a pana-pick number not on its list and empties the field; a double Submit books once', async () => {
    const page = await openMenu(() => {
      // Holds the first booking open for 600 ms, so the second click of the double Submit falls
      // while it is still under way.
      h.operator.state.replyDelayMs['/place-bet'] = 600;
    });
    await openGame(page, 'Pana Family');
    await field(page, 'betting.combo.number').fill('121');
    await field(page, 'betting.combo.amount').fill('10');
    await field(page, 'betting.combo.generate').click();
    await page
      .getByText('Invalid number. Please select a valid number from the dropdown list.', {
        exact: true,
      })
      .waitFor();
    await dismissOutcome(page, 'alert');
    expect(await field(page, 'betting.combo.number').inputValue()).toBe('');
    expect(await field(page, 'betting.combo.amount').inputValue()).toBe('10');

    await field(page, 'betting.combo.number').fill('1');
    // 100 is not in the pana list of `openMenu`, so the suggestions here come from elsewhere.
    await page.getByTestId('betting.combo.number.suggestion.100').waitFor();
    await shot(page, 'pana-pick-suggestions');
    await page.getByTestId('betting.combo.number.suggestion.128').click();
    await field(page, 'betting.combo.generate').click();
    await page.getByTestId('betting.combo.list').waitFor();
    await field(page, 'betting.combo.submit').dblclick();
    await page.getByTestId('betting.frame.successDialog').waitFor();
    // Checked after the success dialog, when the first request has been answered; a second one
    // would have been logged beside it.
    expect(bets()).toHaveLength(1);
    expect(bets()[0]).toMatchObject({ event_type: 12, bid_type: 1 });
  });

  it('sends the chosen modes of game 10; game 11 has no session', async () => {
    const page = await openMenu();
    await openGame(page, 'SP DP TP');
    await page.getByTestId('betting.combo.mode.SP').click();
    await page.getByTestId('betting.combo.mode.DP').click();
    // This game takes one digit, so the 8 is dropped, where the same field held three in SP Motor.
    await field(page, 'betting.combo.number').pressSequentially('78');
    expect(await field(page, 'betting.combo.number').inputValue()).toBe('7');
    await field(page, 'betting.combo.amount').fill('10');
    await field(page, 'betting.combo.generate').click();
    await page.getByTestId('betting.combo.list').waitFor();
    await shot(page, 'digit-modes');
    // The operator is asked for the rows at Generate, and this body shows the choice: after the
    // two taps a single mode, 2, is sent, as a list.
    expect(h.operator.state.requestsTo('/store-combination')[0].body).toMatchObject({
      event_type: 10,
      number: '7',
      mode: [2],
      bid_type: 1,
    });

    await page.getByTestId('betting.frame.appBar.back').click();
    await openGame(page, 'Jodi Family');
    await field(page, 'betting.combo.number').fill('3');
    await page.getByTestId('betting.combo.number.suggestion.39').waitFor();
    await shot(page, 'jodi-family');
    // Checked once the suggestion is up, so the screen is known to be drawn and the missing
    // session choice is real.
    expect(await page.getByTestId('betting.frame.session').count()).toBe(0);
  });

  it('books the rows of the cross sheet, less one removed', async () => {
    const page = await openMenu();
    await openGame(page, 'Quick Cross');
    // Two left and two right digits cross to four rows, 17, 18, 37 and 38; at 10 each the sheet
    // totals 40.
    for (const id of ['left.1', 'left.3', 'right.7', 'right.8']) {
      await page.getByTestId(`betting.cross.${id}`).click();
    }
    await field(page, 'betting.cross.amount').fill('10');
    await field(page, 'betting.cross.generate').click();
    await page.getByText('Confirm Bets', { exact: true }).waitFor();
    await page.getByText('Total Amount: 40', { exact: true }).waitFor();
    // Risen in full (a trial click waits until the sheet stands still).
    await page.getByTestId('betting.cross.sheet.submit').click({ trial: true });
    await shot(page, 'cross-sheet');
    // Row 0 is 17, the one pair missing from the booked bets below.
    await page.getByTestId('betting.cross.sheet.row.0.delete').click();
    await page.getByText('Total Bets: 3', { exact: true }).waitFor();
    await page.getByTestId('betting.cross.sheet.submit').click();
    await page.getByText('3 bids placed successfully', { exact: true }).waitFor();
    expect(h.operator.state.requestsTo('/store-combination')[0].body).toMatchObject({
      left_numbers: '13',
      right_numbers: '78',
      amount: 10,
    });
    // Here the amounts are strings, '10', while the sangam bets send numbers; `toEqual` tells the
    // two apart.
    expect(bets()).toEqual([
      expect.objectContaining({
        event_type: 15,
        bid_type: 1,
        bets: [
          { number: '18', amount: '10' },
          { number: '37', amount: '10' },
          { number: '38', amount: '10' },
        ],
      }),
    ]);
    await dismissOutcome(page, 'success');
    expect(await field(page, 'betting.cross.amount').inputValue()).toBe('');
  });
});
