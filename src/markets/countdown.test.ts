/*
 * Pins the countdown's texts and looks at the moments where they change. One market, open from
 * 10:00 to 12:00, is stepped through its day, and further cases cover open and close times that
 * are out of order or equal.
 */
import {
  countdownLabel,
  countdownLook,
  countdownState,
  formatHms,
  isCountdownUrgent,
} from './countdown';

/**
 * Without a zone suffix the string is parsed as local time. The functions under test just compare
 * and subtract moments, so the zone's name or offset never appears in a result.
 */
const at = (hms: string) => new Date(`2026-03-03T${hms}`).getTime();
const OPEN = at('10:00:00');
const CLOSE = at('12:00:00');

describe('formatHms', () => {
  // Part seconds are cut off, not rounded: 59,999 ms still reads 59 seconds. The longest row is
  // 360,061 seconds, which is 100 hours, 1 minute and 1 second.
  it.each<[number, string]>([
    [59_000, '00:00:59'],
    [59_999, '00:00:59'],
    [300_000, '00:05:00'],
    [3_600_000, '01:00:00'],
    [26 * 3_600_000, '26:00:00'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
    [0, '00:00:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatHms(ms)).toBe(text);
  });
});

describe('countdown of a market open 10:00 to 12:00', () => {
  // The rows sit on the edges. 09:55:00 leaves exactly 300,000 ms and is urgent, while 09:54:59
  // leaves 301,000 and is not. At 10:00:00 the close window takes over, and at 12:00:00 nothing is
  // left to count.
  it.each<[string, boolean, string, string, 'closed' | 'urgent' | 'running']>([
    ['09:54:59', false, 'Open ends in', '00:05:01', 'running'],
    ['09:55:00', false, 'Open ends in', '00:05:00', 'urgent'],
    ['09:59:59', false, 'Open ends in', '00:00:01', 'urgent'],
    ['10:00:00', false, 'Close ends in', '02:00:00', 'running'],
    ['11:00:00', false, 'Close ends in', '01:00:00', 'running'],
    ['11:55:00', false, 'Close ends in', '00:05:00', 'urgent'],
    ['12:00:00', false, 'Today', 'Closed', 'closed'],
    ['13:00:00', false, 'Today', 'Closed', 'closed'],
    ['09:58:00', true, 'Today', 'Holiday', 'closed'],
    ['11:00:00', true, 'Today', 'Holiday', 'closed'],
  ])('at %s (holiday %s): %s %s, %s', (now, holiday, label, value, look) => {
    // Each function tests the windows in its own branches, so checking all four against the same
    // row catches one drifting from the others.
    expect(countdownState(at(now), OPEN, CLOSE, holiday)).toEqual({ label, value });
    expect(countdownLabel(at(now), OPEN, CLOSE, holiday)).toBe(label);
    expect(countdownLook(at(now), OPEN, CLOSE, holiday)).toBe(look);
    expect(isCountdownUrgent(at(now), OPEN, CLOSE, holiday)).toBe(look === 'urgent');
  });

  it('counts hours past a day when the open moment is a day and more away', () => {
    expect(countdownState(at('10:00:00') - 26 * 3_600_000, OPEN, CLOSE, false)).toEqual({
      label: 'Open ends in',
      value: '26:00:00',
    });
  });
});

describe('a market whose open time is not before its close time', () => {
  const midnight = at('00:00:00');

  it('counts down to the close moment only, then shows closed', () => {
    // Open is not before close, so the open window is skipped: 19:00 counts one hour to 20:00, and
    // 21:00 is closed although the open time is still ahead.
    const open = at('23:00:00');
    const close = at('20:00:00');
    expect(countdownState(at('19:00:00'), open, close, false)).toEqual({
      label: 'Close ends in',
      value: '01:00:00',
    });
    expect(countdownState(at('21:00:00'), open, close, false).value).toBe('Closed');
  });

  it('is closed from the first second when both are midnight', () => {
    expect(countdownState(midnight, midnight, midnight, false)).toEqual({
      label: 'Today',
      value: 'Closed',
    });
    expect(countdownLook(midnight + 1000, midnight, midnight, false)).toBe('closed');
  });
});
