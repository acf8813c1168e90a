/*
 * Draws one result as a card from texts that arrive ready to show; nothing here parses or checks
 * them. `memo` skips the redraw while the four props stay shallowly equal, so a redraw of the list
 * leaves a card alone as long as its market is the same object. The "Declared" badge is fixed
 * text, drawn for half a result too.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import type { Market } from '../markets/models';

export interface ResultCardProps {
  /**
   * Compared by identity in `memo`: a market changed in place would leave the old name and times
   * on the card.
   */
  market: Market;
  /**
   * A half that is not out comes in as stars, such as `***-*2-570` when just the close is known.
   */
  resultText: string;
  date: string;
  /**
   * Stem for the ids of the name, date and result texts, which the tests look up as this id plus
   * `.name`, `.date` or `.result`.
   */
  testID?: string;
}

const DECLARED_GREEN = '#2E7D32';

/** One declared result: the market, its day, the full result and the market's times. */
export const ResultCard = memo(function ResultCard({
  market,
  resultText,
  date,
  testID,
}: ResultCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.topLine}>
        <Text style={styles.name} numberOfLines={2} testID={partTestID(testID, 'name')}>
          {market.name}
        </Text>
        <View style={styles.dayColumn}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Declared</Text>
          </View>
          <Text style={styles.date} testID={partTestID(testID, 'date')}>
            {date}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.resultLine}>
        <AppIcon name="emoji-events" size={22} color="#C9A227" />
        <Text style={styles.caption}>Result</Text>
        <Text style={styles.result} testID={partTestID(testID, 'result')}>
          {resultText}
        </Text>
      </View>
      <View style={styles.timesLine}>
        <Text style={styles.time}>{`Open: ${market.openTime}`}</Text>
        <Text style={styles.time}>{`Close: ${market.closeTime}`}</Text>
      </View>
    </View>
  );
});

/**
 * `name` and `caption` take the free width of their lines, which keeps the day column and the
 * result at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 12,
    boxShadow: '0px 3px 8px rgba(20, 35, 59, 0.16)',
  },
  topLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 18, fontWeight: '800', color: Palette.navy, paddingRight: 8 },
  dayColumn: { alignItems: 'flex-end' },
  badge: {
    backgroundColor: DECLARED_GREEN,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: Palette.white, fontSize: 11.5, fontWeight: '700' },
  date: { marginTop: 4, fontSize: 12.5, color: Palette.grey },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 10 },
  resultLine: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: 6, fontSize: 14, color: Palette.grey, flex: 1 },
  result: { fontSize: 22, fontWeight: '800', color: Palette.ink, letterSpacing: 1 },
  timesLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  time: { fontSize: 13, color: Palette.grey },
});
