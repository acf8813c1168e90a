import { memo } from 'react';
import { Text } from 'react-native';

import font from '../../../assets/fonts/AppIcons.ttf';
import { APP_ICON_FONT, glyphMap, isAppIconName, type AppIconProps } from './glyphs';

export { isAppIconName, type AppIconName, type AppIconProps } from './glyphs';

let fontFaceAdded = false;

/**
 * In the browser the font is a file of the export: one @font-face rule, added when the first
 * icon is drawn, lets the browser load it itself. No font loader enters the page's script, and
 * `font-display: block` keeps an icon blank rather than a box while the font arrives.
 */
function addFontFace(): void {
  if (fontFaceAdded || typeof document === 'undefined') return;
  fontFaceAdded = true;
  if (typeof font !== 'string') return;
  const rule = document.createElement('style');
  rule.textContent =
    `@font-face{font-family:${APP_ICON_FONT};src:url(${JSON.stringify(font)}) format("truetype");` +
    'font-display:block}';
  document.head.appendChild(rule);
}

/**
 * The app's icons, drawn as the icon font's glyph (see AppIcon.tsx); "?" for an unknown name.
 * Pure, like the icon sets' own component: a parent's re-render with the same props skips it.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size = 12,
  color,
  style,
  ...text
}: AppIconProps) {
  addFontFace();
  const glyph = isAppIconName(name) ? String.fromCodePoint(glyphMap[name]) : '?';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: APP_ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
    </Text>
  );
});
