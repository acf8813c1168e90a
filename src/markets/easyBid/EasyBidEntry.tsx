/*
 * Draws the two-step easy bidding panel: choosing numbers, entering one amount, and adding them to
 * the slip. One EasyBidEntryState is created in EasyBidEntry and handed to the step components,
 * which send picks, edits and quick amounts back to it. On an add, that state copies the amount
 * into the screen's own amountFields, and BidSlip is given the same map, so the panel keeps no
 * second list of bets. Screens whose longest number has one character get tappable chips; the
 * others get a typed field that picks a number once it is complete.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../../core/icons/AppIcon';
import type { TextController } from '../../betting/core/TextController';
import { BetTextField, digitsOnly, lengthLimit } from '../../betting/widgets/BetTextField';
import { AMOUNT_MAX_DIGITS } from '../../betting/widgets/NumberAmountCell';
import { GOLD_FILL } from '../../betting/widgets/palette';
import { betInputDecoration } from '../../core/forms';
import { useHolderUpdates, useStateHolder } from '../../core/state';
import { GradientFill } from '../../core/views/GradientFill';
import { BidSlip } from './BidSlip';
import { DigitChip } from './DigitChip';
import { EasyColors } from './easyColors';
import { EasyBidEntryState, QUICK_AMOUNTS } from './EasyBidEntryState';

/**
 * The map is the screen's own: the panel writes and clears its controllers but creates and
 * disposes only the two inputs held in its state. The keys also serve as the list of valid
 * numbers, and their longest length decides between chips and typing.
 */
export interface EasyBidEntryProps {
  /** The screen's amount fields, number text to field, in the screen's order. */
  amountFields: ReadonlyMap<string, TextController>;
  /** The screen's title, as the texts name the game. */
  gameName: string;
}

/** "+  Add 3 to slip", or "+  Add to slip" while nothing is picked. */
export function addButtonText(picked: number): string {
  // A count of zero drops the number from the label, so the button reads "Add to slip" again once
  // a successful add has emptied the picks.
  return picked > 0 ? `+  Add ${picked} to slip` : '+  Add to slip';
}

/** A digit chip's side for the panel's width: five to a row where they fit, 44 to 64. */
export function digitChipDiameter(width: number): number {
  // The 40 is the four 10-wide gaps between five chips, so it has to change together with the gap
  // in `styles.chips`. A width of 320 gives (320 - 40) / 5 = 56; 400 gives 72, capped at 64; 250
  // gives 42, raised to 44, and five chips then need 260, so the row wraps after four.
  return Math.min(64, Math.max(44, (width - 40) / 5));
}

/**
 * The easy mode of a number-grid screen: pick numbers (tap digits, or type longer numbers),
 * give one amount and add them to the slip, which writes that amount into the screen's own
 * amount fields. The slip under it shows those fields, whoever filled them.
 */
export function EasyBidEntry({ amountFields, gameName }: EasyBidEntryProps) {
  // The constructor measures the longest key of amountFields here, and that fixed numberLength
  // drives the choice of picker below.
  const state = useStateHolder(() => new EasyBidEntryState(amountFields, gameName));
  // The keyboard closes whether the add succeeds or is refused. A refusal leaves the picks and the
  // amount as they were and only sets the message, so the user can correct the input and press
  // again.
  const add = useCallback(() => {
    state.addToSlip();
    Keyboard.dismiss();
  }, [state]);
  // Removal goes through the state, which clears that number's field in the shared map and then
  // notifies its listeners. The picks are not touched.
  const remove = useCallback((number: string) => state.removeSlipRow(number), [state]);
  const picked = state.pickedNumbers.length;

  // The message sits between the amount step and the button and takes up space only while
  // errorText is not null. Both steps share this one line, so a later message replaces an earlier
  // one.
  return (
    <View style={styles.column} testID="markets.easyBid">
      <StepCard
        step="1"
        title={state.numberLength === 1 ? 'Tap numbers' : `Type ${state.gameName}`}
      >
        {state.numberLength === 1 ? <DigitPicker state={state} /> : <TypedNumber state={state} />}
      </StepCard>
      <View style={styles.gap12} />
      <StepCard step="2" title="Amount for each number">
        <AmountStep state={state} />
      </StepCard>
      {state.errorText !== null ? (
        <View style={styles.error} testID="markets.easyBid.error">
          <AppIcon name="error" size={18} color={EasyColors.red} />
          <View style={styles.gap6} />
          <Text style={styles.errorText}>{state.errorText}</Text>
        </View>
      ) : null}
      <View style={styles.gap12} />
      <Pressable
        testID="easy-add"
        accessibilityRole="button"
        onPress={add}
        style={styles.addButton}
      >
        <GradientFill stops={GOLD_FILL} direction="downRight" />
        <Text style={styles.addText}>{addButtonText(picked)}</Text>
      </Pressable>
      <View style={styles.gap16} />
      <BidSlip amountFields={amountFields} onRemove={remove} />
    </View>
  );
}

