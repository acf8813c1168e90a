import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { betInputDecoration, type InputDecoration } from '../../core/forms';
import { amountOfText } from '../core/amounts';
import type { TextController } from '../core/TextController';
import { BetTextField, digitsOnly, lengthLimit } from './BetTextField';
import { NumberChip } from './NumberChip';
import { BetColors } from './palette';

export const AMOUNT_MAX_DIGITS = 6;
const AMOUNT_FORMATTERS = [digitsOnly, lengthLimit(AMOUNT_MAX_DIGITS)];

export interface NumberAmountCellProps {
  number: string;
  controller: TextController;
  /** The cell's own box in its grid (a stable style: the cell is memoised on its props). */
  style?: StyleProp<ViewStyle>;
}

/**
 * One number of a grid and its amount field. Only the field follows every keystroke; the cell
 * itself follows whether its number is lit (from an amount of 1), so typing in it re-renders
 * this cell's field and nothing else of the grid.
 */
export const NumberAmountCell = memo(function NumberAmountCell({
  number,
  controller,
  style,
}: NumberAmountCellProps) {
  const lit = useSyncExternalStore(controller.subscribe, () => amountOfText(controller.text) >= 1);
  const decoration = lit ? cellDecorations().lit : cellDecorations().unlit;
  return (
    <View style={[styles.row, style]} testID={`betting.grid.cell.${number}`}>
      <NumberChip label={number} lit={lit} minWidth={40} height={40} />
      <BetTextField
        testID={`betting.grid.amount.${number}`}
        controller={controller}
        decoration={decoration}
        formatters={AMOUNT_FORMATTERS}
        maxLength={AMOUNT_MAX_DIGITS}
        keyboardType="number-pad"
        height={42}
        sizedByParent
        style={styles.field}
        inputStyle={styles.input}
      />
    </View>
  );
});

// Made on first render rather than at import: nothing is computed when the module loads.
let decorations: { lit: InputDecoration; unlit: InputDecoration } | null = null;
function cellDecorations() {
  if (!decorations) {
    decorations = {
      lit: {
        ...betInputDecoration({ labelText: 'Amount', hintText: 'Amount', prefixText: '₹ ' }),
        fillColor: '#FFF3D6',
      },
      unlit: {
        ...betInputDecoration({ labelText: 'Amount', hintText: 'Amount' }),
        fillColor: '#FFFBF1',
      },
    };
  }
  return decorations;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 8 },
  field: { flex: 1 },
  input: { fontWeight: '700', color: BetColors.ink },
});
