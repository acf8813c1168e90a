import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';
import { serverTime } from './markets';

/** One slot list as the operator sends it. */
export interface SlotList {
  /** The slots, exactly as sent. */
  slots: Record<string, unknown>[];
  /** Sent as a bare array (no envelope, no `server_time`) when false. */
  envelope: boolean;
  /** Replaces the answer once set (an error status, a dropped connection, another body). */
  reply?: FakeReply;
}

/** The starline and jackpot lists; tests change them through `slotsArea(state)`. */
export interface SlotsArea {
  starline: SlotList;
  jackpot: SlotList;
  /** How far the operator's clock (`server_time`) runs ahead of the phone's, in ms. */
  serverClockShiftMs: number;
}

/** "02:30 PM" for a moment, as the operator labels its slots. */
export function slotTimeLabel(at: Date): string {
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${String(hours).padStart(2, '0')}:${minutes} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A moment `minutes` from `now`, written as the operator writes times: local, no zone. */
export function slotTimeFrom(now: Date, minutes: number): string {
  return serverTime(new Date(now.getTime() + minutes * 60_000)).replace('T', ' ');
}

function slot(
  now: Date,
  id: number,
  closeInMinutes: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    time_label: slotTimeLabel(new Date(now.getTime() + closeInMinutes * 60_000)),
    close_at: slotTimeFrom(now, closeInMinutes),
    result: null,
    is_holiday: false,
    ...fields,
  };
}

/**
 * Starline slots around `now`: one declared an hour ago, one running (its cut-off the
 * default 5 minutes before the close), one running with its own cut-off, and one past its
 * cut-off whose result is not out yet.
 */
export function starlineSlotsAround(now: Date): Record<string, unknown>[] {
  return [
    slot(now, 11, -60, { cutoff_at: slotTimeFrom(now, -65), result: '123-6' }),
    slot(now, 12, 60),
    slot(now, 13, 120, { cutoff_at: slotTimeFrom(now, 100) }),
    slot(now, 14, 3, { cutoff_at: slotTimeFrom(now, -2) }),
  ];
}

/** Jackpot slots around `now`: one declared, one running and one past its cut-off. */
export function jackpotSlotsAround(now: Date): Record<string, unknown>[] {
  return [slot(now, 21, -30, { result: '45' }), slot(now, 22, 45), slot(now, 23, 2)];
}

export function slotsArea(state: FakeOperatorState): SlotsArea {
  const existing = state.areas.slots as SlotsArea | undefined;
  if (existing) return existing;
  const now = state.now();
  const fresh: SlotsArea = {
    starline: { slots: starlineSlotsAround(now), envelope: true },
    jackpot: { slots: jackpotSlotsAround(now), envelope: true },
    serverClockShiftMs: 0,
  };
  state.areas.slots = fresh;
  return fresh;
}

function slotListRoute(path: string, kind: 'starline' | 'jackpot'): Route {
  return {
    method: 'GET',
    path,
    handle: (req, state) => {
      const area = slotsArea(state);
      const list = area[kind];
      if (list.reply) return list.reply;
      if (!state.userForRequest(req.headers)) {
        return json({ status: false, message: 'Unauthenticated.' }, 401);
      }
      if (!list.envelope) return json(list.slots);
      return json({
        status: true,
        server_time: serverTime(new Date(state.now().getTime() + area.serverClockShiftMs)),
        slots: list.slots,
      });
    },
  };
}

export const slotRoutes: Route[] = [
  slotListRoute('/starline-list', 'starline'),
  slotListRoute('/jackpot-list', 'jackpot'),
];