/**
 * The step string is used twice, as the text in the disc and as part of the title's testID, so
 * renumbering a card also changes the id that tests look up.
 */
function StepCard({ step, title, children }: { step: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.stepDisc}>
          <Text style={styles.stepText}>{step}</Text>
        </View>
        <View style={styles.gap8} />
        <Text style={styles.cardTitle} testID={`markets.easyBid.step${step}.title`}>
          {title}
        </Text>
      </View>
      <View style={styles.gap12} />
      {children}
    </View>
  );
}

/**
 * Draws one chip per key of amountFields, in the map's insertion order, and marks those found in
 * pickedNumbers. Tapping a marked chip unpicks it, since togglePick works both ways.
 */
function DigitPicker({ state }: { state: EasyBidEntryState }) {
  // The state object keeps its identity while its contents change, so the prop alone would not
  // reveal a new pick; this subscription triggers the redraw.
  useHolderUpdates(state);
  // The width is unknown until the first layout. With 0 the formula gives -8, which is raised to
  // 44, so the chips start at their smallest size and are resized when onLayout reports the real
  // width.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // One callback serves all the chips, each passing its own digit, and its identity stays the same
  // as long as the state does.
  const toggle = useCallback((digit: string) => state.togglePick(digit), [state]);
  const diameter = digitChipDiameter(width);
  return (
    <View style={styles.chips} onLayout={onLayout}>
      {[...state.amountFields.keys()].map((digit) => (
        <DigitChip
          key={digit}
          digit={digit}
          picked={state.pickedNumbers.includes(digit)}
          diameter={diameter}
          onToggle={toggle}
        />
      ))}
    </View>
  );
}

/**
 * Every edit goes to onNumberChanged. With three-digit numbers, "12" only clears an old message;
 * "128" is picked and the field emptied if the screen has that number, otherwise the text stays
 * with an error. Typing a number that is already picked empties the field without adding it twice,
 * so the numbers are unique and can serve as chip keys.
 */
