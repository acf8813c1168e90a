import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import font from '../../../assets/fonts/AppIcons.ttf';
import { APP_ICON_FONT, glyphMap, type AppIconProps } from './glyphs';

export { isAppIconName, type AppIconName, type AppIconProps } from './glyphs';

/**
 * The app's icons: MaterialIcons glyphs, but only those listed in icons.txt, in a font of a few
 * KiB instead of the full 349 KiB set and its 18 KiB glyph map. A name that is not listed is a
 * type error; add it to icons.txt and run `npm run icons`. Android loads the font through
 * expo-font on first use (the icon is blank until then, as with any vector icon set).
 */
export const AppIcon: ComponentType<AppIconProps> = createIconSet(glyphMap, APP_ICON_FONT, font);
