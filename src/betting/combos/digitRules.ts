import type { TextFormatter } from '../widgets/BetTextField';

/** Whether an edit shortened or emptied the text: such edits always stand. */
function isDeletion(previous: string, next: string): boolean {
  return next === '' || next.length < previous.length;
}

/** false for an empty text; otherwise whether no character occurs twice. */
export function allDigitsUnique(text: string): boolean {
  return text !== '' && new Set(text).size === text.length;
}

/**
 * Refuses an edit (keeps the text before it) that leaves a digit twice in the field. Deleting
 * is always allowed, even when what is left would break the rule.
 */
export const NoRepeatDigitFormatter: TextFormatter = (previous, next) => {
  if (isDeletion(previous, next)) return next;
  return allDigitsUnique(next) ? next : previous;
};

/**
 * Refuses an edit that leaves a digit lower than the one before it (0 is the lowest). It reads
 * the characters as digits, so it stands behind the digits-only filter.
 */
export const NonDecreasingDigitFormatter: TextFormatter = (previous, next) => {
  if (isDeletion(previous, next)) return next;
  for (let i = 1; i < next.length; i += 1) {
    if (Number(next[i]) < Number(next[i - 1])) return previous;
  }
  return next;
};

/** The 1-based positions of the chosen modes (1 SP, 2 DP, 3 TP), in chip order. */
export function selectedModeIndices(modeSelected: readonly boolean[]): number[] {
  const indices: number[] = [];
  modeSelected.forEach((on, i) => {
    if (on) indices.push(i + 1);
  });
  return indices;
}
