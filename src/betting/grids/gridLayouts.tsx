import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { TextController } from '../core/TextController';
import type { PanaTable } from '../tables/numberTables';
import { NumberAmountCell } from '../widgets/NumberAmountCell';
import { BetColors } from '../widgets/palette';

type Fields = ReadonlyMap<string, TextController>;

/**
 * In the browser, a part of the grid scrolled out of sight is neither laid out nor painted (nor
 * hit-tested) until it comes back: a keystroke's frame then costs what the visible part costs,
 * not what 120 fields cost. `auto` keeps the size it had when last drawn; the given height
 * stands in before that. Native views do their own culling.
 */
function skippedOffscreen(height: number): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${height}px`,
  } as unknown as ViewStyle;
}

const ROW_OFFSCREEN = skippedOffscreen(52);
const BLOCK_OFFSCREEN = skippedOffscreen(440);

/** A row's two cells, each its half of the row; a number without a field leaves its half empty. */
function pairCells(row: readonly string[], fields: Fields, cellStyle: ViewStyle) {
  return [0, 1].map((column) => {
    const number = row[column];
    const field = number === undefined ? undefined : fields.get(number);
    return number !== undefined && field ? (
      <NumberAmountCell key={column} number={number} controller={field} style={cellStyle} />
    ) : (
      <View key={column} style={cellStyle} />
    );
  });
}

export interface CellRowsProps {
  rows: readonly (readonly string[])[];
  fields: Fields;
  /** Space under each row but the last. */
  rowGap: number;
  cellGap: number;
  /** Space under the last row as well (the jodi grid's rows are each followed by it). */
  gapAfterLast?: boolean;
}

/**
 * Rows of two equally wide cells; a row holding one number leaves its right half empty. Memoised
 * on its fields: a screen's own re-render (its balance, its busy flag) never reaches the cells.
 */
export const CellRows = memo(function CellRows({
  rows,
  fields,
  rowGap,
  cellGap,
  gapAfterLast = false,
}: CellRowsProps) {
  return (
    <View testID="betting.grid">
      {rows.map((row, index) => (
        <View
          key={row.join(':') || String(index)}
          style={[
            styles.row,
            ROW_OFFSCREEN,
            { gap: cellGap },
            (gapAfterLast || index < rows.length - 1) && { marginBottom: rowGap },
          ]}
        >
          {pairCells(row, fields, styles.half)}
        </View>
      ))}
    </View>
  );
});

export interface AnkBlocksProps {
  table: PanaTable;
  ankOrder: readonly number[];
  fields: Fields;
  /** The ank digit's colour on its navy pill. */
  ankColor: string;
}

const CELL_ASPECT = 3.4;

/** One block per ank: its digit on a navy pill, and under it the ank's panas in two columns. */
export const AnkBlocks = memo(function AnkBlocks({
  table,
  ankOrder,
  fields,
  ankColor,
}: AnkBlocksProps) {
  return (
    <View testID="betting.grid">
      {ankOrder.map((ank, index) => {
        const panas = table.get(ank) ?? [];
        const rows: string[][] = [];
        for (let i = 0; i < panas.length; i += 2) rows.push(panas.slice(i, i + 2));
        return (
          <View
            key={ank}
            testID={`betting.grid.ank.${ank}`}
            style={[BLOCK_OFFSCREEN, index < ankOrder.length - 1 && styles.blockGap]}
          >
            <View style={styles.ankPill}>
              <Text style={[styles.ankText, { color: ankColor }]}>{ank}</Text>
            </View>
            {rows.map((row) => (
              <View key={row.join(':')} style={[styles.row, styles.panaRow]}>
                {pairCells(row, fields, styles.panaCell)}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // A cell is its half of the row itself; an empty half is a bare view of the same size.
  half: { flex: 1, flexDirection: 'row' },
  blockGap: { marginBottom: 24 },
  ankPill: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: BetColors.navy,
    marginBottom: 12,
  },
  ankText: { fontSize: 19, fontWeight: '700' },
  panaRow: { gap: 12, marginBottom: 12 },
  panaCell: { flex: 1, flexDirection: 'row', aspectRatio: CELL_ASPECT, alignItems: 'center' },
});
