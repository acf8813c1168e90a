/** A browser has no system bars to style. */
export type SystemBarIcons = 'dark' | 'light';

export interface SystemBarStyle {
  statusBarIcons: SystemBarIcons;
  navigationBarColor: string;
  navigationBarIcons: SystemBarIcons;
}

export function applySystemBarStyle(_style: SystemBarStyle): void {}

export { StatusBar as RootStatusBar } from 'expo-status-bar';
