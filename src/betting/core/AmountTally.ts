import { amountOfText } from './amounts';
import type { TextController } from './TextController';

/** How many fields hold an amount of at least 1, and the total of all of them. */
export interface AmountCount {
  count: number;
  total: number;
}

/**
 * The running count and total of a set of amount fields, for the views that show them over a
 * grid of a hundred fields and more. Each field's amount is read once when it changes and the
 * difference is applied, so a keystroke costs the same whatever the number of fields; listeners
 * hear only of a change of the count or the total. Fields are followed only while someone
 * listens: the tally is read afresh from all fields when the first listener comes.
 */
export class AmountTally {
  readonly #fields: ReadonlyMap<string, TextController>;
  readonly #listeners = new Set<() => void>();
  /** Each entry's amount as last read, by its number. */
  readonly #amounts = new Map<string, number>();
  #offs: (() => void)[] = [];
  #current: AmountCount = { count: 0, total: 0 };

  constructor(fields: ReadonlyMap<string, TextController>) {
    this.#fields = fields;
  }

  /** The count and total; the same object until one of them changes (`useSyncExternalStore`). */
  readonly getSnapshot = (): AmountCount => {
    if (this.#listeners.size === 0) this.#recount();
    return this.#current;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#listeners.size === 0) this.#follow();
    this.#listeners.add(listener);
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      for (const off of this.#offs) off();
      this.#offs = [];
      this.#amounts.clear();
    };
  };

  #follow(): void {
    this.#recount();
    for (const [number, field] of this.#fields) {
      this.#offs.push(field.subscribe(() => this.#fieldChanged(number, field)));
    }
  }

  /** Reads every field again (no one was listening, so no change was followed). */
  #recount(): void {
    this.#amounts.clear();
    let count = 0;
    let total = 0;
    for (const [number, field] of this.#fields) {
      const amount = amountOfText(field.text);
      this.#amounts.set(number, amount);
      if (amount >= 1) count += 1;
      total += amount;
    }
    this.#publish(count, total);
  }

  #fieldChanged(number: string, field: TextController): void {
    const before = this.#amounts.get(number) ?? 0;
    const after = amountOfText(field.text);
    if (after === before) return;
    this.#amounts.set(number, after);
    const shown = this.#current;
    this.#publish(
      shown.count + (after >= 1 ? 1 : 0) - (before >= 1 ? 1 : 0),
      shown.total + after - before,
    );
    if (this.#current === shown) return;
    for (const listener of [...this.#listeners]) listener();
  }

  #publish(count: number, total: number): void {
    if (count !== this.#current.count || total !== this.#current.total) {
      this.#current = { count, total };
    }
  }
}
