/*
 * Draws the parts of the home page and its drawer: the header panel, the drawer rows, the shortcut
 * buttons, the balance chip and the list tiles. Each component is a plain function of its props
 * and keeps no state; a press goes straight to the `onPress` the caller passed in. The balance
 * reaches its chip as finished text, so no number formatting happens here. The components share
 * the colour constants and the one style sheet at the end.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CrownPainter } from '../../core/painters/CrownPainter';
import { WalletOutlineIcon } from '../../core/painters/WalletOutlineIcon';
import { AppTitle } from '../../core/views/AppTitle';
import { GradientFill } from '../../core/views/GradientFill';
import { ScaleDownToFit } from '../../core/views/ScaleDownToFit';
import { TileIconBox } from '../../core/views/TileIconBox';
import { tileStyleFor } from '../../core/views/tileStyles';
import { AppIcon, type AppIconName } from '../../core/icons/AppIcon';

const NAVY = '#14233B';
const GOLD = '#F4DEAE';
const LIGHT_GOLD = '#E9C675';
const BROWN = '#80561D';

/**
 * Built once at module level, so `GradientFill` receives the same array on each render. The first
 * stop is its own literal with the value of `NAVY`, so a change to that constant does not reach
 * the gradient.
 */
const HEADER_STOPS: [number, string][] = [
  [0, '#14233B'],
  [1, '#223651'],
];

export interface DrawerHeaderPanelProps {
  /**
   * Only the empty string falls back to "Player"; a name made of blanks is shown as it stands,
   * because the name is not trimmed.
   */
  userName: string;
  userPhone: string;
  /** Room above for the status bar. */
  topInset?: number;
}

/** The drawer's top: the app title, then the player's name and phone. */
export function DrawerHeaderPanel({ userName, userPhone, topInset = 0 }: DrawerHeaderPanelProps) {
  // Trimmed only to decide whether the phone line exists. "   " becomes "" and the line is left
  // out, while " 98765 " passes the test and is shown with its blanks, since the line renders
  // `userPhone` itself.
  const phone = userPhone.trim();
  return (
    <View style={[styles.header, { paddingTop: 28 + topInset }]}>
      <GradientFill stops={HEADER_STOPS} direction="downRight" />
      <AppTitle size={27} onDark />
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          <AppIcon name="person" size={26} color={NAVY} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.welcome}>WELCOME BACK</Text>
          <Text testID="markets.home.drawerName" style={styles.userName} numberOfLines={1}>
            {userName === '' ? 'Player' : userName}
          </Text>
          {phone === '' ? null : (
            <Text testID="markets.home.drawerPhone" style={styles.userPhone} numberOfLines={1}>
              {userPhone}
            </Text>
          )}
        </View>
        <AppIcon name="style" size={20} color={GOLD} />
      </View>
    </View>
  );
}

export interface DrawerRowProps {
  icon: AppIconName;
  /**
   * Also the accessibility label and an input to `tileStyleFor`, so a reworded title may change
   * the look of the icon box as well as the text.
   */
  title: string;
  /**
   * `DrawerRow` is memoised and skips a re-render only while its props are identical. An arrow
   * function written inline by the parent is new on each of its renders and defeats that, so pass
   * a stable callback.
   */
  onPress: () => void;
  /**
   * Changes only the title's colour; the press still runs the same `onPress`, and the icon box and
   * chevron stay as they are.
   */
  isLogout?: boolean;
  testID?: string;
}

/** One drawer entry: its round icon, its title and a chevron. */
export const DrawerRow = memo(function DrawerRow({
  icon,
  title,
  onPress,
  isLogout = false,
  testID,
}: DrawerRowProps) {
  // The ripple is clipped to the rounded corners by `overflow: 'hidden'` in `styles.row`; without
  // it the ripple could show square corners.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(128, 86, 29, 0.12)' }}
      style={styles.row}
    >
      <TileIconBox style={tileStyleFor(title, icon)} size={36} />
      <Text style={[styles.rowTitle, isLogout && styles.rowTitleLogout]} numberOfLines={1}>
        {title}
      </Text>
      <AppIcon name="chevron-right" size={20} color={BROWN} />
    </Pressable>
  );
});

export interface QuickActionButtonProps {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID?: string;
}

