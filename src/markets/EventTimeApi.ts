import type { AxiosResponse } from 'axios';

import { ApiService, type ClientFailure } from '../core/ApiClient';
import { errorText } from '../core/errors';
import { log } from '../core/log';
import { PrefKeys } from '../core/prefKeys';
import { ANY_SUCCESS, isConnectionFailure, passOn, requestWith } from '../core/request';
import { Preferences } from '../platform/preferences';
import {
  isJsonMap,
  parseDecimalNumber,
  requireList,
  requireMap,
  textForm,
  type JsonMap,
  type JsonValue,
} from '../core/json';
import { parseGameTypeList, parseMarketList, type GameType, type Market } from './models';

export type { GameType, Market } from './models';

/** A market's times for the day and the server's clock, or why they are missing. */
export type EventTime =
  | {
      status: true;
      /** As the server sent it ("00:00:00" when missing). */
      open: JsonValue;
      close: JsonValue;
      /** As the server sent it; may be missing. */
      server_time?: JsonValue;
      is_holiday: boolean;
    }
  | { status: false; message: string };

/** A market's game types and its current session, as the server reports them. */
export interface EventTypes {
  eventTypes: GameType[];
  /** "open" or "close" as sent ("open" when missing). */
  currentSession: JsonValue;
  /** As sent (false when missing). */
  isMarketClosed: JsonValue;
}

export type ResultsReply = JsonMap;

const RETRY_TEXT = 'Unable to load games. Please tap Retry.';

/** Time-outs and lost connections say so; every other transport failure asks for a retry. */
function eventListNetworkText(failure: ClientFailure): string {
  return isConnectionFailure(failure) ? 'Network Error: Connection failed' : RETRY_TEXT;
}

/**
 * The calls that never fail: the answer of `read`, or `fallback` with whatever went wrong
 * (the client's failure as it is, or the call's own refusal).
 */
async function orFallback<T>(
  send: () => Promise<AxiosResponse<unknown>>,
  rules: { accept?: readonly number[]; statusText: (status: number) => string },
  read: (body: unknown, status: number) => T,
  fallback: (error: unknown) => T,
): Promise<T> {
  try {
    return await requestWith(send, { ...rules, read, transport: passOn, unexpected: passOn });
  } catch (error) {
    return fallback(error);
  }
}

function emptyEventTypes(): EventTypes {
  return { eventTypes: [], currentSession: 'open', isMarketClosed: false };
}

function query(name: string, value: string | number): string {
  return `${name}=${encodeURIComponent(String(value))}`;
}

/** Stores made while reading the event list must never fail the list itself. */
async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // The stored copy is only a convenience; the list is what the caller asked for.
  }
}

/** Client of the operator's market ("event") endpoints. */
export class EventTimeApi extends ApiService {
  static create(): EventTimeApi {
    return new EventTimeApi();
  }

  /**
   * The market list in the server's order. On the way it stores the wallet balance, the
   * announcement line and the raw list (for `readCachedMarkets`).
   */
  async fetchEventList({
    userId,
    deviceId,
  }: {
    userId: number | null | undefined;
    deviceId?: string | null;
  }): Promise<Market[]> {
    let url = `${this.baseUrl}/event-list?${query('user_id', userId ?? 'null')}`;
    if (deviceId) url += `&${query('device_id', deviceId)}`;
    return requestWith(() => this.http.get<unknown>(url), {
      statusText: (status) => `Failed to load events. Status: ${status}`,
      read: async (body) => {
        if (isJsonMap(body)) {
          if ('wallet_balance' in body) {
            await quietly(async () => {
              const balance = parseDecimalNumber(textForm(body.wallet_balance));
              if (balance !== null) await Preferences.setDouble(PrefKeys.walletBal, balance);
            });
          }
          if (body.slider !== undefined && body.slider !== null) {
            await quietly(() => Preferences.setString(PrefKeys.sliderText, textForm(body.slider)));
          }
          if (!('events' in body)) return [];
          const events = requireList(body.events, 'events');
          await quietly(() =>
            Preferences.setString(PrefKeys.cachedEventList, JSON.stringify(events)),
          );
          return parseMarketList(events);
        }
        if (Array.isArray(body)) return parseMarketList(body);
        return [];
      },
      network: eventListNetworkText,
      server: () => RETRY_TEXT,
    });
  }

