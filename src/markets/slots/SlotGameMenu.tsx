/*
 * Draws the game tiles of one slot and decides at each tap whether the chosen game may open. The
 * slot arrives in the route params under the server's keys and is parsed back into a TimeSlot,
 * which feeds both the header text and the tap check. The category selects the entries, and the
 * tiles share one tap handler. Tiles look the same before and after the cut-off, so a closed slot
 * shows itself only when a tile is tapped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useContext, useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/icons/AppIcon';
import type { RootParams } from '../../core/navigation';
import { showSnackBar } from '../../core/overlays/snackBars';
import { useResponsiveSizes } from '../../core/sizes';
import { Palette } from '../../core/theme';
import { useAppBarBack } from '../../core/views/AppBarWithWallet';
import { GradientFill } from '../../core/views/GradientFill';
import { slotBetScreenForGame } from './slotBetScreenForGame';
import { slotEntriesFor, type SlotGameEntry } from './slotGameEntries';
import { isSlotClosed, parseTimeSlot, type TimeSlot } from './slotModels';

const ID = 'markets.slotMenu';
/**
 * Serves both as the grid's gap and in the tile width sum; if the two differed, a pair of tiles
 * would no longer fill its row exactly.
 */
const SPACING = 12;
const HEADER_STOPS = [
  [0, '#14233B'],
  [1, '#2B4468'],
] as const;

export const HOLIDAY_CLOSED_TEXT = 'Holiday - Betting Closed';
export const TIME_OVER_TEXT = 'Time Over - Betting Closed';

/**
 * A tile's tap: the slot is judged again on the server's clock (it may have passed its cut-off
 * while the menu was open); a closed slot says so in red, an open one opens the entry's game.
 */
function onEntryTapped(slot: TimeSlot, entry: SlotGameEntry): void {
  if (isSlotClosed(slot)) {
    // Holiday wins over time: a holiday slot that is also past its cut-off shows the holiday text.
    showSnackBar(slot.isHoliday ? HOLIDAY_CLOSED_TEXT : TIME_OVER_TEXT, {
      durationMs: 4000,
      color: Palette.red,
    });
    // Without this return a closed slot would show the message and still open the bet page.
    return;
  }
  slotBetScreenForGame(
    slot.id,
    entry.numbers,
    { gameId: entry.gameId, name: entry.name },
    entry.opensJodiGrid,
  );
}

interface TileProps {
  entry: SlotGameEntry;
  index: number;
  width: number;
  screenWidth: number;
  onTap: (entry: SlotGameEntry) => void;
}

/**
 * memo skips a redraw only while the props stay identical. That is why the handler takes the entry
 * as an argument and is shared, instead of the menu making a new closure for each tile.
 */
const EntryTile = memo(function EntryTile({ entry, index, width, screenWidth, onTap }: TileProps) {
  // The ratio is width over height, so 0.95 makes tiles on narrow screens slightly taller than
  // wide, leaving more room for a two-line name.
  const aspect = screenWidth < 360 ? 0.95 : 1.05;
  // Sizes follow the screen, not the tile: at a width of 400 the box is about 65.5 and the icon in
  // it 33.6.
  const box = screenWidth * 0.21 * 0.78;
  return (
    <Pressable
      testID={`${ID}.tile.${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onTap(entry)}
      android_ripple={{ color: 'rgba(20, 35, 59, 0.08)' }}
      style={[styles.tile, { width, height: width / aspect }]}
    >
      <View style={[styles.iconBox, { width: box, height: box }]}>
        <AppIcon name={entry.icon} size={screenWidth * 0.084} color={Palette.navy} />
      </View>
      <View style={styles.gap10} />
      <Text
        style={[styles.tileName, { fontSize: screenWidth * 0.038 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {entry.name}
      </Text>
    </Pressable>
  );
});

function SlotMenuHeader({ title }: { title: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const sizes = useResponsiveSizes();
  const onBack = useAppBarBack();
  // The context is null outside a safe area provider; the header then simply gets no top inset.
  const top = insets?.top ?? 0;
  // The status bar is translucent and the page draws beneath it. The inset is therefore added to
  // the row's height and also set as its top padding, which keeps the button and title below the
  // bar at their full height.
  return (
    <View testID={`${ID}.header`} style={styles.header}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <GradientFill stops={HEADER_STOPS} direction="downRight" />
      <View style={[styles.headerRow, { height: sizes.headerHeight + top, paddingTop: top }]}>
        <Pressable
          testID={`${ID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: true, radius: 22 }}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text
          testID={`${ID}.title`}
          style={[styles.headerTitle, { fontSize: sizes.headerTitleFontSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The fixed games of one starline or jackpot slot, two to a row. */
export function SlotGameMenu({ route }: NativeStackScreenProps<RootParams, 'SlotGameMenu'>) {
  const { slot: slotJson, category, title } = route.params;
  // Parsed once per params object. Keeping the same slot object between renders also keeps onTap
  // below unchanged, and with it the memoised tiles.
  const slot = useMemo(() => parseTimeSlot({ ...slotJson }), [slotJson]);
  const entries = slotEntriesFor(category);
  const { width } = useWindowDimensions();
  const onTap = useCallback((entry: SlotGameEntry) => onEntryTapped(slot, entry), [slot]);

  const margin = width * 0.04;
  // At a width of 400 the margin is 16 and a tile is (400 - 32 - 12) / 2 = 178, so two tiles, the
  // gap and both margins add up to 400.
  const tileWidth = (width - 2 * margin - SPACING) / 2;
  return (
    <View testID={`${ID}.screen`} style={styles.page}>
      <SlotMenuHeader title={`${slot.timeLabel} ${title.toUpperCase()}`} />
      <ScrollView contentContainerStyle={[styles.grid, { padding: margin }]}>
        {entries.map((entry, index) => (
          <EntryTile
            key={entry.name}
            entry={entry}
            index={index}
            width={tileWidth}
            screenWidth={width}
            onTap={onTap}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header's hidden overflow clips the gradient to the rounded bottom corners, and the grid's
 * wrap is what breaks the entries into rows of two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  header: {
    backgroundColor: Palette.navy,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    zIndex: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, color: '#FFFFFF', fontWeight: '700', marginLeft: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.06)',
  },
  iconBox: {
    backgroundColor: Palette.cream,
    borderWidth: 1,
    borderColor: Palette.navy,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { height: 10 },
  tileName: { fontWeight: '700', color: '#111111', textAlign: 'center' },
});
