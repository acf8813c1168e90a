/**
 * The text of one entry field, kept outside React so that a field can be read and written by
 * whoever holds it (the grid cell, the easy bid slip, the submission) and so that only the views
 * that listen to it re-render when it changes.
 */
export class TextController {
  #text: string;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; listeners hear of it only when it changed. Ignored once disposed. */
  set text(value: string) {
    if (this.#disposed || value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The text, for `useSyncExternalStore`. */
  readonly getText = (): string => this.#text;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return noop;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The field has gone with its screen: listeners are dropped and later writes do nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}

/**
 * Listens to every field of `fields` (for `useSyncExternalStore` over a whole grid); the
 * returned function stops listening to all of them.
 */
export function subscribeToEvery(
  fields: ReadonlyMap<string, TextController>,
  listener: () => void,
): () => void {
  const offs = [...fields.values()].map((field) => field.subscribe(listener));
  return () => offs.forEach((off) => off());
}

function noop(): void {}
