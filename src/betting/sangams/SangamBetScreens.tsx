/*
 * Draws the two sangam entry screens on one shared skeleton. Each exported screen obtains its
 * state, builds its own number fields, and hands them to SangamScreen with the headings and a
 * function that turns a bid into cell texts; SangamScreen sets the form and list in the common
 * frame with Submit at the bottom. Typed text lives in the state's controllers and listed bids in
 * the state, so the components hold no bet data themselves. Input here is limited only to digits
 * and length; betting windows, the pana list and amounts are checked by the state on Add and
 * Submit.
 */
import { useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { betInputDecoration } from '../../core/forms';
import { AppIcon } from '../../core/icons/AppIcon';
import { useResponsiveSizes, type ResponsiveSizes } from '../../core/sizes';
import type { TextController } from '../core/TextController';
import { useBetScreenState } from '../core/useBetScreenState';
import type { BetScreenProps } from '../BetScreenProps';
import { BetScreenFrame } from '../frame/BetScreenFrame';
import { BetTextField, digitsOnly, lengthLimit, type TextFormatter } from '../widgets/BetTextField';
import { BetColors } from '../widgets/palette';
import { PillButton } from '../widgets/PillButton';
import { SuggestionField } from '../widgets/SuggestionField';
import { halfSangamNumber, type FullSangamBid, type HalfSangamBid } from './models';
import { FullSangamBetState, HalfSangamBetState, type SangamListState } from './SangamBetState';

/**
 * The limits match the lengths the half sangam's addBid insists on, three digits for a pana and
 * one for an ank. Kept outside the components so that the arrays stay the same from one render to
 * the next.
 */
const PANA_RULES: readonly TextFormatter[] = [digitsOnly, lengthLimit(3)];
const ANK_RULES: readonly TextFormatter[] = [digitsOnly, lengthLimit(1)];
/**
 * No sign or decimal point can be typed, so amounts are whole numbers; there is no length limit,
 * and the minimum is left to the state.
 */
const AMOUNT_RULES: readonly TextFormatter[] = [digitsOnly];
/**
 * Shared by the fields, the swap button and Add, so that neighbours in a row line up.
 */
const FIELD_HEIGHT = 48;

/** The cells of a bid row, light to dark gold. */
const CELL_SHADES = ['#F7E8C4', '#F1DCA6', '#E9CC85'] as const;

/**
 * The number row and the bid rows arrive ready-made, which keeps the body free of the bid type and
 * usable for both games.
 */
interface SangamLayoutProps {
  sizes: ResponsiveSizes;
  /** The number row: the fields with their suggestions. */
  numbers: ReactNode;
  amountController: TextController;
  onAdd: () => void;
  /**
   * The last heading belongs to the delete column and gets its fixed width, while the others share
   * the rest equally. The texts also serve as React keys, so no two may be the same.
   */
  headings: readonly string[];
  headerColor: string;
  rows: ReactNode;
}

/** The entry card (numbers, then amount and Add) over the list's header and rows. */
function SangamBody({
  sizes,
  numbers,
  amountController,
  onAdd,
  headings,
  headerColor,
  rows,
}: SangamLayoutProps) {
  const small = sizes.isSmall;
  // The hint never changes, so one decoration lasts as long as the component is mounted.
  const amountDecoration = useMemo(() => betInputDecoration({ hintText: 'Enter Amount' }), []);
  return (
    <View>
      <View style={{ height: small ? 0 : 6 }} />
      <View style={styles.card} testID="betting.sangam.form">
        {numbers}
        <View style={{ height: small ? 10 : 12 }} />
        <View style={styles.amountRow}>
          <BetTextField
            testID="betting.sangam.amount"
            controller={amountController}
            decoration={amountDecoration}
            formatters={AMOUNT_RULES}
            keyboardType="number-pad"
            height={FIELD_HEIGHT}
            inputStyle={fieldText(sizes)}
            style={styles.amount}
          />
          <View style={{ width: small ? 8 : 12 }} />
          <PillButton
            testID="betting.sangam.add"
            label="Add"
            onPress={onAdd}
            color={BetColors.navy}
            textColor={BetColors.lightGold}
            radius={12}
            style={styles.add}
          />
        </View>
      </View>
      <View style={{ height: small ? 12 : 20 }} />
      <View style={[styles.header, { backgroundColor: headerColor }]}>
        {headings.map((heading, i) => (
          <Text
            key={heading}
            style={[
              styles.heading,
              i === headings.length - 1 ? { width: small ? 35 : 40 } : styles.flex1,
            ]}
            numberOfLines={1}
          >
            {heading}
          </Text>
        ))}
      </View>
      <View testID="betting.sangam.list">{rows}</View>
    </View>
  );
}

function fieldText(sizes: ResponsiveSizes) {
  return { fontSize: sizes.isSmall ? 14 : 16, color: '#000000' };
}

interface PanaFieldProps {
  testID: string;
  controller: TextController;
  /**
   * Empty until the server's list has loaded and after a failed load. There is then nothing to
   * suggest, and Add refuses whatever pana is typed.
   */
  choices: readonly string[];
  hint: string;
  sizes: ResponsiveSizes;
}

/** A three-digit pana field suggesting from the server's pana list. */
function PanaField({ testID, controller, choices, hint, sizes }: PanaFieldProps) {
  const decoration = useMemo(() => betInputDecoration({ hintText: hint }), [hint]);
  return (
    <SuggestionField
      testID={testID}
      controller={controller}
      choices={choices}
      decoration={decoration}
      formatters={PANA_RULES}
      maxLength={3}
      keyboardType="number-pad"
      height={FIELD_HEIGHT}
      inputStyle={fieldText(sizes)}
      style={styles.flex1}
    />
  );
}

interface BidRowViewProps {
  /**
   * The bid's place in the state's list, used for the test ids and for deleting. Places shift
   * after a deletion: with rows 0 and 1, removing 0 turns the former row 1 into row 0.
   */
  index: number;
  /**
   * CELL_SHADES has three entries, so a fourth cell would be drawn without a background. The first
   * cell also names the bid in the delete button's accessibility label.
   */
  cells: readonly string[];
  sizes: ResponsiveSizes;
  onDelete: (index: number) => void;
  /** The first cell in bold (the half sangam's pana and its number). */
  boldFirst: boolean;
  deleteFill: string;
}

function BidRowView({ index, cells, sizes, onDelete, boldFirst, deleteFill }: BidRowViewProps) {
  // The delete cell is 35 wide on small screens and 40 otherwise, the same as the last heading in
  // SangamBody; change both together or the columns drift apart.
  const small = sizes.isSmall;
  return (
    <View
      style={[styles.bidRow, { height: small ? 36 : 40 }]}
      testID={`betting.sangam.row.${index}`}
    >
      {cells.map((cell, i) => (
        <View key={i} style={[styles.cell, { backgroundColor: CELL_SHADES[i] }]}>
          <Text
            style={[styles.cellText, i === 0 && boldFirst && styles.bold]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {cell}
          </Text>
        </View>
      ))}
      <Pressable
        testID={`betting.sangam.row.${index}.delete`}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${cells[0]}`}
        onPress={() => onDelete(index)}
        style={[styles.deleteCell, { width: small ? 35 : 40, backgroundColor: deleteFill }]}
      >
        <AppIcon name="delete" size={small ? 18 : 20} color="#D32F2F" />
      </Pressable>
    </View>
  );
}

function SubmitBar({
  sizes,
  submitting,
  onSubmit,
}: {
  sizes: ResponsiveSizes;
  /**
   * Disables the button while a submission is running, which for the half sangam lasts through one
   * request per bid.
   */
  submitting: boolean;
  onSubmit: () => void;
}) {
  // Read from the context directly because its value is null when no provider is above, and the
  // bar then falls back to an inset of 0. With a bottom inset of 34 the padding becomes 10 + 34 =
  // 44.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bottomBar, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}>
      <PillButton
        testID="betting.sangam.submit"
        label="Submit"
        onPress={onSubmit}
        disabled={submitting}
        color={BetColors.navy}
        textColor={BetColors.lightGold}
        fontSize={sizes.buttonFontSize}
        radius={999}
        style={{ minWidth: 120, height: sizes.buttonHeight, alignSelf: 'stretch' }}
      />
    </View>
  );
}

/**
 * The type parameter ties the state's bids to cellsOf, so a screen cannot pair one game's list
 * with the other game's cells.
 */
interface SangamScreenProps<B> {
  state: SangamListState<B>;
  sizes: ResponsiveSizes;
  /** The number row: the fields with their suggestions. */
  numbers: ReactNode;
  /**
   * One more than cellsOf returns, since the delete column has a heading but no cell text.
   */
  headings: readonly string[];
  headerColor: string;
  /** A listed bid's cells, left to right. */
  cellsOf: (bid: B) => readonly string[];
  /** The first cell in bold (the half sangam's pana and its number). */
  boldFirst: boolean;
  deleteFill: string;
}

/** What both sangam screens are: the frame with Submit at the bottom over the entry and list. */
function SangamScreen<B>({
  state,
  sizes,
  numbers,
  headings,
  headerColor,
  cellsOf,
  boldFirst,
  deleteFill,
}: SangamScreenProps<B>) {
  // The promise is dropped on purpose, as a press handler has no use for it; the outcome reaches
  // the player through the state's dialogs.
  const submit = useCallback(() => void state.submitBets(), [state]);
  // removeBidAt ignores an index outside the list, so a late tap on a last row that is already
  // gone does nothing.
  const remove = useCallback((i: number) => state.removeBidAt(i), [state]);
  return (
    <BetScreenFrame
      state={state}
      showSessionChoice={false}
      bottomAction={<SubmitBar sizes={sizes} submitting={state.submitting} onSubmit={submit} />}
    >
      <SangamBody
        sizes={sizes}
        numbers={numbers}
        amountController={state.amountController}
        onAdd={() => state.addBid()}
        headings={headings}
        headerColor={headerColor}
        rows={state.bids.map((bid, index) => (
          <BidRowView
            key={index}
            index={index}
            cells={cellsOf(bid)}
            sizes={sizes}
            onDelete={remove}
            boldFirst={boldFirst}
            deleteFill={deleteFill}
          />
        ))}
      />
    </BetScreenFrame>
  );
}

/** Game 6: pana and ank (or ank and pana, swapped), amount and Add; the bids; Submit. */
export function HalfSangamBetScreen({ config, routeKey }: BetScreenProps) {
  // swapped, panaList and bids are plain fields of the state, read afresh on each render. A change
  // to them has to go through the state's update(), or nothing tells the screen about it.
  const state = useBetScreenState(routeKey, (deps) => new HalfSangamBetState(config, deps));
  const sizes = useResponsiveSizes();
  const small = sizes.isSmall;
  const ankDecoration = useMemo(() => betInputDecoration({ hintText: 'Ank' }), []);

  // The key lets React move the mounted field when the swap reverses the row. Without keys, the
  // different elements at each position would be torn down and built again.
  const pana = (
    <PanaField
      key="pana"
      testID="betting.sangam.pana"
      controller={state.panaController}
      choices={state.panaList}
      hint="Pana"
      sizes={sizes}
    />
  );
  // In a box of its own, as the pana field is, so that the two share the row equally.
  const ank = (
    <View key="ank" style={styles.flex1}>
      <BetTextField
        testID="betting.sangam.ank"
        controller={state.ankController}
        decoration={ankDecoration}
        formatters={ANK_RULES}
        maxLength={1}
        keyboardType="number-pad"
        height={FIELD_HEIGHT}
        inputStyle={fieldText(sizes)}
      />
    </View>
  );
  // The order on screen is also the order of the bid: pana 128 with ank 5 becomes 128-5 as shown
  // and 5-128 after a swap. Bids already listed keep the order they were added with. The label
  // names what a press will do, not the present order.
  const swap = (
    <Pressable
      key="swap"
      testID="betting.sangam.swap"
      accessibilityRole="button"
      accessibilityLabel={state.swapped ? 'Put the pana first' : 'Put the ank first'}
      onPress={() => state.toggleSwap()}
      style={styles.swap}
    >
      <AppIcon name="swap-horiz" size={small ? 28 : 33} color="#2E7D32" />
    </Pressable>
  );

  return (
    <SangamScreen
      state={state}
      sizes={sizes}
      numbers={
        <View style={styles.numberRow}>
          {state.swapped ? [ank, swap, pana] : [pana, swap, ank]}
        </View>
      }
      headings={['Pana', 'Ank', 'Amount', 'Del']}
      headerColor="#4A4A4A"
      cellsOf={halfSangamCells}
      boldFirst
      deleteFill="#EEEEEE"
    />
  );
}

/**
 * Pana 128, ank 5 and amount 50 give "128(128-5)", "5" and "50"; a swapped bid of 266 and 4 starts
 * with "266(4-266)". The ank has a cell of its own, so it appears twice. Being a const below its
 * user is fine, as it is first read when a screen renders, after the module has finished loading.
 */
const halfSangamCells = (bid: HalfSangamBid) => [
  `${bid.pana}(${halfSangamNumber(bid)})`,
  bid.ank,
  String(bid.amount),
];

/** Game 7: open pana and close pana, amount and Add; the bids; Submit. */
export function FullSangamBetScreen({ config, routeKey }: BetScreenProps) {
  const state = useBetScreenState(routeKey, (deps) => new FullSangamBetState(config, deps));
  const sizes = useResponsiveSizes();
  // There is no swap here, as the open pana always comes first: 128 and 370 are sent as 128-370.
  // Both fields suggest from the same list. The hint "Close Pana1" differs from the heading "Close
  // Pana", and the screen test finds the field by that exact hint.
  return (
    <SangamScreen
      state={state}
      sizes={sizes}
      numbers={
        <View style={styles.numberRow}>
          <PanaField
            testID="betting.sangam.openPana"
            controller={state.openPanaController}
            choices={state.panaList}
            hint="Open Pana"
            sizes={sizes}
          />
          <View style={styles.gap12} />
          <PanaField
            testID="betting.sangam.closePana"
            controller={state.closePanaController}
            choices={state.panaList}
            hint="Close Pana1"
            sizes={sizes}
          />
        </View>
      }
      headings={['Open Pana', 'Close Pana', 'Amount', 'Del']}
      headerColor="#2F2F2F"
      cellsOf={fullSangamCells}
      boldFirst={false}
      deleteFill="#BDBDBD"
    />
  );
}

/**
 * The order has to match the headings given above: open pana, close pana, amount.
 */
const fullSangamCells = (bid: FullSangamBid) => [bid.open_pana, bid.close_pana, String(bid.amount)];

/**
 * The amount field takes two thirds of the width left in its row and Add one third. In the number
 * row, flex-start keeps the swap button and the other field at the top should one field grow
 * taller than FIELD_HEIGHT.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-start' },
  swap: { height: FIELD_HEIGHT, paddingHorizontal: 6, justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 2 },
  add: { flex: 1, height: FIELD_HEIGHT },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    marginBottom: 2,
  },
  heading: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, textAlign: 'center' },
  bidRow: { flexDirection: 'row', marginBottom: 2 },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  cellText: { color: '#111111', fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: '700' },
  deleteCell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BetColors.gold,
  },
  bottomBar: { paddingHorizontal: 14, paddingTop: 10, backgroundColor: '#FFFFFF' },
  flex1: { flex: 1 },
  gap12: { width: 12 },
});
