import { PlayerFacingError } from './errors';
import { openExternalLink as handToSystem } from '../platform/linkOpener';

/** A link text that is not an address another app could be handed. */
export class LinkFormatError extends Error {
  constructor(readonly link: string) {
    super(`Invalid link: ${link}`);
    this.name = 'LinkFormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * A link as another app is handed it: a scheme and nothing the system would read apart from
 * what the text says (no blanks or control characters anywhere in it).
 */
function parseLink(link: string): string {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link) || /[\s\u0000-\u001f\u007f]/.test(link)) {
    throw new LinkFormatError(link);
  }
  return link;
}

/**
 * Hands a link to the system to be opened in another app, never inside this one. Resolves
 * once the system took it; otherwise fails with "Could not launch " + the link. A link that
 * does not parse fails with its `LinkFormatError`.
 */
export async function openExternalLink(link: string): Promise<void> {
  const parsed = parseLink(link);
  if (!(await handToSystem(parsed))) {
    throw new PlayerFacingError(`Could not launch ${link}`);
  }
}
