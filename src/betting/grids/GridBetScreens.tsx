import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EasyBidEntry } from '../../markets/easyBid/EasyBidEntry';
import type { AmountGridState } from '../core/AmountGridState';
import type { BetScreenDeps } from '../core/BetScreenState';
import { useBetScreenState } from '../core/useBetScreenState';
import { BetScreenFrame } from '../frame/BetScreenFrame';
import type { BetScreenProps } from '../BetScreenProps';
import { triplePanaList } from '../tables/numberTables';
import { BetSubmitBar } from '../widgets/BetSubmitBar';
import { BidModeSwitch } from '../widgets/BidModeSwitch';
import { BetColors } from '../widgets/palette';
import { AnkBlocks, CellRows } from './gridLayouts';
import {
  DoublePanaBetState,
  JodiBetState,
  SingleDigitBetState,
  SinglePanaBetState,
  TriplePanaBetState,
  type GridBetState,
} from './GridBetState';
import { JodiGridState } from './JodiGridState';
import { ModeCrossFade } from './ModeCrossFade';

const DIGIT_ROWS: readonly (readonly string[])[] = [
  ['0', '1'],
  ['2', '3'],
  ['4', '5'],
  ['6', '7'],
  ['8', '9'],
];

interface GridScreenProps<S extends GridBetState> extends BetScreenProps {
  make: (deps: BetScreenDeps) => S;
  /** The grid mode's cells over the screen's fields. */
  grid: (state: S) => ReactNode;
  showSessionChoice: boolean;
  dateInBox?: boolean;
  /** The jodi grid of a slot has no market drop-down. */
  marketSwitcher?: boolean;
}

/**
 * A number-grid screen: the frame, the EASY/NORMAL switch over either the easy bid entry or the
 * grid (both over the one set of amount fields), and the submit bar with its count and total.
 * The screen re-renders on its own state only: a keystroke reaches its cell, the bar and, in
 * easy mode, the slip.
 */
function GridBetScreen<S extends GridBetState>({
  config,
  routeKey,
  make,
  grid,
  showSessionChoice,
  dateInBox,
  marketSwitcher,
}: GridScreenProps<S>) {
  const state = useBetScreenState(routeKey, make);
  const fields = state.amountControllerByNumber;
  const submit = useCallback(() => void state.submitBets(), [state]);
  const setMode = useCallback((easy: boolean) => state.setBidMode(easy), [state]);
  const render = useCallback(
    (mode: 'easy' | 'grid') =>
      mode === 'easy' ? (
        <EasyBidEntry amountFields={fields} gameName={config.title} />
      ) : (
        grid(state)
      ),
    // The grid is drawn from the state's fixed fields; a new `grid` function each render must
    // not draw it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, fields, config.title],
  );
  return (
    <BetScreenFrame
      state={state}
      showSessionChoice={showSessionChoice}
      dateInBox={dateInBox}
      marketSwitcher={marketSwitcher}
      bottomAction={
        <BetSubmitBar controllers={fields} onSubmit={submit} submitting={state.submitting} />
      }
    >
      <BidModeSwitch easy={state.easyMode} onChanged={setMode} />
      <View style={styles.gap16} />
      <ModeCrossFade mode={state.easyMode ? 'easy' : 'grid'} render={render} />
    </BetScreenFrame>
  );
}

function fieldsOf(state: AmountGridState) {
  return state.amountControllerByNumber;
}

/** Game 1, and every game id without a screen of its own: the digits 0 to 9. */
export function SingleDigitBetScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new SingleDigitBetState(props.config, deps)}
      grid={(state) => (
        <CellRows rows={DIGIT_ROWS} fields={fieldsOf(state)} rowGap={15} cellGap={12} />
      )}
      showSessionChoice={props.config.sessionChoice === true}
      dateInBox
    />
  );
}

/** Games 2 and 14: the jodis, or the fixed list the menu gave (the red jodis). */
export function JodiBetScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new JodiBetState(props.config, deps)}
      grid={(state: JodiBetState) => (
        <CellRows rows={state.numberRows} fields={fieldsOf(state)} rowGap={15} cellGap={12} />
      )}
      showSessionChoice={false}
    />
  );
}

/** Game 3: the 120 single panas, ank by ank. */
export function SinglePanaBetScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new SinglePanaBetState(props.config, deps)}
      grid={(state: SinglePanaBetState) => (
        <AnkBlocks
          table={state.panaTable}
          ankOrder={state.ankOrder}
          fields={fieldsOf(state)}
          ankColor={BetColors.lightGold}
        />
      )}
      showSessionChoice={props.config.sessionChoice === true}
    />
  );
}

/** Game 4: the 90 double panas, ank by ank. */
export function DoublePanaBetScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new DoublePanaBetState(props.config, deps)}
      grid={(state: DoublePanaBetState) => (
        <AnkBlocks
          table={state.panaTable}
          ankOrder={state.ankOrder}
          fields={fieldsOf(state)}
          ankColor="#FFFFFF"
        />
      )}
      showSessionChoice={props.config.sessionChoice === true}
    />
  );
}

/** Game 5: the ten triple panas in rows of two. */
export function TriplePanaBetScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new TriplePanaBetState(props.config, deps)}
      grid={(state) => (
        <CellRows rows={triplePanaList()} fields={fieldsOf(state)} rowGap={15} cellGap={12} />
      )}
      showSessionChoice={props.config.sessionChoice === true}
    />
  );
}

/** A jackpot slot's "Jodi": all 100 jodis in 50 rows, no session and no market drop-down. */
export function JodiGridScreen(props: BetScreenProps) {
  return (
    <GridBetScreen
      {...props}
      make={(deps) => new JodiGridState(props.config, deps)}
      grid={(state: JodiGridState) => (
        <CellRows
          rows={jodiGridRows(state.numbers)}
          fields={fieldsOf(state)}
          rowGap={10}
          cellGap={10}
          gapAfterLast
        />
      )}
      showSessionChoice={false}
      marketSwitcher={false}
    />
  );
}

function jodiGridRows(numbers: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let k = 0; k < numbers.length; k += 2) rows.push([numbers[k], numbers[k + 1]]);
  return rows;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
});
