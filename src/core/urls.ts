/**
 * A small address reader of our own. React Native's `URL` is a loose regex wrapper (it never
 * refuses an address, keeps the scheme's case and only knows http hosts), so anything that
 * decides where a token or a navigation may go reads addresses here, the same way on Android,
 * on the web and in Jest.
 */
export interface Address {
  /** Lower case, without ":"; empty for a relative address. */
  scheme: string;
  /** Lower-case host name, or null when the address has no "//" authority. */
  host: string | null;
  /** The port as written, or null. */
  port: string | null;
  /** Whether the authority carries user info ("user@host"). */
  hasUserInfo: boolean;
  /** As written, still percent-encoded; may be empty. */
  path: string;
  query: string | null;
  fragment: string | null;
}

// The generic split of RFC 3986, appendix B: it matches any text, so the checks below decide.
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * Reads an address leniently: relative addresses and unknown schemes are fine. Gives null only
 * when it cannot be read at all (a malformed scheme, port or bracketed host, a broken
 * percent-escape).
 */
export function parseAddress(text: string): Address | null {
  const parts = SPLIT.exec(text);
  if (!parts) return null;
  const [, rawScheme, authority, path = '', query, fragment] = parts;
  if (rawScheme !== undefined && !SCHEME.test(rawScheme)) return null;
  if (BAD_ESCAPE.test(text)) return null;
  let host: string | null = null;
  let port: string | null = null;
  let hasUserInfo = false;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    hasUserInfo = at >= 0;
    const hostPort = authority.slice(at + 1);
    const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(.*))?$/.exec(hostPort);
    if (!match) return null;
    host = match[1].toLowerCase();
    port = match[2] ?? null;
    if (port !== null && !/^\d*$/.test(port)) return null;
    if (port === '') port = null;
  }
  return {
    scheme: (rawScheme ?? '').toLowerCase(),
    host,
    port,
    hasUserInfo,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an http or https address, in one normal form (lower case, default
 * port dropped), or null for anything else, an address with user info included.
 */
export function originOf(text: string): string | null {
  const address = parseAddress(text);
  if (!address || !address.host || address.hasUserInfo) return null;
  if (address.scheme !== 'http' && address.scheme !== 'https') return null;
  const port = address.port && address.port !== DEFAULT_PORTS[address.scheme] ? address.port : null;
  return `${address.scheme}://${address.host}${port ? `:${Number(port)}` : ''}`;
}
