/*
 * Shows the wallet's transactions as cards, each with a direction badge, a status pill, a
 * signed-off amount colour and its details. PassbookScreen obtains a PassbookState and Body picks
 * one of four views from its transactions value: spinner, error, empty message or list. Retry and
 * pull both go back through the state's load, and the screen shows whatever that leaves in
 * transactions. The wording and direction of an amount and the tone of a status are worked out by
 * the passbook model functions, so only colours and layout are decided here.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { partTestID } from '../core/testIds';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { EmptyListView } from '../core/views/EmptyListView';
import { LoadErrorView } from '../core/views/LoadErrorView';
import { PageBackground } from '../core/views/PageBackground';
import { PullRefreshList } from '../core/views/PullRefreshList';
import { SelectableCard } from '../core/views/SelectableCard';
import { Spinner } from '../core/views/Spinner';
import { withOpacity } from '../core/views/tileStyles';
import { CaptionValueTile } from '../history/CaptionValueTile';
import { passbookAmount, statusPillTone, type PillTone } from './passbookModels';
import { PassbookState } from './PassbookState';
import type { WalletTransaction } from './WalletTransaction';

/**
 * The badge border in the styles repeats this colour as rgba numbers, so a change here has to be
 * made there too.
 */
const AMBER = '#E9B949';
const MONEY_IN = '#2E7D32';
const MONEY_OUT = '#C62828';

/**
 * Typed as a Record over PillTone, so a tone added to that type without a colour here fails to
 * compile.
 */
const PILL_COLORS: Record<PillTone, string> = {
  approved: '#2E7D32',
  pending: '#A66A00',
  rejected: '#C62828',
  other: '#757575',
};

/** A status in its colour on a faint box of the same colour. */
export function StatusPill({ status, testID }: { status: string; testID?: string }) {
  // The tone only picks the colour; the pill shows the status text exactly as given. The same
  // colour serves the text in full and the box at 0.1 opacity.
  const color = PILL_COLORS[statusPillTone(status)];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.pillText, { color }]}>{status}</Text>
    </View>
  );
}

/**
 * With memo, a row is drawn again only when its transaction is a different object or its test id
 * differs. A transaction changed in place would therefore not show; it has to be replaced by a new
 * object.
 */
const PassbookRow = memo(function PassbookRow({
  transaction,
  testID,
}: {
  transaction: WalletTransaction;
  testID: string;
}) {
  // The direction decides the arrow, the colour of the amount and whether the badge's test id part
  // is "in" or "out", so these three cannot disagree. Anything other than "in" is drawn as money
  // out.
  const amount = passbookAmount(transaction);
  const moneyIn = amount.direction === 'in';
  // The text "N/A" stands for a missing id. The second tile is then left out, and the date tile,
  // which has flex 1, takes the whole row.
  const hasId = transaction.transactionId !== 'N/A';
  // An exact match on the type, case included. For a manual entry the transactionId value is shown
  // as a remark with a notes icon; for other types it is captioned as a transaction id.
  const manual = transaction.type === 'Manual';
  return (
    <SelectableCard padding={12} testID={testID}>
      <View style={styles.head}>
        <View style={styles.badge} testID={partTestID(testID, moneyIn ? 'in' : 'out')}>
          <AppIcon name={moneyIn ? 'south-west' : 'north-east'} size={20} color={AMBER} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.type}>{transaction.type}</Text>
          <View style={styles.pillGap} />
          <StatusPill status={transaction.statusText} testID={partTestID(testID, 'status')} />
        </View>
        <Text
          testID={partTestID(testID, 'amount')}
          style={[styles.amount, { color: moneyIn ? MONEY_IN : MONEY_OUT }]}
        >
          {amount.text}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <CaptionValueTile icon="calendar-today" caption="Date" value={transaction.date} />
        </View>
        {hasId ? (
          <View style={styles.tile}>
            <CaptionValueTile
              testID={partTestID(testID, 'reference')}
              icon={manual ? 'notes' : 'local-offer'}
              caption={manual ? 'Remark' : 'Transaction ID'}
              value={transaction.transactionId}
            />
          </View>
        ) : null}
      </View>
    </SelectableCard>
  );
});

function Body({ state }: { state: PassbookState }) {
  // The hook has to stay above the early returns, since React needs the same hooks in the same
  // order on every render. The dependency list can be empty because the callback uses nothing from
  // the render: both the item and the index arrive as arguments.
  const renderItem = useCallback(
    ({ item, index }: { item: WalletTransaction; index: number }) => (
      <PassbookRow transaction={item} testID={`wallet.passbook.row.${index}`} />
    ),
    [],
  );
  const load = state.transactions;
  // The loading and failed cases return first, which narrows the type so that load.rows can be
  // read further down.
  if (load.kind === 'loading') {
    return (
      <View testID="wallet.passbook.loading" style={styles.centre}>
        <Spinner size={36} strokeWidth={3} color={Palette.brown} />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return (
      <LoadErrorView
        testID="wallet.passbook.error"
        subject="your passbook"
        onRetry={() => void state.load()}
      />
    );
  }
  // Reached only after a load that succeeded, so an empty passbook is never confused with a failed
  // one.
  if (load.rows.length === 0) {
    return (
      <EmptyListView testID="wallet.passbook.empty" icon="receipt" message="No transactions yet" />
    );
  }
  // Rows are keyed by their place in the list, so after a reload the row at index 0 is reused for
  // whatever transaction is now first. PassbookRow keeps no state of its own that could carry over
  // from the earlier one.
  return (
    <PullRefreshList
      testID="wallet.passbook.list"
      data={load.rows}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      onPull={() => void state.load()}
      indicatorColor={Palette.brown}
      indicatorOffset={40}
    />
  );
}

/** The passbook: every wallet movement, marked as money in or out (tab 1 and a pushed page). */
export function PassbookScreen() {
  // Given as a function, so this line does not itself construct a new PassbookState on every
  // render.
  const state = useStateHolder(() => new PassbookState());
  return (
    <View testID="wallet.passbook.page" style={styles.fill}>
      <AppBarWithWallet testID="wallet.passbook.appBar" title="Passbook" />
      <PageBackground>
        <Body state={state} />
      </PageBackground>
    </View>
  );
}

/**
 * The middle column takes the free width, which pushes the amount to the right edge, and aligns
 * its children to the start so that the pill is only as wide as its text. Two tiles with flex 1
 * split the row evenly, with a gap of 12 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 14, paddingTop: 14, paddingRight: 14, paddingBottom: 90 },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.navy,
    borderWidth: 1,
    // The amber at 60 %.
    borderColor: 'rgba(233, 185, 73, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  middle: { flex: 1, alignItems: 'flex-start' },
  type: { color: Palette.ink, fontSize: 17, fontWeight: '700' },
  pillGap: { height: 3 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  amount: { marginLeft: 8, fontSize: 18, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#DCE3EC', marginVertical: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
});
