/*
 * Checks how slot data from the server becomes TimeSlot values and how those are judged open or
 * closed. Parsing a list can also move a process-wide clock offset, which the default "now" of the
 * status functions and the fallback close time both use. The tests therefore set the phone's
 * clock, parse a reply and then ask for the state, in that order.
 */
import {
  isSlotClosed,
  parseSlotList,
  parseTimeSlot,
  resetSlotServerOffset,
  slotNow,
  slotServerOffset,
  slotStatusText,
  timeSlotToJson,
  type TimeSlot,
} from './slotModels';

/** 7 March 2026 on the phone's clock. */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 7, h, m, s).getTime();
const MINUTE = 60_000;

// The offset lives in the module and would leak from one test into the next. With the clock held
// at noon, the fallback times become exact values that can be compared.
beforeEach(() => {
  jest.useFakeTimers({ now: at(12, 0) });
  resetSlotServerOffset();
});

afterEach(() => jest.useRealTimers());

describe('one slot from the server', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 12, 12],
    ['digits as text', '12', 12],
    ['digits with blanks', ' 12 ', 12],
    ['a fraction', 12.5, 0],
    ['a fraction as text', '12.5', 0],
    ['letters', 'x', 0],
    ['null', null, 0],
    ['a missing id', undefined, 0],
  ])('reads the id from %s', (_name, id, expected) => {
    // 12.5 fails as a number because it is not whole, and its text fails again as a decimal
    // integer, so the id ends at 0.
    expect(parseTimeSlot({ id }).id).toBe(expected);
  });

  it('reads a whole slot, and falls back field by field', () => {
    // The two times use a blank and a "T" between day and time; without a zone both are read as
    // local time. The numeric result comes out as text.
    expect(
      parseTimeSlot({
        id: 7,
        time_label: '02:00 PM',
        close_at: '2026-03-07 14:00:00',
        cutoff_at: '2026-03-07T13:50:00',
        result: 450,
        category: 'jackpot',
        is_holiday: true,
      }),
    ).toEqual<TimeSlot>({
      id: 7,
      timeLabel: '02:00 PM',
      closeAt: at(14, 0),
      cutoffAt: at(13, 50),
      result: '450',
      category: 'jackpot',
      isHoliday: true,
    });
    // Only the boolean true makes a holiday; the text "true" and, below, the number 1 do not.
    expect(parseTimeSlot({ time_label: null, result: null, is_holiday: 'true' })).toMatchObject({
      timeLabel: '',
      result: null,
      category: 'starline',
      isHoliday: false,
    });
    expect(parseTimeSlot({ is_holiday: 1 }).isHoliday).toBe(false);
  });

  it('stops betting 5 minutes before the close unless the cut-off is given', () => {
    const plain = parseTimeSlot({ close_at: '2026-03-07 14:00:00' });
    // 14:00 less the default lead of 5 minutes gives 13:55.
    expect(plain.cutoffAt).toBe(at(13, 55));
    expect(isSlotClosed(plain, at(13, 54, 59))).toBe(false);
    // The cut-off instant itself already counts as closed.
    expect(isSlotClosed(plain, at(13, 55))).toBe(true);

    const early = parseTimeSlot({ close_at: '2026-03-07 14:00:00', cutoff_at: '2026-03-07 13:50' });
    expect(isSlotClosed(early, at(13, 49, 59))).toBe(false);
    expect(isSlotClosed(early, at(13, 50))).toBe(true);

    // An unreadable cut-off is as good as none.
    const garbled = parseTimeSlot({ close_at: '2026-03-07 14:00:00', cutoff_at: '13:50' });
    expect(garbled.cutoffAt).toBe(at(13, 55));
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a time of day only', '14:00'],
    ['seconds since the epoch', 1772892000],
    ['a day that does not exist', '2026-02-30 14:00:00'],
  ])('closes a slot at once whose close time is %s and has no cut-off', (_name, closeAt) => {
    const slot = parseTimeSlot({ close_at: closeAt });
    // The fallback is the moment of parsing, 12:00 with no offset. The derived cut-off is then
    // 11:55, already past, so the slot is never open.
    expect(slot.closeAt).toBe(at(12, 0));
    expect(isSlotClosed(slot)).toBe(true);
    expect(slotStatusText(slot)).toBe('Betting Closed');
  });

  it('names its state: a holiday first, then closed or running', () => {
    const slot = parseTimeSlot({ close_at: '2026-03-07 14:00:00' });
    expect(slotStatusText(slot)).toBe('Running Now');
    expect(slotStatusText({ ...slot, isHoliday: true })).toBe('Holiday - Closed');
    // Noon is well before the 13:55 cut-off, so only the holiday flag can close this slot.
    expect(isSlotClosed({ ...slot, isHoliday: true })).toBe(true);
    expect(slotStatusText(slot, at(14, 0))).toBe('Betting Closed');
  });

  it('is written back as the server keys and read again as the same slot', () => {
    const slot = parseTimeSlot({
      id: '9',
      time_label: '09:00 PM',
      close_at: '2026-03-07T21:00:00+05:30',
      result: null,
    });
    const written = timeSlotToJson(slot);
    expect(Object.keys(written)).toEqual([
      'id',
      'time_label',
      'close_at',
      'cutoff_at',
      'result',
      'category',
      'is_holiday',
    ]);
    // 21:00 at +05:30 is 15:30 UTC, and the derived cut-off is 5 minutes earlier, 15:25.
    expect(written).toMatchObject({
      id: 9,
      close_at: '2026-03-07T15:30:00.000Z',
      cutoff_at: '2026-03-07T15:25:00.000Z',
      result: null,
      is_holiday: false,
    });
    // The derived cut-off was written out as a time of its own, so it is read back here rather
    // than worked out again.
    expect(parseTimeSlot({ ...written })).toEqual(slot);
  });
});

