/*
 * Runs the real SlotApi against a fake operator to check paths, the authorization header, slot
 * categories and the handling of failures. Each test signs a user in first, then steers the
 * operator's replies through its slots area and reads back the requests it recorded.
 */
import { installFakeOperator } from '../../../e2e/fakeOperator/inJest';
import { slotsArea } from '../../../e2e/fakeOperator/routes/slots';
import { json } from '../../../e2e/fakeOperator/types';
import { ClientFailure } from '../../core/ApiClient';
import { ODD_REPLIES, resetStores, settle } from '../../core/testing/serviceHarness';
import { TokenStore } from '../../core/TokenStore';
import { SlotApi } from './SlotApi';
import { slotServerOffset } from './slotModels';

/**
 * Months count from zero, so this is 7 March 2026 at 12:00 in the local time zone.
 */
const NOON = new Date(2026, 2, 7, 12, 0).getTime();

beforeEach(async () => {
  jest.useFakeTimers({ now: NOON });
  await resetStores();
});

afterEach(() => jest.useRealTimers());

/**
 * The token has to be in TokenStore before the first fetch, because the client sends it as the
 * bearer token.
 */
async function signedInOperator() {
  const operator = installFakeOperator();
  const user = operator.state.addUser({ phone: '9876543210' });
  const token = operator.state.issueToken(user.id);
  await TokenStore.saveToken(token);
  return { operator, token };
}

describe('SlotApi against the operator', () => {
  it('reads each list from its own path with the bearer token, under its own category', async () => {
    const { operator, token } = await signedInOperator();
    const area = slotsArea(operator.state);
    // Puts the server's clock 90 seconds ahead. The faked clock stands still during the fetch, so
    // the offset learned from the reply can be compared exactly.
    area.serverClockShiftMs = 90_000;

    const starline = await new SlotApi().fetchStarlineSlots();
    expect(starline.map((s) => s.id)).toEqual(area.starline.slots.map((s) => s.id));
    expect(starline.every((s) => s.category === 'starline')).toBe(true);
    expect(slotServerOffset()).toBe(90_000);

    // The jackpot reply changes its envelope setting and must still parse into the same slots.
    area.jackpot.envelope = false;
    const jackpot = await new SlotApi().fetchJackpotSlots();
    expect(jackpot.map((s) => [s.id, s.category])).toEqual(
      area.jackpot.slots.map((s) => [s.id, 'jackpot']),
    );
    const [list] = operator.state.requestsTo('/starline-list', 'GET');
    expect(list.query).toEqual({});
    expect(list.headers.authorization).toBe(`Bearer ${token}`);
    expect(operator.state.requestsTo('/jackpot-list', 'GET')).toHaveLength(1);
  });

  it('parses any success status and hands every failure on as the client gave it', async () => {
    const { operator } = await signedInOperator();
    const area = slotsArea(operator.state);
    // A 201 is parsed like a 200, and an id alone is enough for an entry to become a slot.
    area.starline.reply = json({ slots: [{ id: 5 }] }, 201);
    expect((await new SlotApi().fetchStarlineSlots()).map((s) => s.id)).toEqual([5]);

    // An unreadable body under a success status gives an empty list, so the page reports no games
    // rather than a failure.
    area.starline.reply = ODD_REPLIES['a body that is not JSON'];
    expect(await new SlotApi().fetchStarlineSlots()).toEqual([]);

    // An error status and a lost connection both reject with the client's own failure, since
    // SlotApi passes them on unwrapped.
    for (const reply of [json({ message: 'down' }, 500), ODD_REPLIES['no connection']]) {
      area.starline.reply = reply;
      await expect(settle(new SlotApi().fetchStarlineSlots())).rejects.toBeInstanceOf(
        ClientFailure,
      );
    }
  });
});
