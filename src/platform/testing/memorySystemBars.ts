/** System bars for Jest: remembers the styles asked for (the navigation-bar module is native only). */
import type { SystemBarStyle } from '../systemBars';

export type { SystemBarIcons, SystemBarStyle } from '../systemBars';
export { StatusBar as RootStatusBar } from 'expo-status-bar';

export const appliedSystemBarStyles: SystemBarStyle[] = [];

export function applySystemBarStyle(style: SystemBarStyle): void {
  appliedSystemBarStyles.push(style);
}