function TypedNumber({ state }: { state: EasyBidEntryState }) {
  useHolderUpdates(state);
  const length = state.numberLength;
  // The length limit matches numberLength, the length at which onNumberChanged stops waiting and
  // checks the number. A smaller limit would mean no number ever gets picked.
  const formatters = useMemo(() => [digitsOnly, lengthLimit(length)], [length]);
  // The hint shows how many digits are expected: a length of 3 gives "000".
  const decoration = useMemo(
    () => betInputDecoration({ hintText: '0'.repeat(length), contentPadding: 12 }),
    [length],
  );
  const onEdited = useCallback((text: string) => state.onNumberChanged(text), [state]);
  // togglePick can only remove here, because a chip is drawn solely for a number that is already
  // picked. It clears the message line as well.
  const unpick = useCallback((number: string) => state.togglePick(number), [state]);
  return (
    <View>
      <BetTextField
        testID="easy-number"
        controller={state.numberInput}
        decoration={decoration}
        formatters={formatters}
        maxLength={length}
        keyboardType="number-pad"
        onEdited={onEdited}
        height={56}
        inputStyle={styles.numberInput}
      />
      <Text style={styles.note}>Each number is added as soon as you finish typing it</Text>
      {state.pickedNumbers.length > 0 ? (
        <View style={styles.pickedWrap}>
          {state.pickedNumbers.map((number) => (
            <PickedChip key={number} number={number} onRemove={unpick} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised on the number and the callback. Since `unpick` keeps its identity between renders,
 * adding or removing one number leaves the other chips undrawn.
 */
const PickedChip = memo(function PickedChip({
  number,
  onRemove,
}: {
  number: string;
  onRemove: (number: string) => void;
}) {
  return (
    <View style={styles.picked} testID={`easy-picked-${number}`}>
      <Text style={styles.pickedText}>{number}</Text>
      <Pressable
        testID={`easy-picked-${number}.remove`}
        accessibilityRole="button"
        accessibilityLabel={`Unpick ${number}`}
        hitSlop={8}
        onPress={() => onRemove(number)}
      >
        <AppIcon name="cancel" size={18} color={EasyColors.navy} />
      </Pressable>
    </View>
  );
});

/**
 * Built once at module level, so every render passes the same array; neither formatter depends on
 * props or state.
 */
const AMOUNT_FORMATTERS = [digitsOnly, lengthLimit(AMOUNT_MAX_DIGITS)];

/**
 * The amount lives in the state's amountInput controller, not in React state. A quick button
 * replaces the text instead of adding to it, so 100 followed by 50 leaves "50". The amount is
 * checked against the minimum only when the add button is pressed, and it stays in the field after
 * a successful add.
 */
function AmountStep({ state }: { state: EasyBidEntryState }) {
  const decoration = useMemo(
    () => betInputDecoration({ hintText: 'Amount', prefixText: '₹ ', contentPadding: 12 }),
    [],
  );
  return (
    <View>
      <BetTextField
        testID="easy-amount"
        controller={state.amountInput}
        decoration={decoration}
        formatters={AMOUNT_FORMATTERS}
        maxLength={AMOUNT_MAX_DIGITS}
        keyboardType="number-pad"
        height={52}
        inputStyle={styles.amountInput}
      />
      <View style={styles.gap10} />
      <View style={styles.quickRow}>
        {QUICK_AMOUNTS.map((value) => (
          <Pressable
            key={value}
            testID={`easy-quick-${value}`}
            accessibilityRole="button"
            onPress={() => state.setQuickAmount(value)}
            style={styles.quick}
          >
            <Text style={styles.quickText}>{`₹${value}`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap of 10 in `chips` is part of the sum in digitChipDiameter. `overflow: 'hidden'` on
 * addButton clips the gradient to the rounded corners, and `flex: 1` on `quick` gives the quick
 * amounts equal shares of the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderWidth: 1,
    borderColor: EasyColors.cardBorder,
    borderRadius: 16,
    padding: 14,
    boxShadow: '0px 4px 12px rgba(20, 35, 59, 0.10)',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  stepDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: EasyColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: '#E9C675', fontSize: 12, fontWeight: '700' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#111111' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'stretch',
  },
  numberInput: {
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '900',
    letterSpacing: 8,
    color: '#111111',
  },
  note: { marginTop: 6, fontSize: 12, color: EasyColors.grey },
  pickedWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: EasyColors.lightGold,
    borderWidth: 1,
    borderColor: EasyColors.gold,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 5,
  },
  pickedText: { color: EasyColors.navy, fontWeight: '700', fontSize: 15 },
  amountInput: { fontSize: 20, fontWeight: '700', color: '#111111' },
  quickRow: { flexDirection: 'row', gap: 8 },
  quick: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9F762D',
    borderRadius: 10,
  },
  quickText: { color: '#80561D', fontSize: 14, fontWeight: '700' },
  error: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  errorText: { color: EasyColors.red, fontWeight: '600', fontSize: 14, flexShrink: 1 },
  addButton: {
    height: 50,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: EasyColors.gold,
  },
  addText: { color: EasyColors.navy, fontSize: 16, fontWeight: '700' },
  gap6: { width: 6 },
  gap8: { width: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
