import { ValueStore } from '../state';

export interface SnackBarOptions {
  /** How long it stays, in ms (default 4000). */
  durationMs?: number;
  /** Background colour (default the theme's navy). */
  color?: string;
  /** Text colour (default the theme's gold, white on a given colour). */
  textColor?: string;
}

export interface ShownSnackBar {
  id: number;
  text: string;
  durationMs: number;
  color?: string;
  textColor?: string;
}

export const snackBarStore = new ValueStore<ShownSnackBar | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows a floating snack bar, replacing the one on screen. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (timer) clearTimeout(timer);
  const shown: ShownSnackBar = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? 4000,
    color: options.color,
    textColor: options.textColor,
  };
  snackBarStore.value = shown;
  timer = setTimeout(() => {
    timer = null;
    if (snackBarStore.value?.id === shown.id) snackBarStore.value = null;
  }, shown.durationMs);
}

export function hideCurrentSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  snackBarStore.value = null;
}
