import { serviceOrigin } from '../core/config';
import { isJsonMap, textForm } from '../core/json';

/** One row of the game rates page: the game type's name and what it pays, as text. */
export interface RateRow {
  name: string;
  amount: string;
}

/**
 * The rows of a rates list, in the order received. `logic_name` reads "Unknown" and
 * `logic_amount` "0" when absent or null; any other value is shown in its text form. An entry
 * that is not an object has nothing to show and is left out.
 */
export function rateRowsFrom(entries: readonly unknown[]): RateRow[] {
  const rows: RateRow[] = [];
  for (const entry of entries) {
    if (!isJsonMap(entry)) continue;
    const name = entry.logic_name;
    const amount = entry.logic_amount;
    rows.push({
      name: name === undefined || name === null ? 'Unknown' : textForm(name),
      amount: amount === undefined || amount === null ? '0' : textForm(amount),
    });
  }
  return rows;
}

/** One how-to video: its title (trimmed, never empty), its https address, length and audience. */
export class HowToVideo {
  constructor(
    readonly title: string,
    readonly url: string,
    /** Whole seconds, or null when the list gives none. */
    readonly durationSeconds: number | null,
    /** Meant for signed-out players (the login page's list). */
    readonly login: boolean,
  ) {}

  /** A video among the operator's files: the service origin + "/videos/" + slug + ".mp4". */
  static hosted(slug: string, title: string, seconds: number, login: boolean): HowToVideo {
    return new HowToVideo(title, `${serviceOrigin}/videos/${slug}.mp4`, seconds, login);
  }

  /** The same video: same title and address (length and audience do not count). */
  equals(other: HowToVideo): boolean {
    return this.title === other.title && this.url === other.url;
  }
}

let builtIn: readonly HowToVideo[] | null = null;

/** The nine videos the page shows when the operator's list is missing, empty or unusable. */
export function builtInHowToVideos(): readonly HowToVideo[] {
  builtIn ??= Object.freeze([
    HowToVideo.hosted('signup', 'साइन अप कैसे करें', 27, true),
    HowToVideo.hosted('login-password', 'लॉगिन और पासवर्ड बदलें', 25, true),
    HowToVideo.hosted('deposit-online', 'ऑनलाइन पैसे जोड़ें', 24, false),
    HowToVideo.hosted('deposit-manual', 'मैनुअल पेमेंट से पैसे जोड़ें', 24, false),
    HowToVideo.hosted('withdraw', 'पैसे कैसे निकालें', 25, false),
    HowToVideo.hosted('place-bid', 'बोली कैसे लगाएँ', 23, false),
    HowToVideo.hosted('other-games', 'जोड़ी, पाना और संगम', 22, false),
    HowToVideo.hosted('results-history', 'रिज़ल्ट, चार्ट और हिस्ट्री', 20, false),
    HowToVideo.hosted('full-guide', 'पूरी गाइड (5 मिनट)', 297, false),
  ]);
  return builtIn;
}

/**
 * A length as m:ss: the whole minutes (past 60 as they are), a colon and the seconds left with
 * a leading zero. A fraction of a second is dropped; nothing countable reads 0:00.
 */
export function formatVideoDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
