/*
 * Draws the shell's bottom bar and reports presses; it keeps no tab state of its own. `currentTab`
 * comes in from the parent, an entry compares it with its own tab number, and a press goes back
 * out through `onTap` with that number, so the highlight moves only once the parent passes a new
 * `currentTab`. Side entries and the home button share `useSelection`, which turns the selected
 * flag into the opacity of a dark fill or a gold ring. Text colours and the home shadow change in
 * one step instead.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShellTab } from '../core/mainShellScope';
import { useNativeDriver } from '../core/motion/driver';
import { LoopMarkPainter } from '../core/painters/LoopMarkPainter';
import { GradientFill } from '../core/views/GradientFill';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

const NAVY = '#14233B';
const LIGHT_GOLD = '#E9C675';
const CHANGE_MS = 200;

/**
 * Pairs of offset and colour, kept outside the components so that each render passes the same
 * array.
 */
const SELECTED_STOPS: [number, string][] = [
  [0, '#1B2E4B'],
  [1, '#0B1628'],
];
const HOME_STOPS: [number, string][] = [
  [0, '#223651'],
  [1, '#081426'],
];

/** Fades 0 → 1 as an entry becomes the current tab (opacity runs on the native side). */
function useSelection(selected: boolean): Animated.Value {
  // Begins at its target, so the tab that is selected at mount is lit without a fade. The
  // initialiser function runs once, and the same value then lives as long as the entry.
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The value may only drive properties the native driver supports, such as opacity; binding a
    // width or a colour to it would fail where that driver is on.
    const run = Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver,
    });
    run.start();
    // Runs before the next fade and on unmount. A tab left 100 ms into its 200 ms fade turns back
    // from the opacity it had reached, without a jump.
    return () => run.stop();
  }, [selected, value]);
  return value;
}

interface EntryProps {
  index: number;
  label: string;
  icon: AppIconName;
  selected: boolean;
  onTap: (index: number) => void;
  testID: string;
}

/**
 * Memoised on plain values and `onTap`: while the parent keeps passing the same function, a tab
 * change renders only the entry that loses the selection and the one that gains it.
 */
const TabEntry = memo(function TabEntry({
  index,
  label,
  icon,
  selected,
  onTap,
  testID,
}: EntryProps) {
  const selection = useSelection(selected);
  const color = selected ? LIGHT_GOLD : NAVY;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onTap(index)}
      style={styles.entry}
    >
      <View style={styles.entryFace}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.selectedFill, { opacity: selection }]}
        >
          <GradientFill stops={SELECTED_STOPS} direction="downRight" />
        </Animated.View>
        <AppIcon name={icon} size={24} color={color} />
        <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The gold ring lies over a white ring of the same size, so raising its opacity from 0 to 1 turns
 * the rim from white to gold without moving anything.
 */
const HomeTabButton = memo(function HomeTabButton({
  selected,
  onTap,
}: {
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const selection = useSelection(selected);
  return (
    <Pressable
      testID="home-logo-button"
      accessibilityRole="button"
      accessibilityLabel="Home"
      accessibilityState={{ selected }}
      onPress={() => onTap(ShellTab.home)}
      style={styles.entry}
    >
      <View style={styles.homeSlot}>
        <View style={[styles.homeCircle, selected ? styles.homeShadowStrong : styles.homeShadow]}>
          <View style={styles.homeFace}>
            <GradientFill stops={HOME_STOPS} direction="downRight" />
            {/* A view of its own, so the mark is drawn above the gradient on the web too. */}
            <View>
              <LoopMarkPainter width={34} height={22} />
            </View>
          </View>
          <View pointerEvents="none" style={[styles.ring, styles.ringWhite]} />
          <Animated.View
            pointerEvents="none"
            style={[styles.ring, styles.ringGold, { opacity: selection }]}
          />
        </View>
      </View>
      <Text style={[styles.homeLabel, { color: selected ? '#80561D' : NAVY }]}>Home</Text>
    </Pressable>
  );
});

/**
 * The order here is the position in the bar, while `index` is the shell's tab number. Home has no
 * row, as it has its own button. `MainTabBar` places the rows by position, so a row added here
 * stays invisible until it is placed there too.
 */
const ENTRIES: readonly { index: number; label: string; icon: AppIconName; id: string }[] = [
  { index: ShellTab.myBids, label: 'My Bids', icon: 'description', id: 'myBids' },
  { index: ShellTab.passbook, label: 'Passbook', icon: 'receipt-long', id: 'passbook' },
  { index: ShellTab.funds, label: 'Funds', icon: 'toll', id: 'funds' },
  { index: ShellTab.support, label: 'Support', icon: 'headset-mic', id: 'support' },
];

export interface MainTabBarProps {
  currentTab: number;
  /**
   * Called for the current tab as well; `MainShellState` needs that to reload home on a second
   * tap.
   */
  onTap: (index: number) => void;
}

/** The shell's five-entry bottom bar; the raised loop button in the middle is home. */
export function MainTabBar({ currentTab, onTap }: MainTabBarProps) {
  const insets = useSafeAreaInsets();
  // `i` is a position in `ENTRIES`, 0 to 3, not a tab number.
  const entry = (i: number) => {
    const e = ENTRIES[i];
    return (
      <TabEntry
        key={e.id}
        testID={`markets.shell.tab.${e.id}`}
        index={e.index}
        label={e.label}
        icon={e.icon}
        selected={currentTab === e.index}
        onTap={onTap}
      />
    );
  };
  return (
    <View
      testID="markets.shell.tabBar"
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {entry(0)}
      {entry(1)}
      <HomeTabButton selected={currentTab === ShellTab.home} onTap={onTap} />
      {entry(2)}
      {entry(3)}
    </View>
  );
}

/**
 * The home circle is 58 high in a slot of 38 that aligns to the bottom, so it rises 20 above the
 * slot. The shadow sits on the circle, which does not clip, and the gradient is clipped by the
 * face inside it; clipping the circle itself would cut off the shadow on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    paddingTop: 6,
  },
  entry: { flex: 1, alignItems: 'center', paddingBottom: 6 },
  entryFace: {
    minWidth: 58,
    maxWidth: '94%',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  selectedFill: { borderRadius: 12, borderWidth: 1, borderColor: LIGHT_GOLD, overflow: 'hidden' },
  label: { fontSize: 10, fontWeight: '600', marginTop: 2 },
  homeSlot: { height: 38, width: 58, justifyContent: 'flex-end', overflow: 'visible' },
  homeCircle: { width: 58, height: 58, borderRadius: 29 },
  homeFace: {
    ...StyleSheet.absoluteFill,
    borderRadius: 29,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 29, borderWidth: 3 },
  ringWhite: { borderColor: '#FFFFFF' },
  ringGold: { borderColor: '#F4DEAE' },
  homeShadow:
    Platform.OS === 'web'
      ? { boxShadow: '0px 4px 8px rgba(20, 35, 59, 0.25)' }
      : { elevation: 4, shadowColor: NAVY, shadowOpacity: 0.25, shadowRadius: 8 },
  homeShadowStrong:
    Platform.OS === 'web'
      ? { boxShadow: '0px 6px 14px rgba(20, 35, 59, 0.45)' }
      : { elevation: 8, shadowColor: NAVY, shadowOpacity: 0.45, shadowRadius: 14 },
  homeLabel: { fontSize: 10, fontWeight: '700', marginTop: 4 },
});
