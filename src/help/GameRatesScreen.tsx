/*
 * Draws the rates page from the single load value held in GameRatesState, which needs a stored
 * user id before it asks the server. RatesBody turns that value into a spinner, an error with
 * Retry, an empty message or the list, tested in that order. Retry calls reload, which sets the
 * value back to pending, so the page runs through the same views again.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { playerMessage } from '../core/errors';
import { useResponsiveSizes } from '../core/sizes';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet, FilledButton, PageBackground, Spinner } from '../core/views';
import { GameRatesState } from './GameRatesState';
import type { RateRow } from './models';

/** What the operator pays per game type, as the server lists it. */
export function GameRatesScreen() {
  const state = useStateHolder(() => new GameRatesState());
  return (
    <View testID="help.rates.screen" style={styles.page}>
      <AppBarWithWallet title="Game Rates" testID="help.rates.appBar" />
      <PageBackground>
        <RatesBody state={state} />
      </PageBackground>
    </View>
  );
}

function RatesBody({ state }: { state: GameRatesState }) {
  const sizes = useResponsiveSizes();
  // Held in a const so the checks below narrow the union: load.error exists only when failed,
  // load.rows only after both early returns.
  const load = state.ratesFuture;
  if (load.state === 'pending') {
    return (
      <View style={styles.center}>
        <Spinner testID="help.rates.spinner" size={36} strokeWidth={4} color={Palette.navy} />
      </View>
    );
  }
  // Also reached when no user id is stored, as loadRates then throws before any request. The
  // reload method catches load errors itself, so onPress can drop its promise.
  if (load.state === 'failed') {
    return (
      <View testID="help.rates.error" style={styles.center}>
        <Text testID="help.rates.errorText" style={styles.error}>
          {`Error: ${playerMessage(load.error)}`}
        </Text>
        <View style={styles.gap16} />
        <FilledButton testID="help.rates.retry" onPress={() => void state.reload()}>
          Retry
        </FilledButton>
      </View>
    );
  }
  // A load that succeeded with no rows is not an error, so this view offers no Retry.
  if (load.rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text testID="help.rates.empty" style={styles.empty}>
          No rates available
        </Text>
      </View>
    );
  }
  const font = sizes.textFontSize + 1;
  // Rows are keyed by position, so two rows with the same name still get distinct keys; reload
  // replaces the rows as a whole.
  return (
    <FlatList
      testID="help.rates.list"
      data={load.rows}
      keyExtractor={(_row, index) => String(index)}
      contentContainerStyle={{ padding: sizes.padding }}
      renderItem={({ item, index }) => (
        <RateCard row={item} fontSize={font} testID={`help.rates.row.${index}`} />
      )}
    />
  );
}

function RateCard({ row, fontSize, testID }: { row: RateRow; fontSize: number; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <Text testID={`${testID}.name`} style={[styles.name, { fontSize }]}>
        {row.name}
      </Text>
      <View style={styles.pill}>
        <Text testID={`${testID}.amount`} style={[styles.amount, { fontSize }]}>
          {row.amount}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name takes the spare width, which keeps the amount pill at the right edge and makes a long
 * name wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: Palette.red, textAlign: 'center', fontSize: 15 },
  empty: { color: Palette.grey, fontSize: 15, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#E6DCC8',
    boxShadow: '0px 2px 6px rgba(20, 35, 59, 0.08)',
  },
  name: { flex: 1, color: Palette.navy, fontWeight: '600', marginRight: 10 },
  pill: {
    backgroundColor: '#F3E8D3',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  amount: { color: Palette.navy, fontWeight: '500' },
  gap16: { height: 16 },
});
