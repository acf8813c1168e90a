import { isMap, textForm } from '../core/json';
import { ValueStore } from '../core/state';

/**
 * Where a tapped push opens, and the one hand-over point between the notification set-up and
 * the main shell. The shell subscribes to `pendingPushTap` and takes the intent with
 * `takeFreshNotificationIntent`; nothing else reads it.
 */

export enum PushTab {
  home = 'home',
  myBids = 'myBids',
}

/** "PushTab.home", "PushTab.myBids". */
export function pushTabText(tab: PushTab): string {
  return `PushTab.${tab}`;
}

/** Compared by identity only: the shell reacts to each new intent object, not to equal ones. */
export class PushTapIntent {
  /** The one shared intent of a "result" push. */
  static readonly home = new PushTapIntent(PushTab.home, null);

  readonly tab: PushTab;
  /** Local midnight of the pushed day; only a bid-history intent may carry one. */
  readonly day: Date | null;

  constructor(tab: PushTab, day: Date | null) {
    this.tab = tab;
    this.day = day ? new Date(day.getTime()) : null;
    Object.freeze(this);
  }
}

export const pendingPushTap = new ValueStore<PushTapIntent | null>(null);

/** The only clock used to stamp an intent and to judge its age (fake timers drive it in tests). */
export const pushTapClock = {
  now(): number {
    return Date.now();
  },
};

let recordedAt: number | null = null;

const FRESH_FOR_MS = 600_000;

type PushData = Record<string, unknown>;

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * The calendar day of an ISO-8601 date or date-time text: as written when it has no zone, of
 * its UTC time when it has one. Out-of-range fields give no day rather than a shifted one.
 */
export function pushedDay(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!m[8]) return localMidnight(year, month, day);
  let offsetMinutes = 0;
  if (m[9]) {
    const sign = m[9] === '-' ? -1 : 1;
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return localMidnight(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

/** The intent that push data asks for, or null. */
export function pushTapIntentFromData(data: PushData): PushTapIntent | null {
  const type = data.type;
  if (type === 'win') {
    return new PushTapIntent(PushTab.myBids, pushedDay(textForm(data.date)));
  }
  if (type === 'result') return PushTapIntent.home;
  return null;
}

/** Leaves the intent of a tapped push for the main shell; data without one changes nothing. */
export function recordPushTap(data: PushData): void {
  const intent = pushTapIntentFromData(data);
  if (!intent) return;
  recordedAt = pushTapClock.now();
  pendingPushTap.value = intent;
}

/** The payload of a tapped local notification: the push data as a JSON object text. */
export function handleLaunchPayload(payload: string | null | undefined): void {
  if (!payload) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return;
  }
  if (isMap(decoded)) recordPushTap(decoded);
}

/**
 * For the main shell: the pending intent when it was recorded at most 600 s ago, else null.
 * The holder is emptied either way, so a stale tap is dropped on the first take.
 */
export function takeFreshNotificationIntent(): PushTapIntent | null {
  const intent = pendingPushTap.value;
  const fresh = recordedAt !== null && pushTapClock.now() - recordedAt <= FRESH_FOR_MS;
  recordedAt = null;
  pendingPushTap.value = null;
  return fresh ? intent : null;
}

/** Tests only. */
export function resetPushTapForTests(): void {
  recordedAt = null;
  pendingPushTap.value = null;
}
