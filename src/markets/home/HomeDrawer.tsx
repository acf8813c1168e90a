/*
 * Shows the home page's side menu as a panel sliding over a dimming scrim. The parent owns `open`;
 * the drawer only asks for a change through onClose, from the scrim or the back key. One animated
 * value, `progress`, drives both the panel's position and the scrim's opacity, while `shown` keeps
 * the views mounted until the closing slide has finished.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from '../../core/motion/driver';
import { DrawerHeaderPanel, DrawerRow } from './dashboardViews';
import type { DrawerAction } from './HomeScreenState';
import { AppIcon, type AppIconName } from '../../core/icons/AppIcon';

/**
 * The width without the left safe-area inset, which is added to the panel below.
 */
export const DRAWER_WIDTH = 260;
const SLIDE_MS = 246;

/** The drawer's entries in order, each with the icon it falls back to. */
export const DRAWER_ENTRIES: readonly { title: DrawerAction; icon: AppIconName }[] = [
  { title: 'Dashboard', icon: 'dashboard' },
  { title: 'Orders', icon: 'receipt-long' },
  { title: 'Notifications', icon: 'notifications-active' },
  { title: 'Game Rate', icon: 'casino' },
  { title: 'Game Rules', icon: 'rule' },
  { title: 'How to Play', icon: 'ondemand-video' },
  { title: 'Wallet History', icon: 'history' },
  { title: 'Add Points', icon: 'add-card' },
  { title: 'Withdraw', icon: 'currency-rupee' },
  { title: 'Support', icon: 'support-agent' },
  { title: 'Settings', icon: 'settings' },
  { title: 'Share', icon: 'share' },
  { title: 'Logout', icon: 'logout' },
];

/**
 * Choosing an entry calls only onItem, so the drawer stays open unless the parent changes `open`.
 * An empty versionText hides the footer.
 */
export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  onItem: (title: DrawerAction, isLogout: boolean) => void;
  userName: string;
  userPhone: string;
  versionText: string;
}

/**
 * The home page's drawer: it slides in from the start over a dimmed page, and pages opened
 * from it are pushed above the shell while it stays open beneath them. Built on first open.
 */
export function HomeDrawer({
  open,
  onClose,
  onItem,
  userName,
  userPhone,
  versionText,
}: HomeDrawerProps) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  // Lags behind `open` on closing: it turns false only after the slide out, so the panel stays
  // visible while it leaves.
  const [shown, setShown] = useState(open);

  useEffect(() => {
    // Mounting on open happens during render below; closing waits for the slide to end.
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // Stopping the animation reports finished as false, so reopening halfway through a close does
    // not unmount the drawer.
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // Stops the running slide before the next one starts; that one continues from the current
    // position instead of jumping to an end.
    return () => run.stop();
  }, [open, progress]);

  useEffect(() => {
    // While closed, no handler is registered, so the back key keeps its usual effect on the page.
    if (!open) return;
    // The back key closes the drawer before it leaves the page.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, which keeps it from reaching earlier handlers
      // or the default exit.
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // Setting state during render makes React render again at once; the `!shown` guard prevents a
  // loop.
  if (open && !shown) setShown(true);
  // This early return has to stay below all the hooks, whose number must not vary between renders.
  if (!shown) return null;

  // The closed position is the panel's full width to the left: with an inset of 44 the panel is
  // 304 wide and starts at -304, just out of sight.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-DRAWER_WIDTH - insets.left, 0],
  });
  const scrim = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });
  // Touches pass through to the page as soon as `open` turns false, even while the panel is still
  // sliding out.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }]}>
        <Pressable
          testID="markets.home.drawerScrim"
          accessibilityLabel="Close navigation menu"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="markets.home.drawer"
        style={[
          styles.panel,
          {
            width: DRAWER_WIDTH + insets.left,
            paddingLeft: insets.left,
            paddingBottom: insets.bottom,
            transform: [{ translateX }],
          },
        ]}
      >
        <DrawerHeaderPanel userName={userName} userPhone={userPhone} topInset={insets.top} />
        <View style={styles.divider} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {DRAWER_ENTRIES.map(({ title, icon }) => (
            <DrawerRow
              key={title}
              testID={`markets.home.drawer.${title}`}
              icon={icon}
              title={title}
              isLogout={title === 'Logout'}
              onPress={() => onItem(title, title === 'Logout')}
            />
          ))}
        </ScrollView>
        {versionText === '' ? null : (
          <View style={styles.footer}>
            <AppIcon name="info-outline" size={14} color="#5E5E5E" />
            <Text testID="markets.home.drawerVersion" style={styles.version}>
              {`App Version: ${versionText}`}
            </Text>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
  },
  divider: { height: 1, backgroundColor: '#DDC9A4' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#E6E0D4',
  },
  version: { marginLeft: 6, fontSize: 11, color: '#5E5E5E' },
});
