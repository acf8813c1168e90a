/** A reading position in a text, moved on by sticky patterns (the `y` flag). */
export interface TextScanner {
  at: number;
  /** Moves past `pattern` if it matches here; the matched text, or null. */
  take(pattern: RegExp): string | null;
  /** Throws: the text is not `what` (the position in the message). */
  fail(): never;
}

export function textScanner(input: string, what: string): TextScanner {
  const scanner: TextScanner = {
    at: 0,
    take(pattern) {
      pattern.lastIndex = scanner.at;
      const match = pattern.exec(input);
      if (match) scanner.at += match[0].length;
      return match && match[0];
    },
    fail() {
      throw new Error(`Not ${what} at ${scanner.at}: ${JSON.stringify(input)}`);
    },
  };
  return scanner;
}
