/*
 * Draws one bid as a card: market, game and number on top with the stake in a gold badge, a win
 * strip if the bid won, and date and session tiles below. The whole card follows from the one
 * entry it is given; isWinner alone decides the edge colour, the test id and the strip. The two
 * text helpers turn the raw date and session code into what the tiles show, and fall back to the
 * raw value when they cannot read it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatMonthDayYearTime, shownFields } from '../core/dateTime';
import { SelectableCard } from '../core/views/SelectableCard';
import type { BidHistoryEntry } from './models';
import { CaptionValueTile } from './CaptionValueTile';
import { GoldBadge } from './GoldBadge';
import { formatRupees } from './money';
import { AppIcon } from '../core/icons/AppIcon';

/**
 * BidHistoryScreen.tsx declares the same hex for its Wins chip, so a new shade has to be set in
 * both places to keep them alike.
 */
export const WIN_GREEN = '#2E7D32';

/** When the bid was placed: "Mar 07, 2025  6:30 PM", or the server's text when it is none. */
export function placingTimeText(createdOn: string): string {
  // A falsy result means the text could not be read as a date; the raw text then goes through, so
  // "soon" is shown as "soon".
  const fields = shownFields(createdOn);
  return fields ? formatMonthDayYearTime(fields) : createdOn;
}

/** "Open" for 1, "Close" for 2, the number itself otherwise. */
export function sessionText(bidType: number): string {
  if (bidType === 1) return 'Open';
  if (bidType === 2) return 'Close';
  // An unknown code stays visible: 9 shows as "9". The session tile tests for 1 alone, so 9 also
  // gets the night icon.
  return String(bidType);
}

/** One bid of My Orders; a winner carries the green edge and the win strip. */
export const BidEntryCard = memo(function BidEntryCard({ entry }: { entry: BidHistoryEntry }) {
  // memo compares entry by reference, so an entry changed in place would not redraw; a changed bid
  // needs a new object. A winner without a winningAmount shows "+ ₹0".
  return (
    <SelectableCard
      accentColor={entry.isWinner ? WIN_GREEN : undefined}
      testID={entry.isWinner ? 'history.bids.winCard' : 'history.bids.card'}
    >
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.market} numberOfLines={2} ellipsizeMode="tail">
            {entry.eventName}
          </Text>
          <Text style={styles.game} testID="history.bids.cardGame">
            {`${entry.eventTypeName}  `}
            <Text style={styles.number}>{entry.number}</Text>
          </Text>
        </View>
        <GoldBadge text={formatRupees(entry.amount)} testID="history.bids.cardAmount" />
      </View>
      {entry.isWinner ? (
        <View style={styles.winStrip} testID="history.bids.winStrip">
          <AppIcon name="emoji-events" size={18} color={WIN_GREEN} />
          <Text style={styles.winText}>Congratulations! You won</Text>
          <Text style={styles.winAmount}>{`+ ${formatRupees(entry.winningAmount ?? 0)}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.dateTile}>
          <CaptionValueTile
            icon="calendar-today"
            caption="Date"
            value={placingTimeText(entry.createdOn)}
          />
        </View>
        <View style={styles.sessionTile}>
          <CaptionValueTile
            icon={entry.bidType === 1 ? 'wb-sunny' : 'nightlight-round'}
            caption="Session"
            value={sessionText(entry.bidType)}
          />
        </View>
      </View>
    </SelectableCard>
  );
});

/**
 * The date tile takes three fifths of the bottom row and the session tile two fifths, as the date
 * text is the longer one.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, paddingRight: 10 },
  market: { fontSize: 15.5, fontWeight: '700', color: '#14233B' },
  game: { marginTop: 4, fontSize: 13, color: '#4A4A4A' },
  number: { fontWeight: '800', color: '#80561D' },
  winStrip: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8F5E9',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  winText: { flex: 1, marginLeft: 6, fontSize: 13, fontWeight: '600', color: WIN_GREEN },
  winAmount: { fontSize: 14, fontWeight: '800', color: WIN_GREEN },
  divider: { height: 1, backgroundColor: '#DDE3EA', marginVertical: 10 },
  bottom: { flexDirection: 'row' },
  dateTile: { flex: 3, paddingRight: 8 },
  sessionTile: { flex: 2 },
});
