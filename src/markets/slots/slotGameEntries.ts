import type { AppIconName } from '../../core/icons/AppIcon';
import { RED_JODI_NUMBERS } from '../betScreenForGame';
import type { SlotCategory } from './slotModels';

/** One fixed game of a slot menu. */
export interface SlotGameEntry {
  /** The tile's text and the bet screen's title. */
  name: string;
  gameId: number;
  icon: AppIconName;
  /** "Jodi" of the jackpot menu opens the jodi amount grid rather than the jodi screen. */
  opensJodiGrid: boolean;
  /** A fixed number list for the bet screen, or null for the screen's own. */
  numbers: readonly string[] | null;
}

const entry = (
  name: string,
  gameId: number,
  icon: AppIconName,
  opensJodiGrid = false,
  numbers: readonly string[] | null = null,
): SlotGameEntry => Object.freeze({ name, gameId, icon, opensJodiGrid, numbers });

let starline: readonly SlotGameEntry[] | undefined;
let jackpot: readonly SlotGameEntry[] | undefined;

/** The starline menu: each game and its "Bulk" twin, which opens the same screen. */
export function starlineEntries(): readonly SlotGameEntry[] {
  return (starline ??= Object.freeze([
    entry('Single Digit', 1, 'radio-button-checked'),
    entry('Single Digit Bulk', 1, 'radio-button-checked'),
    entry('Single Pana', 3, 'add-box'),
    entry('Single Pana Bulk', 3, 'add-box'),
    entry('Double Pana', 4, 'filter-none'),
    entry('Double Pana Bulk', 4, 'filter-none'),
  ]));
}

/** The jackpot menu: the jodi games of a two-digit draw. */
export function jackpotEntries(): readonly SlotGameEntry[] {
  return (jackpot ??= Object.freeze([
    entry('Jodi', 2, 'circle', true),
    entry('Jodi Bulk', 2, 'radio-button-unchecked'),
    entry('Cycle Jodi', 2, 'link'),
    entry('Jodi Family', 11, 'block'),
    entry('Red Jodi', 14, 'block', false, RED_JODI_NUMBERS),
    entry('Digit Base Jodi', 2, 'block'),
  ]));
}

export function slotEntriesFor(category: SlotCategory): readonly SlotGameEntry[] {
  return category === 'jackpot' ? jackpotEntries() : starlineEntries();
}
