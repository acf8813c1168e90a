/** A tiny external store: subscribe + snapshot, for useSyncExternalStore. */
export class SimpleStore<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change who is told in this round.
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
