/**
 * Base of every state holder: the fields, timers and named operations of one screen, guard or
 * poller, kept out of React. A screen reads it through `useStateHolder`, which re-renders on
 * `update()`.
 *
 * After `dispose()` the holder is inert: `update()` does nothing, its timers are cancelled, the
 * listeners it registered through `addDisposer` are released, and `isDisposed` tells late
 * results to drop themselves.
 */
export type Cancel = () => void;

/** What `ownDialog` needs of a dialog: that it can be closed and tells when it has been. */
export interface OwnedDialog {
  close(): void;
  readonly closed: Promise<unknown>;
}

export class StateHolder {
  readonly #listeners = new Set<() => void>();
  readonly #disposers = new Set<Cancel>();
  #version = 0;
  #disposed = false;
  #started = false;

  readonly subscribe = (listener: () => void): Cancel => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Changes whenever the holder's fields change: the snapshot a screen renders from. */
  readonly getVersion = (): number => this.#version;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The opposite of `isDisposed`, in the words most callers think in. */
  get isMounted(): boolean {
    return !this.#disposed;
  }

  /**
   * Runs `onStart` once, when the screen is first shown (never in the constructor, so that a
   * holder made and thrown away by a development render starts nothing).
   */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.onStart();
  }

  /** What the holder does when its screen is first shown; the default does nothing. */
  protected onStart(): void {}

  /** Applies a change (optional) and tells the screen; a no-op once disposed. */
  protected update(change?: () => void): void {
    if (this.#disposed) return;
    change?.();
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** A one-off timer, cancelled by dispose; its callback never runs after dispose. */
  protected setTimer(callback: () => void, ms: number): Cancel {
    if (this.#disposed) return noop;
    const id = setTimeout(() => {
      this.#disposers.delete(cancel);
      if (!this.#disposed) callback();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
  }

  /** A repeating timer, cancelled by dispose. */
  protected setRepeating(callback: () => void, ms: number): Cancel {
    if (this.#disposed) return noop;
    const id = setInterval(() => {
      if (!this.#disposed) callback();
    }, ms);
    const cancel = () => {
      clearInterval(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
  }

  /**
   * Keeps a release function (a subscription's unsubscribe, a listener's remove) to be called
   * by dispose. Returns a function that releases it early. After dispose it is released at once.
   */
  protected addDisposer(release: Cancel): Cancel {
    if (this.#disposed) {
      release();
      return noop;
    }
    const once = () => {
      if (!this.#disposers.delete(once)) return;
      release();
    };
    this.#disposers.add(once);
    return once;
  }

  /**
   * Makes a dialog this holder's: it is closed (dropped) when the holder is disposed, so a
   * dialog never outlives its screen and its buttons never act on a page that has gone. A
   * dialog handed in after dispose is closed at once.
   */
  protected ownDialog<T extends OwnedDialog>(dialog: T): T {
    const release = this.addDisposer(() => dialog.close());
    void dialog.closed.then(release);
    return dialog;
  }

  /** What the holder releases beyond its timers and disposers; the default does nothing. */
  protected onDispose(): void {}

  /** The screen has gone: timers and listeners go, and late results become no-ops. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const release of [...this.#disposers]) {
      try {
        release();
      } catch {
        // One failing release must not keep the others alive.
      }
    }
    this.#disposers.clear();
    this.onDispose();
    this.#listeners.clear();
  }
}

function noop(): void {}
