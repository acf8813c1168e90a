import { Platform } from 'react-native';

import { Palette } from '../core/theme';
import { PAPER_FIELD_TEXT, type OutlinedFieldLook } from '../core/views/OutlinedField';

/**
 * The wallet forms' text fields (the amounts, the transaction reference): a white box 56 high
 * with a sand outline that turns navy and 2 wide while focused.
 */
export const WALLET_FIELD: OutlinedFieldLook = {
  height: 56,
  labelRoom: 0,
  radius: 4,
  borderWidth: 1,
  focusedBorderWidth: 2,
  outlineColor: Palette.sand,
  focusedOutlineColor: Palette.navy,
  errorColor: Palette.red,
  disabledOutlineColor: Palette.sand,
  backgroundColor: Palette.white,
  textColor: Palette.ink,
  disabledTextColor: Palette.grey,
  placeholderColor: Palette.grey,
  cursorColor: Palette.navy,
  // Android draws the selection over the text, so it is see-through there.
  selectionColor: Platform.OS === 'android' ? 'rgba(20, 35, 59, 0.54)' : Palette.navy,
  ...PAPER_FIELD_TEXT,
};
