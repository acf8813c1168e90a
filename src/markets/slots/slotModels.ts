import { parseServerTime } from '../../betting/core/serverTime';
import { isJsonMap, parseDecimalInt, textForm, type JsonMap } from '../../core/json';

/** The two kinds of short draw; each list stamps its own on every slot. */
export type SlotCategory = 'starline' | 'jackpot';

/** Betting on a slot stops this long before its close time unless the server gives a cut-off. */
export const DEFAULT_CUTOFF_LEAD_MS = 5 * 60_000;

/** One starline or jackpot slot: a time of day at which a result is declared. */
export interface TimeSlot {
  id: number;
  timeLabel: string;
  /** When the result is due, ms since the epoch. */
  closeAt: number;
  /** From this instant on no bet is taken (ms since the epoch). */
  cutoffAt: number;
  /** The declared result, or null while there is none. */
  result: string | null;
  category: string;
  isHoliday: boolean;
}

/** A slot written back as the server's keys, e.g. to travel as a page's parameter. */
export interface TimeSlotJson {
  id: number;
  time_label: string;
  close_at: string;
  cutoff_at: string;
  result: string | null;
  category: string;
  is_holiday: boolean;
}

// Server clock minus the phone's clock, in ms: one for the process, shared by both lists and
// by the slot menus. Set by the last list whose reply carried a readable `server_time`.
let serverOffsetMs = 0;

export function slotServerOffset(): number {
  return serverOffsetMs;
}

/** For tests: the offset a fresh process starts with. */
export function resetSlotServerOffset(): void {
  serverOffsetMs = 0;
}

/** The phone's clock corrected by the operator's, as the slot lists last saw it. */
export function slotNow(): number {
  return Date.now() + serverOffsetMs;
}

/** The value as text, or null when it is missing or null. */
function optionalTextForm(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** A whole number as sent, else its text read as a decimal integer; 0 when neither works. */
function slotId(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return 0;
  return parseDecimalInt(textForm(value)) ?? 0;
}

function instantOf(value: unknown): number | null {
  const text = optionalTextForm(value);
  return text === null ? null : parseServerTime(text);
}

/**
 * One slot from the server's map. Every field has a fallback: a close time that cannot be read
 * is the moment of parsing, and without a readable cut-off betting stops 5 minutes before the
 * close, so a slot with neither is closed at once rather than open on a guess. That moment is
 * taken on the server's clock: on the phone's, a server running more than 5 minutes behind
 * would see such a slot open.
 */
export function parseTimeSlot(map: JsonMap): TimeSlot {
  const closeAt = instantOf(map.close_at) ?? slotNow();
  return {
    id: slotId(map.id),
    timeLabel: optionalTextForm(map.time_label) ?? '',
    closeAt,
    cutoffAt: instantOf(map.cutoff_at) ?? closeAt - DEFAULT_CUTOFF_LEAD_MS,
    result: optionalTextForm(map.result),
    category: optionalTextForm(map.category) ?? 'starline',
    isHoliday: map.is_holiday === true,
  };
}

/** The slot as the server's seven keys, times as ISO-8601 UTC text with milliseconds. */
export function timeSlotToJson(slot: TimeSlot): TimeSlotJson {
  return {
    id: slot.id,
    time_label: slot.timeLabel,
    close_at: new Date(slot.closeAt).toISOString(),
    cutoff_at: new Date(slot.cutoffAt).toISOString(),
    result: slot.result,
    category: slot.category,
    is_holiday: slot.isHoliday,
  };
}

/**
 * The slots of a list reply: the `slots` array of an object (whose `server_time`, when it can be
 * read, sets the process-wide offset), or a bare array; anything else holds none. Each slot gets
 * the list's category whatever the server sent. An element that is not an object is skipped.
 */
export function parseSlotList(reply: unknown, category: SlotCategory): TimeSlot[] {
  let elements: unknown[] = [];
  if (isJsonMap(reply) && Array.isArray(reply.slots)) {
    elements = reply.slots;
    const serverTime = parseServerTime(optionalTextForm(reply.server_time) ?? '');
    if (serverTime !== null) serverOffsetMs = serverTime - Date.now();
  } else if (Array.isArray(reply)) {
    elements = reply;
  }
  return elements.filter(isJsonMap).map((element) => parseTimeSlot({ ...element, category }));
}

/** A holiday, or the corrected clock at or past the cut-off. */
export function isSlotClosed(slot: TimeSlot, now: number = slotNow()): boolean {
  return slot.isHoliday || now >= slot.cutoffAt;
}

export function slotStatusText(slot: TimeSlot, now: number = slotNow()): string {
  if (slot.isHoliday) return 'Holiday - Closed';
  return isSlotClosed(slot, now) ? 'Betting Closed' : 'Running Now';
}
