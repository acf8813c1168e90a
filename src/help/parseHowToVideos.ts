import { serviceOrigin } from '../core/config';
import { isJsonMap, parseDecimalInt, parseDecimalNumber, textForm } from '../core/json';
import { HowToVideo } from './models';

/** The parts of a web address that decide where it is fetched from. */
export interface WebAddress {
  /** Lower case, without the colon ("https"). */
  scheme: string;
  /** Lower case. */
  host: string;
  /** The port as written, or null when none is given. */
  port: string | null;
}

/**
 * Reads an absolute web address strictly: a scheme, "//", a host of letters, digits, dots and
 * hyphens, an optional port, then a path, query or fragment or nothing. Anything a URL reader
 * might take apart another way is refused (a user part with "@", a backslash, blanks or
 * control characters, an empty or odd host), so the host read here is the host that is asked.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(text)) return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#].*)?$/.exec(text);
  if (!match) return null;
  const authority = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(match[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  return { scheme: match[1].toLowerCase(), host, port: authority[2] ?? null };
}

/**
 * Whether the how-to list or a video may be fetched from `text`: over https from the service
 * host or one of its sub-domains. A local test build whose service origin is plain http (only a
 * development or browser build on this machine can have one) also reaches that exact origin.
 */
export function isTrustedVideoAddress(text: string, origin: string = serviceOrigin): boolean {
  const address = parseWebAddress(text);
  const service = parseWebAddress(origin);
  if (!address || !service) return false;
  if (address.scheme === 'https') {
    return address.host === service.host || address.host.endsWith(`.${service.host}`);
  }
  return (
    service.scheme === 'http' &&
    address.scheme === 'http' &&
    address.host === service.host &&
    address.port === service.port
  );
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** `seconds` as whole seconds: a number or numeric text above 0, rounded; else none. */
function durationOf(value: unknown): number | null {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  const text = textForm(value).trim();
  const seconds = parseDecimalInt(text) ?? parseDecimalNumber(text);
  if (seconds === null || !(seconds > 0)) return null;
  // Halves go up, away from zero: the number is positive here.
  return Math.round(seconds);
}

/**
 * The operator's how-to list: `videos`, a list of objects with `title`, `url`, `seconds` and
 * `login`. Entries that are not objects, have a blank title, or whose address is not a trusted
 * one (see `isTrustedVideoAddress`) are left out; the rest keep the file's order. Any other
 * shape gives no videos.
 */
export function parseHowToVideos(decoded: unknown, origin: string = serviceOrigin): HowToVideo[] {
  if (!isJsonMap(decoded) || !Array.isArray(decoded.videos)) return [];
  const videos: HowToVideo[] = [];
  for (const entry of decoded.videos as unknown[]) {
    if (!isJsonMap(entry)) continue;
    const title = textOf(entry.title).trim();
    const url = textOf(entry.url);
    if (title === '' || !isTrustedVideoAddress(url, origin)) continue;
    videos.push(new HowToVideo(title, url, durationOf(entry.seconds), entry.login === true));
  }
  return videos;
}
