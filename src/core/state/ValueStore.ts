import type { Cancel } from './StateHolder';

/**
 * One process-wide value that tells its listeners when it changes to another object: the open
 * dialogs, the snack bar on screen, a tapped push waiting for the shell. Screens read it with
 * `useValueStore`; a screen's own fields belong in a `StateHolder` instead.
 */
export class ValueStore<T> {
  readonly #listeners = new Set<() => void>();
  #value: T;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  /** A new object tells the listeners; the same one again changes nothing. */
  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): Cancel => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The current value, as `useSyncExternalStore` asks for it. */
  readonly getSnapshot = (): T => this.#value;
}