/** A navy shortcut button of the home page. */
export function QuickActionButton({ label, icon, onPress, testID }: QuickActionButtonProps) {
  // The style has `flex: 1`, so buttons placed side by side in a row share its width equally. The
  // label may shrink and is cut to one line, which keeps the icon at its full size.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(244, 222, 174, 0.2)' }}
      style={styles.quick}
    >
      <AppIcon name={icon} size={19} color={GOLD} />
      <View style={styles.gap7} />
      <Text style={styles.quickLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface WalletChipProps {
  text: string;
  /**
   * Also the base of the inner text's id: "wallet" gives "wallet.text". Without an id the `&&`
   * passes undefined on, so no "undefined.text" appears.
   */
  testID?: string;
}

/** The balance chip of the home app bar. */
export function WalletChip({ text, testID }: WalletChipProps) {
  // `accessible` joins the icon and the text into one element for screen readers, which announce
  // the label, for example "Wallet ₹ 125.5". The chip is 34 high with a border of 1 on each edge,
  // which leaves 34 - 2 = 32, the height given to `ScaleDownToFit`; change these numbers together.
  return (
    <View testID={testID} accessible accessibilityLabel={`Wallet ${text}`} style={styles.chip}>
      <ScaleDownToFit height={32} align="center">
        <View style={styles.chipRow}>
          <WalletOutlineIcon size={17} color={GOLD} />
          <View style={styles.gap5} />
          <Text testID={testID && `${testID}.text`} style={styles.chipText} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </ScaleDownToFit>
    </View>
  );
}

export interface StarlineTileProps {
  name: string;
  onPress: () => void;
  testID?: string;
}

/** The tile of the starline or jackpot list: a star for a starline name, else the crown. */
export function StarlineTile({ name, onPress, testID }: StarlineTileProps) {
  // The name alone chooses the icon, matched in any letter case and at any position: "Main
  // STARLINE" gets the star, "Main Jackpot" the crown. Renaming an entry can therefore switch its
  // icon.
  const star = name.toLowerCase().includes('starline');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.starline}
    >
      <View style={styles.starlineIcon}>
        {star ? (
          <View testID="markets.home.tileStar">
            <AppIcon name="star" size={19} color={GOLD} />
          </View>
        ) : (
          <View testID="markets.home.tileCrown">
            <CrownPainter size={19} />
          </View>
        )}
      </View>
      <View style={styles.gap7} />
      <Text style={styles.starlineName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Some values depend on each other: the avatar's radius of 23 is half its side of 46, which makes
 * it a circle. `headerText` and `rowTitle` take the free width with `flex: 1`, so a long text is
 * cut instead of pushing the icon after it out of the row. `gap7` serves both the shortcut button
 * and the starline tile, so a change moves both.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 18, paddingBottom: 18, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#F4DEAE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginHorizontal: 12 },
  welcome: { fontSize: 9, fontWeight: '700', color: GOLD, letterSpacing: 1.3 },
  userName: { fontSize: 17, fontWeight: '700', color: LIGHT_GOLD, marginTop: 2 },
  userPhone: { fontSize: 12, color: LIGHT_GOLD, marginTop: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 1.5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 13,
    backgroundColor: '#FFFDF8',
    overflow: 'hidden',
  },
  rowTitle: { flex: 1, marginHorizontal: 12, fontSize: 13, fontWeight: '600', color: '#111111' },
  rowTitleLogout: { color: '#B00020' },
  quick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: NAVY,
    overflow: 'hidden',
  },
  quickLabel: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: LIGHT_GOLD },
  chip: {
    width: 108,
    height: 34,
    borderRadius: 18,
    backgroundColor: '#082139',
    borderWidth: 1,
    borderColor: GOLD,
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chipText: { fontSize: 13, fontWeight: '700', color: LIGHT_GOLD },
  starline: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: NAVY,
  },
  starlineIcon: { width: 19, height: 19, alignItems: 'center', justifyContent: 'center' },
  starlineName: {
    flexShrink: 1,
    fontSize: 12,
    fontWeight: '700',
    color: LIGHT_GOLD,
    textAlign: 'center',
  },
  gap5: { width: 5 },
  gap7: { width: 7 },
});
