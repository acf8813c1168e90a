/*
 * Draws six bet forms whose rows come from a Generate step, by feeding one generic screen with
 * small differences: a state factory, the rules of the number field, and for some a header or a
 * pick list. The state object holds the field controllers, the rows in `bids` and the `submitting`
 * flag; the views read it as they render and send taps back as method calls. Generate has to come
 * first, because the list and the Cancel and Submit bar appear once `bids` has rows. The screen
 * keeps no copy of those rows.
 */
import { useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { betInputDecoration } from '../../core/forms';
import { AppIcon } from '../../core/icons/AppIcon';
import { useResponsiveSizes } from '../../core/sizes';
import type { BetScreenDeps } from '../core/BetScreenState';
import { useBetScreenState } from '../core/useBetScreenState';
import type { BetScreenProps } from '../BetScreenProps';
import { BetScreenFrame } from '../frame/BetScreenFrame';
import { BetTextField, digitsOnly, lengthLimit, type TextFormatter } from '../widgets/BetTextField';
import { BetColors } from '../widgets/palette';
import { PillButton } from '../widgets/PillButton';
import { SuggestionField } from '../widgets/SuggestionField';
import {
  DigitComboBetState,
  DigitComboTwinBetState,
  DigitModeComboBetState,
  JodiFamilyBetState,
  PairPickComboBetState,
  PanaPickComboBetState,
  type ComboBetState,
  type PickListComboState,
} from './ComboBetState';
import { NoRepeatDigitFormatter, NonDecreasingDigitFormatter } from './digitRules';

/**
 * Shared by both inputs and the Generate button, so the three stay level in the row; change them
 * together.
 */
const FIELD_HEIGHT = 43;
/**
 * These rule lists sit at module level so that a render hands the fields the same arrays as the
 * one before.
 */
const DISTINCT_DIGITS: readonly TextFormatter[] = [
  digitsOnly,
  NoRepeatDigitFormatter,
  NonDecreasingDigitFormatter,
];
const AMOUNT_RULES: readonly TextFormatter[] = [digitsOnly];
const ONE_DIGIT: readonly TextFormatter[] = [digitsOnly, lengthLimit(1)];
const TWO_DIGITS: readonly TextFormatter[] = [digitsOnly, lengthLimit(2)];
const THREE_DIGITS: readonly TextFormatter[] = [digitsOnly, lengthLimit(3)];

/**
 * What the user may type in the Number field. `maxLength` is left out where the formatters alone
 * limit the text, as for games 8 and 9.
 */
interface NumberFieldRules {
  hint: string;
  formatters: readonly TextFormatter[];
  maxLength?: number;
}

/**
 * `S` ties the parts together: the state that `make` builds is the one that `header` and `choices`
 * receive, so a header can use members that other combination states lack.
 */
interface ComboScreenProps<S extends ComboBetState> extends BetScreenProps {
  make: (deps: BetScreenDeps) => S;
  numberField: NumberFieldRules;
  /** Drawn above the fields (game 10's modes). */
  header?: (state: S) => ReactNode;
  /** The suggestions of a pick-list screen. */
  choices?: (state: S) => readonly string[];
  /** The smallest width of "Cancel" (game 8's is narrower). */
  cancelMinWidth?: number;
}

/**
 * A screen whose rows the server generates: the date and (but for game 11) the session, the
 * form card with Number, Amount and Generate, the list of generated rows with their delete
 * buttons, and, while the list holds rows, Cancel and Submit at the bottom.
 */
function ComboBetScreen<S extends ComboBetState>({
  config,
  routeKey,
  make,
  numberField,
  header,
  choices,
  cancelMinWidth = 120,
}: ComboScreenProps<S>) {
  // The state is found through the page's `routeKey`. The wrappers pass a new `make` arrow on each
  // render, so nothing below may depend on its identity; the callbacks depend on `state` instead.
  const state = useBetScreenState(routeKey, make);
  const sizes = useResponsiveSizes();
  // Reads the context directly because it is null without a provider, where the library's
  // `useSafeAreaInsets` hook would throw. The bottom bar then counts the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // `void` drops the promise because a press handler returns nothing; the outcome reaches the page
  // through `state`.
  const generate = useCallback(() => void state.generateCombinations(), [state]);
  const submit = useCallback(() => void state.submitBets(), [state]);
  const cancel = useCallback(() => state.clearBids(), [state]);
  // Depends on the hint text and not on `numberField`, since games 10 and 12 pass a new rules
  // object on each render and would rebuild the decoration every time.
  const numberDecoration = useMemo(
    () => betInputDecoration({ hintText: numberField.hint }),
    [numberField.hint],
  );
  const amountDecoration = useMemo(() => betInputDecoration({ hintText: 'Amount' }), []);
  const inputStyle = { fontSize: sizes.fieldFontSize, color: '#000000' };
  // Undefined when the screen has no `choices`, which selects the plain text field below. An empty
  // list is still truthy, so a pick-list screen with nothing to suggest keeps its suggestion
  // field.
  const picks = choices?.(state);
  // Decides both the list and the bottom bar, so they come and go together, also when the last row
  // is deleted one by one.
  const hasRows = state.bids.length > 0;
  // Both bar buttons grow equally from this style; what differs between them is the smallest width
  // added at each button.
  const buttonStyle = {
    flex: 1,
    minHeight: sizes.buttonHeight,
    paddingVertical: sizes.padding,
  };

  // `submitting` disables Submit alone. Generate and the delete buttons stay usable while a
  // booking runs, so `bids` can change before its answer comes. The bar adds the bottom inset to
  // its own padding: a padding of 12 with an inset of 34 gives 46 below the buttons.
  return (
    <BetScreenFrame
      state={state}
      showSessionChoice={state.usesSession}
      bottomAction={
        hasRows ? (
          <View
            style={[
              styles.bottomBar,
              { padding: sizes.padding, paddingBottom: sizes.padding + (insets?.bottom ?? 0) },
            ]}
          >
            <PillButton
              testID="betting.combo.cancel"
              label="Cancel"
              onPress={cancel}
              color="#D32F2F"
              textColor="#FFFFFF"
              fontSize={sizes.buttonFontSize}
              style={[buttonStyle, { minWidth: cancelMinWidth }]}
            />
            <View style={styles.gap12} />
            <PillButton
              testID="betting.combo.submit"
              label="Submit"
              onPress={submit}
              disabled={state.submitting}
              color={BetColors.navy}
              textColor={BetColors.lightGold}
              fontSize={sizes.buttonFontSize}
              style={[buttonStyle, { minWidth: 120 }]}
            />
          </View>
        ) : null
      }
    >
      <View style={styles.gap6} />
      <View style={styles.card} testID="betting.combo.form">
        {header?.(state)}
        <View style={styles.formRow}>
          <View style={styles.column}>
            <Text style={styles.label}>Number</Text>
            <View style={styles.gap8} />
            {picks ? (
              <SuggestionField
                testID="betting.combo.number"
                controller={state.numberController}
                choices={picks}
                rowPaddingHorizontal={30}
                decoration={numberDecoration}
                formatters={numberField.formatters}
                maxLength={numberField.maxLength}
                keyboardType="number-pad"
                height={FIELD_HEIGHT}
                inputStyle={inputStyle}
              />
            ) : (
              <BetTextField
                testID="betting.combo.number"
                controller={state.numberController}
                decoration={numberDecoration}
                formatters={numberField.formatters}
                maxLength={numberField.maxLength}
                keyboardType="number-pad"
                height={FIELD_HEIGHT}
                inputStyle={inputStyle}
              />
            )}
          </View>
          <View style={styles.gap10} />
          <View style={styles.column}>
            <Text style={styles.label}>Amount</Text>
            <View style={styles.gap8} />
            <BetTextField
              testID="betting.combo.amount"
              controller={state.amountController}
              decoration={amountDecoration}
              formatters={AMOUNT_RULES}
              keyboardType="number-pad"
              height={FIELD_HEIGHT}
              inputStyle={inputStyle}
            />
          </View>
          <View style={styles.gap10} />
          <View>
            {/* Level with the fields: the same label height above the button. */}
            <Text style={[styles.label, styles.hidden]}> </Text>
            <View style={styles.gap8} />
            <PillButton
              testID="betting.combo.generate"
              label="Generate"
              onPress={generate}
              color={BetColors.navy}
              textColor="#FFFFFF"
              radius={10}
              textStyle={styles.generateText}
              style={styles.generate}
            />
          </View>
        </View>
      </View>
      <View style={styles.gap24} />
      {hasRows ? (
        <GeneratedRows title={config.title} state={state} onDelete={(i) => state.removeBidAt(i)} />
      ) : null}
    </BetScreenFrame>
  );
}

/**
 * Lists the rows in the order of `bids`, and a row's place there is its identity: the delete
 * button passes the index, not the number. Two rows may therefore hold the same number and still
 * be deleted separately. Sorting or filtering the rows here would make `onDelete` remove the wrong
 * one, unless the original index is carried along.
 */
function GeneratedRows({
  title,
  state,
  onDelete,
}: {
  title: string;
  state: ComboBetState;
  onDelete: (index: number) => void;
}) {
  // After row 0 is deleted, the next row takes over index 0 and with it the test id
  // "betting.combo.row.0".
  return (
    <View style={styles.card} testID="betting.combo.list">
      <View style={styles.listHeader}>
        <Text style={[styles.heading, styles.flex3]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.heading, styles.flex2]}>Point</Text>
        <Text style={[styles.heading, styles.deleteColumn]}>Delete</Text>
      </View>
      {state.bids.map((row, index) => (
        <View
          // Rows have no id of their own; a deletion redraws the rows after it.
          key={`${index}:${row.number}`}
          style={styles.row}
          testID={`betting.combo.row.${index}`}
        >
          <Text style={[styles.cell, styles.flex3]}>{row.number}</Text>
          <Text style={[styles.cell, styles.flex2]}>{String(row.amount)}</Text>
          <Pressable
            testID={`betting.combo.row.${index}.delete`}
            accessibilityRole="button"
            accessibilityLabel={`Delete ${row.number}`}
            onPress={() => onDelete(index)}
            style={styles.deleteColumn}
          >
            <AppIcon name="delete" size={24} color="#D32F2F" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** Game 10's "Select Mode" and its SP, DP and TP chips. */
function ModeChips({ state }: { state: DigitModeComboBetState }) {
  // `modeLabels` and `modeSelected` are matched by index, so they must keep the same order. The
  // chips work as checkboxes, not as a choice of one: tapping TP leaves another chosen mode on.
  return (
    <View>
      <Text style={styles.label}>Select Mode</Text>
      <View style={styles.gap12} />
      <View style={styles.modes}>
        {state.modeLabels.map((label, index) => {
          // The comparison turns a missing entry into false, so a label without a flag shows as
          // off.
          const on = state.modeSelected[index] === true;
          return (
            <Pressable
              key={label}
              testID={`betting.combo.mode.${label}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={label}
              onPress={() => state.toggleMode(index)}
              style={styles.mode}
            >
              <View style={[styles.modeMark, on ? styles.modeMarkOn : styles.modeMarkOff]}>
                {on ? <View style={styles.modeDot} /> : null}
              </View>
              <Text style={styles.modeLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * One object for games 8 and 9, so a change to the digit rules reaches both.
 */
const DIGITS_FIELD: NumberFieldRules = { hint: '1234', formatters: DISTINCT_DIGITS };

/** Game 8: distinct digits in rising order. */
export function DigitComboBetScreen(props: BetScreenProps) {
  // The smaller Cancel width matters on narrow screens; where there is room, Cancel and Submit
  // share the bar equally.
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new DigitComboBetState(props.config, deps)}
      numberField={DIGITS_FIELD}
      cancelMinWidth={80}
    />
  );
}

/** Game 9: as game 8. */
export function DigitComboTwinBetScreen(props: BetScreenProps) {
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new DigitComboTwinBetState(props.config, deps)}
      numberField={DIGITS_FIELD}
    />
  );
}

/** Game 10: one digit and the modes. */
export function DigitModeComboBetScreen(props: BetScreenProps) {
  // The type written on the `header` parameter gives the chips the game 10 state, with its labels,
  // flags and `toggleMode`. One digit is enforced twice, by the formatter and by `maxLength`.
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new DigitModeComboBetState(props.config, deps)}
      numberField={{ hint: '1', formatters: ONE_DIGIT, maxLength: 1 }}
      header={(state: DigitModeComboBetState) => <ModeChips state={state} />}
    />
  );
}

/**
 * Read again on each render, so the field gets the list the state holds at that moment. It fits
 * only states with `numberChoices`, which games 11, 12 and 13 use.
 */
const pickChoices = (state: PickListComboState) => state.numberChoices;
/**
 * Shared by games 11 and 13, which both take two digits and differ in the state that supplies
 * their choices.
 */
const TWO_DIGITS_FIELD: NumberFieldRules = { hint: '00', formatters: TWO_DIGITS, maxLength: 2 };

/** Game 11: a jodi from "00" to "99"; no session. */
export function JodiFamilyBetScreen(props: BetScreenProps) {
  // No flag for the missing session is passed here: the generic screen asks the state's
  // `usesSession`.
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new JodiFamilyBetState(props.config, deps)}
      numberField={TWO_DIGITS_FIELD}
      choices={pickChoices}
    />
  );
}

/** Game 12: a pana of the pick list. */
export function PanaPickComboBetScreen(props: BetScreenProps) {
  // The rules only limit the text to three digits. They do not check that it is in the pick list,
  // so "121" can be typed although it is not suggested.
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new PanaPickComboBetState(props.config, deps)}
      numberField={{ hint: '000', formatters: THREE_DIGITS, maxLength: 3 }}
      choices={pickChoices}
    />
  );
}

/** Game 13: a pair, suggested from the pair list. */
export function PairPickComboBetScreen(props: BetScreenProps) {
  // The typed text is held to two digits, while the suggestions come from this state's own list
  // and not from game 11's.
  return (
    <ComboBetScreen
      {...props}
      make={(deps) => new PairPickComboBetState(props.config, deps)}
      numberField={TWO_DIGITS_FIELD}
      choices={pickChoices}
    />
  );
}

/**
 * Some numbers depend on each other. The list header's margins of -12 cancel the card's padding of
 * 12, so its grey band reaches the card's edges. Its own padding of 30 then starts the headings 30
 * from the edge, the same place as the cells, at 12 + 18. The flex shares 3 and 2 and the 60 wide
 * delete column are used by header and rows alike, which keeps the columns in line. `gap12` has
 * both a width and a height because it separates buttons in a row and blocks in a column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  formRow: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 3 },
  label: { fontSize: 16, fontWeight: '700', color: '#111111', lineHeight: 20 },
  hidden: { opacity: 0 },
  generate: { height: FIELD_HEIGHT, paddingHorizontal: 15, paddingVertical: 10 },
  generateText: { fontSize: 16, fontWeight: '500' },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginHorizontal: -12,
    marginTop: -12,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  heading: { fontSize: 16, fontWeight: '700', color: '#111111' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  cell: { fontSize: 18, fontWeight: '600', color: '#111111' },
  flex3: { flex: 3 },
  flex2: { flex: 2 },
  deleteColumn: { width: 60, alignItems: 'center', textAlign: 'center', paddingVertical: 6 },
  modes: { flexDirection: 'row' },
  mode: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  modeMark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeMarkOn: { borderColor: '#80561D' },
  modeMarkOff: { borderColor: '#8B8B8B' },
  modeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#D4AE30' },
  modeLabel: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: '#111111' },
  bottomBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { width: 10 },
  gap12: { width: 12, height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
