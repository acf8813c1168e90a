/*
 * Renders the row that names the bet screen's current market and opens a menu of the others,
 * leaving the work of a switch to MarketSwitcherState. The state holder supplies the list and the
 * busy flag, while the component itself keeps whether the menu is open. A choice closes the menu
 * and goes to onMarketChosen, which may ask for confirmation before it queries the server and
 * replaces the screens. While that query runs, the anchor is disabled and the menu is held shut.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { useStateHolder } from '../core/state';
import { AnchoredMenu } from '../core/views/AnchoredMenu';
import { Spinner } from '../core/views/Spinner';
import type { MarketScope } from './MarketScope';
import { MarketSwitcherState } from './MarketSwitcherState';

const NAVY = '#14233B';

export interface MarketSwitcherProps {
  scope: MarketScope;
  /** Whether the bet screen holds bids or typed input that a switch would lose. */
  hasEnteredBids: () => boolean;
}

/**
 * The market drop-down in a bet screen's app bar: the markets that still take this game now,
 * the current one chosen. Choosing another moves the same game to that market.
 */
export function MarketSwitcher({ scope, hasEnteredBids }: MarketSwitcherProps) {
  // Read from the context because useRoute throws outside a screen. Here the key is then
  // undefined, and replaceGameScreen falls back to the top page of the stack.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const state = useStateHolder(
    () => new MarketSwitcherState(scope, () => hasEnteredBids(), { routeKey }),
  );
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Formed on every render against the phone's clock, so a market that has stopped taking the
  // game drops out without a reload.
  const markets = state.listedMarkets();
  // Undefined when no listed market carries the scope's id; the visible text and the accessibility
  // label then use an empty name.
  const current = markets.find((m) => m.id === scope.marketId);
  // Becomes true after the player has confirmed, not while the dialog is open, and turns false
  // again once switchTo has settled, whether it succeeded or failed.
  const switching = state.isSwitching;

  return (
    <View style={styles.row} testID="markets.switcher">
      <AppIcon name="storefront" size={18} color={NAVY} />
      <View style={styles.gap8} />
      <Text style={styles.label}>Market</Text>
      <View style={styles.gap10} />
      <View style={styles.dropdown}>
        <AnchoredMenu
          open={open && !switching}
          onDismiss={close}
          itemTextStyle={styles.item}
          items={markets.map((market) => ({
            key: market.id,
            label: market.name,
            testID: `markets.switcher.option.${market.id}`,
            // Closing comes first so that the menu is not left open beneath a confirm dialog. The
            // promise can go unawaited because onMarketChosen catches and logs a failed switch.
            // Picking the market already shown just closes the menu, as onMarketChosen returns
            // early for it.
            onPress: () => {
              setOpen(false);
              void state.onMarketChosen(market.id);
            },
          }))}
          anchor={
            <Pressable
              testID="market-switcher"
              accessibilityRole="button"
              accessibilityLabel={`Market ${current?.name ?? ''}`}
              accessibilityState={{ disabled: switching, busy: switching }}
              disabled={switching}
              onPress={() => setOpen(true)}
              style={styles.anchor}
            >
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {current?.name ?? ''}
              </Text>
              {switching ? (
                <Spinner testID="markets.switcher.spinner" size={18} strokeWidth={2} color={NAVY} />
              ) : (
                <AppIcon name="arrow-drop-down" size={24} color={NAVY} />
              )}
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(233, 198, 117, 0.6)',
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 6,
  },
  gap8: { width: 8 },
  gap10: { width: 10 },
  label: { fontSize: 13, fontWeight: '600', color: '#5E5E5E' },
  dropdown: { flex: 1 },
  anchor: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { flex: 1, fontSize: 15, fontWeight: '800', color: NAVY },
  item: { fontSize: 15, fontWeight: '800', color: NAVY },
});
