import { PrefKeys } from '../../core/prefKeys';
import { Preferences } from '../../platform/preferences';

/**
 * A number-grid screen's hold on the stored bid-entry mode: true = the easy bid slip, false =
 * the grid. It tells its listeners only when the mode really changes. Each grid screen gets its
 * own from `loadBidMode`; the mode passes between screens only through the stored flag.
 */
export class BidModeNotifier {
  #value: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(value: boolean) {
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(easy: boolean) {
    if (easy === this.#value) return;
    this.#value = easy;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The stored mode (`bid_mode_easy`, easy when nothing is stored) in a new notifier. */
export async function loadBidMode(): Promise<BidModeNotifier> {
  const stored = await Preferences.getRaw(PrefKeys.bidModeEasy);
  if (stored === null) return new BidModeNotifier(true);
  if (typeof stored !== 'boolean') {
    throw new TypeError(`${PrefKeys.bidModeEasy} holds ${typeof stored}, not a flag`);
  }
  return new BidModeNotifier(stored);
}

/** Sets the notifier (which tells its listeners only on a change) and stores the mode. */
export async function saveBidMode(notifier: BidModeNotifier, easy: boolean): Promise<void> {
  notifier.value = easy;
  await Preferences.setBool(PrefKeys.bidModeEasy, easy);
}
