import { setStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';

/**
 * System-bar styling. The app draws edge to edge, so the status bar is always transparent and
 * the white behind the navigation bar is the root view's own background.
 */
export type SystemBarIcons = 'dark' | 'light';

export interface SystemBarStyle {
  statusBarIcons: SystemBarIcons;
  navigationBarColor: string;
  navigationBarIcons: SystemBarIcons;
}

export function applySystemBarStyle(style: SystemBarStyle): void {
  setStatusBarStyle(style.statusBarIcons);
  setStyle(style.navigationBarIcons);
  // A failure here only leaves the platform's default colour behind the bar.
  setBackgroundColorAsync(style.navigationBarColor).catch(() => undefined);
}

/** The root's own status-bar entry, so a page that changes the bar hands it back on leaving. */
export { StatusBar as RootStatusBar } from 'expo-status-bar';
