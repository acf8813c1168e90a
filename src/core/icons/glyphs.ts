import type { ColorValue, TextProps } from 'react-native';

import glyphMap from './glyphMap.json';

/** A name listed in icons.txt; any other name is a type error. */
export type AppIconName = keyof typeof glyphMap;

export type AppIconProps = TextProps & {
  name: AppIconName;
  /** Font size of the glyph; 12 when not given. */
  size?: number;
  color?: ColorValue;
};

/** The font family the icon font is registered under on every platform. */
export const APP_ICON_FONT = 'AppIcons';

export { glyphMap };

/** Whether `name` is one of the app's icons (for names that arrive as plain strings). */
export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}
