import { Platform, type ViewStyle } from 'react-native';

let island: ViewStyle | null = null;

/**
 * A row that fills its parent inside the parent's border, for the part of a fixed-size box whose
 * text follows the player's typing (an amount field, the submit bar's total). Out of the flow,
 * its content never sizes the parent, so the parent's own size must come from elsewhere (a set
 * height, a width from its row). In the browser the row is also size- and layout-contained: a
 * keystroke then lays out this row alone, where it would otherwise lay out every box from the
 * page's root down to the text (the browser can stop only at such a box).
 */
export function layoutIsland(): ViewStyle {
  island ??= {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    ...(Platform.OS === 'web' ? ({ contain: 'size layout' } as unknown as ViewStyle) : null),
  };
  return island;
}
