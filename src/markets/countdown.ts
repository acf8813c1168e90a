/*
 * The countdown of a market card: what it says at a moment, and how it looks. Pure functions of
 * the moment and the market's times (all in epoch milliseconds of the device clock).
 */

export interface CountdownText {
  label: string;
  value: string;
}

/** Within this many milliseconds of the end of a window the countdown turns red. */
export const URGENT_WITHIN_MS = 300_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole hours (not capped at 24), minutes and seconds, each at least two digits: "26:00:00". */
export function formatHms(durationMs: number): string {
  const total = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}

/** What the countdown says: the window that is running and the time left in it. */
export function countdownState(
  now: number,
  openAt: number,
  closeAt: number,
  isHoliday: boolean,
): CountdownText {
  if (isHoliday) return { label: 'Today', value: 'Holiday' };
  if (now < openAt && openAt < closeAt) {
    return { label: 'Open ends in', value: formatHms(openAt - now) };
  }
  if (now < closeAt) return { label: 'Close ends in', value: formatHms(closeAt - now) };
  return { label: 'Today', value: 'Closed' };
}

/** The label alone, without building the time text (read on every tick). */
export function countdownLabel(
  now: number,
  openAt: number,
  closeAt: number,
  isHoliday: boolean,
): string {
  if (isHoliday) return 'Today';
  if (now < openAt && openAt < closeAt) return 'Open ends in';
  return now < closeAt ? 'Close ends in' : 'Today';
}

/** Whether the running window ends within five minutes (exactly five counts). */
export function isCountdownUrgent(
  now: number,
  openAt: number,
  closeAt: number,
  isHoliday: boolean,
): boolean {
  if (isHoliday) return false;
  if (now < openAt && openAt < closeAt) return openAt - now <= URGENT_WITHIN_MS;
  if (now < closeAt) return closeAt - now <= URGENT_WITHIN_MS;
  return false;
}

export type CountdownLook = 'closed' | 'urgent' | 'running';

export const COUNTDOWN_COLORS: Readonly<Record<CountdownLook, string>> = {
  closed: '#5E5E5E',
  urgent: '#D32F2F',
  running: '#1E5BD8',
};

/** Grey once closed or on a holiday, red in the last five minutes of a window, else blue. */
export function countdownLook(
  now: number,
  openAt: number,
  closeAt: number,
  isHoliday: boolean,
): CountdownLook {
  if (isHoliday || now >= closeAt) return 'closed';
  return isCountdownUrgent(now, openAt, closeAt, isHoliday) ? 'urgent' : 'running';
}
