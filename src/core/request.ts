import type { AxiosResponse } from 'axios';

import { ClientFailure } from './ApiClient';
import { errorText, PlayerFacingError } from './errors';
import { isJsonMap, textForm } from './json';

/**
 * How one service call turns whatever happened into its answer or its player's sentence. Every
 * service walks the same chain (reply → status → network → server message → unexpected); only
 * the texts and the rules differ, and each service gives its own here.
 */
export interface ReplyRules<T> {
  /** The statuses that count as an answer (default: 200 only). */
  accept?: readonly number[];
  /** The sentence for a reply whose status is a success but not one of `accept`. */
  statusText: (status: number) => string;
  /**
   * Reads an accepted reply: returns the answer, or throws (a `PlayerFacingError` with the
   * service's refusal text). What it throws goes through `unexpected`, as every other error does.
   */
  read: (body: unknown, status: number) => T | Promise<T>;
  /** The sentence when no reply came at all (default: "Network error: " + the failure's detail). */
  network?: (failure: ClientFailure) => string;
  /**
   * The sentence when the server answered with an error status (default: its `message`, else
   * the failure's detail).
   */
  server?: (failure: ClientFailure) => string;
  /**
   * What a failed transport is thrown as, for the calls that do not turn it into a sentence
   * (`passOn` hands the failure on as it is). When given, `network` and `server` are not used.
   */
  transport?: (failure: ClientFailure) => unknown;
  /** What anything else becomes (default: "An unexpected error occurred: " + its text form). */
  unexpected?: (error: unknown) => unknown;
}

/** Every success status, for the calls that take any of them as an answer. */
export const ANY_SUCCESS: readonly number[] = Array.from({ length: 100 }, (_, i) => 200 + i);

/** Hands an error on unchanged: for `transport` or `unexpected` of a call that maps nothing. */
export function passOn(error: unknown): unknown {
  return error;
}

/** The transports whose failure reads "Connection failed" in the services that say so. */
export function isConnectionFailure(failure: ClientFailure): boolean {
  return failure.isTimeout || failure.kind === 'connectionError';
}

/** "Network error: " + the failure's detail. */
export function networkErrorText(failure: ClientFailure): string {
  return `Network error: ${failure.message}`;
}

/** Time-outs and lost connections as "Network Error: Connection failed", the rest in detail. */
export function connectionFailedText(failure: ClientFailure): string {
  return isConnectionFailure(failure)
    ? 'Network Error: Connection failed'
    : networkErrorText(failure);
}

/** The `message` of a decoded body as text, or null when it carries none. */
export function messageOf(body: unknown): string | null {
  if (!isJsonMap(body) || body.message === undefined || body.message === null) return null;
  return textForm(body.message);
}

/** The error reply's own `message`, else `fallback` of the failure. */
export function serverMessageOr(
  fallback: (failure: ClientFailure) => string,
): (failure: ClientFailure) => string {
  return (failure) => messageOf(failure.response?.data) ?? fallback(failure);
}

/** "An unexpected error occurred: " + the error's text form, as a player-facing error. */
export function unexpectedError(error: unknown): PlayerFacingError {
  return new PlayerFacingError(`An unexpected error occurred: ${errorText(error)}`);
}

/** Sends one request and applies the rules. Always settles with the answer or one error. */
export async function requestWith<T>(
  send: () => Promise<AxiosResponse<unknown>>,
  rules: ReplyRules<T>,
): Promise<T> {
  const accept = rules.accept ?? OK_ONLY;
  try {
    const reply = await send();
    if (!accept.includes(reply.status)) {
      throw new PlayerFacingError(rules.statusText(reply.status));
    }
    return await rules.read(reply.data, reply.status);
  } catch (error) {
    if (error instanceof ClientFailure) {
      if (rules.transport) throw rules.transport(error);
      if (error.response === null) {
        throw new PlayerFacingError((rules.network ?? networkErrorText)(error));
      }
      throw new PlayerFacingError((rules.server ?? serverMessageOr((f) => f.message))(error));
    }
    throw (rules.unexpected ?? unexpectedError)(error);
  }
}

const OK_ONLY: readonly number[] = [200];