  /** A market's open and close times with the server's clock; never fails. */
  fetchEventTime(marketId: number): Promise<EventTime> {
    return orFallback<EventTime>(
      () => this.http.get<unknown>(`${this.baseUrl}/show?${query('event_id', marketId)}`),
      { accept: ANY_SUCCESS, statusText: () => 'Failed to fetch event time' },
      (body, status) => {
        if (status !== 200 || !isJsonMap(body) || body.status !== true) {
          return { status: false, message: 'Failed to fetch event time' };
        }
        const result: EventTime = {
          status: true,
          open: (body.open ?? '00:00:00') as JsonValue,
          close: (body.close ?? '00:00:00') as JsonValue,
          is_holiday: body.is_holiday === true,
        };
        if ('server_time' in body) result.server_time = body.server_time as JsonValue;
        return result;
      },
      (error) => {
        log(`Error fetching event time: ${errorText(error)}`);
        return { status: false, message: `Error: ${errorText(error)}` };
      },
    );
  }

  /** A market's game types and session; falls back to none, "open", not closed. */
  fetchEventTypes(marketId: number): Promise<EventTypes> {
    return orFallback(
      () => this.http.get<unknown>(`${this.baseUrl}/event-logos?${query('event_id', marketId)}`),
      { statusText: () => 'Failed to load event types' },
      (body): EventTypes => {
        if (!isJsonMap(body) || body.status !== true) return emptyEventTypes();
        const events =
          body.events === undefined || body.events === null
            ? []
            : requireList(body.events, 'events');
        return {
          eventTypes: parseGameTypeList(events),
          currentSession: (body.current_session ?? 'open') as JsonValue,
          isMarketClosed: (body.is_market_closed ?? false) as JsonValue,
        };
      },
      (error) => {
        log(`Error fetching event types: ${errorText(error)}`);
        return emptyEventTypes();
      },
    );
  }

  /** The declared results reply as sent, or a `status` false map; never fails. */
  fetchResults(): Promise<ResultsReply> {
    return orFallback<ResultsReply>(
      () => this.http.get<unknown>(`${this.baseUrl}/show-result`),
      { accept: ANY_SUCCESS, statusText: () => 'Invalid response format' },
      (body, status) =>
        status === 200 && isJsonMap(body)
          ? body
          : { status: false, message: 'Invalid response format' },
      (error) => ({ status: false, message: `Error: ${errorText(error)}` }),
    );
  }

  /** Every pana the sangam screens offer, distinct and sorted; empty only on failure. */
  fetchPattis(): Promise<string[]> {
    return orFallback(
      () => this.http.get<unknown>(`${this.baseUrl}/get-pattis`),
      { statusText: () => 'Failed to load pattis' },
      (body): string[] => {
        if (!isJsonMap(body) || body.status !== true) return [];
        const found = new Set<string>();
        for (const entry of requireList(body.data, 'data')) {
          const patti = requireMap(entry, 'data entry').patti;
          if (!Array.isArray(patti)) continue;
          for (const pana of patti) {
            if (typeof pana !== 'string') return [];
            found.add(pana);
          }
        }
        found.add('266');
        return [...found].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      },
      () => [],
    );
  }

  /** The market list from the stored copy, without a request. */
  readCachedMarkets(): Promise<Market[] | null> {
    return readCachedMarkets();
  }
}

/** The market list as the last event list stored it, or null when there is none usable. */
export async function readCachedMarkets(): Promise<Market[] | null> {
  try {
    const text = await Preferences.getString(PrefKeys.cachedEventList);
    if (text === null) return null;
    return parseMarketList(requireList(JSON.parse(text), 'cached events'));
  } catch {
    return null;
  }
}
