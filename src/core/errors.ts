/**
 * An error that carries one sentence meant for the player. Its text form is
 * "Exception: " + sentence; screens strip "Exception: " before showing it where required.
 */
export class PlayerFacingError extends Error {
  readonly sentence: string;

  constructor(sentence: string) {
    super(sentence);
    this.name = 'PlayerFacingError';
    this.sentence = sentence;
  }

  override toString(): string {
    return `Exception: ${this.sentence}`;
  }
}

/** The text form of anything thrown, as a log line or a screen would show it. */
export function errorText(error: unknown): string {
  if (error instanceof PlayerFacingError) return error.toString();
  if (error instanceof Error) {
    const own = error.toString;
    if (own !== Error.prototype.toString) return error.toString();
    return error.message || error.name;
  }
  return String(error);
}

/** The error's text with every "Exception: " removed, as most screens show it. */
export function playerMessage(error: unknown): string {
  return errorText(error).split('Exception: ').join('');
}
