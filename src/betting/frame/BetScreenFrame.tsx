import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppBarWithWallet } from '../../core/views/AppBarWithWallet';
import { PageBackground } from '../../core/views/PageBackground';
import { Spinner } from '../../core/views/Spinner';
import { useMarketSwitchBar } from '../../markets/marketSwitchBar';
import type { BetScreenState } from '../core/BetScreenState';
import { DateLine } from './DateLine';
import { SessionDropdown } from './SessionDropdown';

export interface BetScreenFrameProps {
  state: BetScreenState;
  /** Whether the first row offers the Open/Close drop-down. */
  showSessionChoice: boolean;
  /** The date in a white box (the single digit screen). */
  dateInBox?: boolean;
  /** The market drop-down when a market's menu opened the screen (default true). */
  marketSwitcher?: boolean;
  /** Fixed under the body: the submit bar or the screen's own Submit. */
  bottomAction?: ReactNode;
  /** The screen's entry area, under the first row. */
  children?: ReactNode;
}

/**
 * What every bet screen stands in: the app bar with the game's title, the wallet chip and the
 * market switcher (when a market's menu opened the screen); while the market's times load, only
 * a spinner in the body; then a scrolling page that starts with today's date and the session
 * drop-down, and the screen's entry area; the bottom action stays in place throughout.
 */
export function BetScreenFrame({
  state,
  showSessionChoice,
  dateInBox = false,
  marketSwitcher: withSwitcher = true,
  bottomAction,
  children,
}: BetScreenFrameProps) {
  const marketSwitcher = useMarketSwitchBar(state.hasEnteredBidsTest);
  return (
    <View style={styles.page} testID="betting.frame">
      <AppBarWithWallet
        testID="betting.frame.appBar"
        title={state.config.title}
        walletBalance={state.walletBalance}
        marketSwitcher={withSwitcher ? marketSwitcher : undefined}
      />
      <PageBackground>
        {state.guard.timeLoading ? (
          <View style={styles.center}>
            <Spinner testID="betting.frame.loading" size={36} strokeWidth={4} color="#80561D" />
          </View>
        ) : (
          <ScrollView
            testID="betting.frame.body"
            style={plainScroller()}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.firstRow}>
              <DateLine boxed={dateInBox} />
              {showSessionChoice ? (
                <SessionDropdown
                  options={state.sessionOptions}
                  value={state.session}
                  onChange={(session) => state.setSession(session)}
                />
              ) : null}
            </View>
            {children}
          </ScrollView>
        )}
      </PageBackground>
      {bottomAction}
    </View>
  );
}

let plain: ViewStyle | null | undefined;

/**
 * In the browser, react-native-web puts every scroll view on a layer of its own (a 3D
 * transform). Over a page's painted backdrop that layer is see-through, and the browser then
 * splits the content into further layers to keep its text crisp, one pair for every text on a
 * solid fill (a grid's ank pills): each frame, a keystroke's among them, then sorts them all out
 * again. Without the transform the browser decides by itself, as for any scrolling box: one
 * layer on a phone's dense screen, none on a plain monitor.
 */
function plainScroller(): ViewStyle | null {
  if (plain === undefined) {
    plain = Platform.OS === 'web' ? ({ transform: 'none' } as unknown as ViewStyle) : null;
  }
  return plain;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, paddingBottom: 24 },
  firstRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
    minHeight: 42,
  },
});