describe('a slot list reply', () => {
  const slots = [{ id: 1, category: 'starline' }, 'not a slot', { id: '2' }];

  it('reads the envelope and a bare list alike, stamping the list’s category on each slot', () => {
    // The first slot says "starline" itself, yet the list's category replaces it. The text element
    // is dropped, leaving two slots from three elements.
    for (const reply of [{ status: true, slots }, slots]) {
      const parsed = parseSlotList(reply, 'jackpot');
      expect(parsed.map((s) => [s.id, s.category])).toEqual([
        [1, 'jackpot'],
        [2, 'jackpot'],
      ]);
    }
  });

  it.each<[string, unknown]>([
    ['an object without slots', { status: true, data: slots }],
    ['slots that are not a list', { slots: { id: 1 } }],
    ['a text', '<html>busy</html>'],
    ['null', null],
  ])('holds no slots for %s', (_name, reply) => {
    expect(parseSlotList(reply, 'starline')).toEqual([]);
  });

  it('keeps the server clock offset across replies without a server time, from either list', () => {
    parseSlotList({ slots: [] }, 'starline');
    // No reply has carried a time yet, so the corrected clock equals the phone's.
    expect(slotNow()).toBe(at(12, 0));

    parseSlotList({ server_time: '2026-03-07 12:10:00', slots: [] }, 'starline');
    expect(slotServerOffset()).toBe(10 * MINUTE);
    // No time, an unreadable time and a bare list leave the 10 minutes from the starline reply in
    // place; falling back to 0 would judge slots by the phone's clock again.
    for (const reply of [{ slots: [] }, { server_time: 'soon', slots: [] }, []]) {
      parseSlotList(reply, 'jackpot');
      expect(slotServerOffset()).toBe(10 * MINUTE);
    }
    // A time in a reply whose slots are not a list is not read.
    parseSlotList({ server_time: '2026-03-07 11:00:00', slots: null }, 'jackpot');
    expect(slotServerOffset()).toBe(10 * MINUTE);

    parseSlotList({ server_time: '2026-03-07T06:25:00Z', slots: [] }, 'jackpot');
    // The offset is the server time less the phone's, so adding the unmoved phone clock gives the
    // sent instant back exactly, in whatever zone the test runs.
    expect(slotNow()).toBe(Date.UTC(2026, 2, 7, 6, 25));
  });

  it.each<[string, number]>([
    ['ahead of', 10 * MINUTE],
    ['behind', -10 * MINUTE],
  ])(
    'closes a slot without a readable close or cut-off with the server clock %s the phone',
    (_name, shift) => {
      const serverTime = new Date(at(12, 0) + shift).toISOString();
      const [slot] = parseSlotList(
        { server_time: serverTime, slots: [{ id: 3, close_at: 'later' }] },
        'jackpot',
      );
      // The offset has to be set before the slots are parsed. With the server 10 minutes behind,
      // the close is 11:50 and the cut-off 11:45. A close taken from the phone's 12:00 would give
      // a cut-off of 11:55, and at 11:50 on the server the slot would look open.
      expect(slot.closeAt).toBe(at(12, 0) + shift);
      expect(isSlotClosed(slot)).toBe(true);
      jest.advanceTimersByTime(MINUTE);
      expect(slotStatusText(slot)).toBe('Betting Closed');
    },
  );

  // A slot whose betting stops at 13:55:00, judged on the server's clock whichever way it is off.
  it.each<[string, number]>([
    ['ahead of the phone', 7 * MINUTE],
    ['behind the phone', -7 * MINUTE],
  ])('opens and closes at the cut-off’s second with the server clock %s', (_name, shift) => {
    // Puts the phone where it stands when the server's clock shows the given time, and returns
    // that time as the server would send it. For 13:54:59 and a shift of 7 minutes the phone is
    // set to 13:47:59. Whole seconds keep the offset equal to the shift.
    const serverAt = (h: number, m: number, s: number) => {
      const text = new Date(at(h, m, s)).toTimeString().slice(0, 8);
      jest.setSystemTime(at(h, m, s) - shift);
      return `2026-03-07 ${text}`;
    };
    const list = (serverTime: string) =>
      parseSlotList(
        { server_time: serverTime, slots: [{ close_at: '2026-03-07 14:00' }] },
        'starline',
      );

    const [before] = list(serverAt(13, 54, 59));
    expect(isSlotClosed(before)).toBe(false);
    // 13:54:59 plus 999 ms is still one millisecond short of the cut-off; the next step reaches
    // 13:55:00 exactly. The slot is not parsed again, as its state depends on the moving clock.
    jest.advanceTimersByTime(999);
    expect(isSlotClosed(before)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isSlotClosed(before)).toBe(true);

    const [atCutoff] = list(serverAt(13, 55, 0));
    expect(slotStatusText(atCutoff)).toBe('Betting Closed');
    // The phone's own clock alone would judge it wrongly one way or the other.
    expect(isSlotClosed(atCutoff, Date.now())).toBe(shift < 0);
  });
});
