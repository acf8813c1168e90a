/*
 * Checks that overlapping slot requests cannot overwrite newer results. The held client leaves
 * each fetch open until the test settles it, so answers can arrive out of order.
 */
import { SlotApi } from './SlotApi';
import { StarlineScreenState } from './SlotListState';
import { parseTimeSlot, type TimeSlot } from './slotModels';

/** A slot client whose answers the test gives, one pending request at a time. */
class HeldSlotApi extends SlotApi {
  /**
   * Kept in call order: index 0 is the request from start, index 1 the first pull.
   */
  readonly pending: { resolve: (slots: TimeSlot[]) => void; reject: (e: unknown) => void }[] = [];
  override fetchStarlineSlots(): Promise<TimeSlot[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const slot = (id: number) => parseTimeSlot({ id, close_at: '2099-01-01 10:00:00' });
/**
 * setImmediate fires after the promise callbacks already queued, so the state has taken in an
 * answer before it is checked.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('a slot list’s requests', () => {
  it('shows only the newest request’s outcome, and holds the pull until it has finished', async () => {
    const slotApi = new HeldSlotApi();
    const state = new StarlineScreenState('Starline', { slotApi });
    state.start();
    const pulled = state.refresh();
    expect(state.pulling).toBe(true);
    expect(slotApi.pending).toHaveLength(2);

    slotApi.pending[1].resolve([slot(2)]);
    await flush();
    // The first request's late answer, and a late failure, change nothing.
    slotApi.pending[0].resolve([slot(1)]);
    await pulled;
    expect(state.slots.map((s) => s.id)).toEqual([2]);
    expect(state.pulling).toBe(false);

    void state.refresh();
    void state.refresh();
    // The newer pull answers first; the older one then fails and must not set failed or replace
    // slot 4.
    slotApi.pending[3].resolve([slot(4)]);
    slotApi.pending[2].reject(new Error('gone'));
    await flush();
    expect({ failed: state.failed, ids: state.slots.map((s) => s.id) }).toEqual({
      failed: false,
      ids: [4],
    });
    state.dispose();
  });
});
