/*
 * Lets the player pick digits on a left and a right side, type one amount and have the server turn
 * them into jodis. The screen keeps no data of its own: digits, amount, busy flag and sheet all
 * live in one `CrossBetState`, presses call its methods, and its updates re-render the screen.
 * Generate leads to `state.sheet` being set, which mounts the confirmation sheet over the frame;
 * closing it clears that and unmounts it. One `submitting` flag holds back both Generate and the
 * sheet's Submit.
 */
import { useCallback, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { betInputDecoration } from '../../core/forms';
import { AppIcon } from '../../core/icons/AppIcon';
import { useResponsiveSizes, type ResponsiveSizes } from '../../core/sizes';
import { useBetScreenState } from '../core/useBetScreenState';
import type { BetScreenProps } from '../BetScreenProps';
import { BetScreenFrame } from '../frame/BetScreenFrame';
import { BetTextField, digitsOnly, type TextFormatter } from '../widgets/BetTextField';
import { BetColors } from '../widgets/palette';
import { PillButton } from '../widgets/PillButton';
import { ConfirmBetsSheet } from './ConfirmBetsSheet';
import { CrossBetState } from './CrossBetState';

const DIGITS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Kept at module level so that the amount field receives the same array on each render.
 */
const AMOUNT_RULES: readonly TextFormatter[] = [digitsOnly];

interface DigitTileProps {
  side: 'left' | 'right';
  digit: number;
  chosen: boolean;
  sizes: ResponsiveSizes;
  /**
   * The tile hands back its own side and digit, so a single callback serves both columns.
   */
  onToggle: (side: 'left' | 'right', digit: number) => void;
}

/**
 * Holds no state: the tick, border and text colour all follow `chosen`, so a press shows only
 * after the state has changed and the screen has rendered again. The checkbox role and `checked`
 * carry the same fact to screen readers.
 */
function DigitTile({ side, digit, chosen, sizes, onToggle }: DigitTileProps) {
  return (
    <Pressable
      testID={`betting.cross.${side}.${digit}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={`${side} ${digit}`}
      onPress={() => onToggle(side, digit)}
      style={[styles.tile, chosen ? styles.tileOn : styles.tileOff]}
    >
      <AppIcon
        name={chosen ? 'check-circle' : 'radio-button-unchecked'}
        size={26}
        color={chosen ? '#7B1FA2' : '#C4C4C4'}
      />
      <View style={styles.gap6} />
      <Text
        style={[
          styles.digit,
          { fontSize: sizes.textFontSize + 2, color: chosen ? '#000000' : '#555555' },
        ]}
      >
        {digit}
      </Text>
    </Pressable>
  );
}

/** Game 15: digits on both sides and one amount; the server's jodis confirmed in a sheet. */
export function CrossBetScreen({ config, routeKey }: BetScreenProps) {
  // The factory runs once per mount, so a different `config` on a later render does not reach the
  // existing state. `deps` brings the `leaveScreen` that pops the page with this route key.
  const state = useBetScreenState(routeKey, (deps) => new CrossBetState(config, deps));
  const sizes = useResponsiveSizes();
  // Reading the context directly gives null when there is no provider, where `useSafeAreaInsets`
  // would throw. The bottom bar then counts the inset as 0 and keeps its 60 of padding; with an
  // inset of 34 it has 94.
  const insets = useContext(SafeAreaInsetsContext);
  const toggle = useCallback(
    (side: 'left' | 'right', digit: number) => state.toggleDigit(side, digit),
    [state],
  );
  // The stable identity matters to the sheet, whose back-key listener and drag responder are both
  // rebuilt when `onClose` changes.
  const closeSheet = useCallback(() => state.closeSheet(), [state]);
  // Rebuilt only when the small-screen flag flips, the one size the decoration depends on.
  const decoration = useMemo(
    () =>
      betInputDecoration({
        hintText: ' Enter Amount',
        contentPadding: { horizontal: sizes.isSmall ? 10 : 12 },
      }),
    [sizes.isSmall],
  );
  // Called as a plain function and not rendered as `<column>`: a component defined in here would
  // be a new type on each render, and React would remount all of its tiles.
  const column = (side: 'left' | 'right') => {
    // The two sides are separate sets, so the same digit may be chosen on both.
    const chosen = side === 'left' ? state.leftDigits : state.rightDigits;
    return (
      <View style={styles.column} testID={`betting.cross.${side}`}>
        {DIGITS.map((digit) => (
          <DigitTile
            key={digit}
            side={side}
            digit={digit}
            chosen={chosen.has(digit)}
            sizes={sizes}
            onToggle={toggle}
          />
        ))}
      </View>
    );
  };
  // The sheet is a sibling after the frame inside a full-size view, so its absolute cover spans
  // the digits and the bottom bar alike. While it is null nothing is mounted, so each generation
  // starts with a new rise and no leftover drag. `void` marks the promise of `generateCrossBets`
  // as deliberately not awaited.
  return (
    <View style={styles.flex1}>
      <BetScreenFrame
        state={state}
        showSessionChoice={false}
        bottomAction={
          <View style={[styles.bottomBar, { paddingBottom: 60 + (insets?.bottom ?? 0) }]}>
            <View style={styles.flex1}>
              <Text style={styles.caption}>Amount</Text>
              <View style={styles.gap6h} />
              <BetTextField
                testID="betting.cross.amount"
                controller={state.amountController}
                decoration={decoration}
                formatters={AMOUNT_RULES}
                keyboardType="number-pad"
                height={45}
                inputStyle={{ fontSize: sizes.fieldFontSize, color: '#000000' }}
                style={{ paddingHorizontal: sizes.isSmall ? 10 : 12 }}
              />
            </View>
            <View style={styles.gap12} />
            <PillButton
              testID="betting.cross.generate"
              label="Generate"
              onPress={() => void state.generateCrossBets()}
              disabled={state.submitting}
              color={BetColors.navy}
              textColor="#FFFFFF"
              fontSize={sizes.generateFontSize}
              radius={12}
              style={styles.generate}
            />
          </View>
        }
      >
        <View style={styles.gap6h} />
        <View style={styles.columns}>
          {column('left')}
          <View style={styles.gap12} />
          {column('right')}
        </View>
      </BetScreenFrame>
      {state.sheet ? (
        <ConfirmBetsSheet
          sheet={state.sheet}
          submitting={state.submitting}
          onRemove={(index) => state.removeSheetRow(index)}
          onClose={closeSheet}
          onSubmit={() => state.confirmSheet()}
        />
      ) : null}
    </View>
  );
}

/**
 * Border width is the same for chosen and unchosen tiles, so toggling does not shift the layout.
 * Ten tiles of 40 with nine gaps of 8 make a column 472 high. Generate matches the field's height
 * of 45, and `flex-end` lines the two up beneath the caption.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 8 },
  tile: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderRadius: 8,
  },
  tileOn: { borderColor: '#80561D' },
  tileOff: { borderColor: '#BDBDBD' },
  digit: { fontWeight: '700' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 17,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
  },
  caption: { fontWeight: '700', fontSize: 15, color: '#111111' },
  generate: { height: 45, paddingHorizontal: 18 },
  flex1: { flex: 1 },
  gap6: { width: 6 },
  gap6h: { height: 6 },
  gap12: { width: 12 },
});
