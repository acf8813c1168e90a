import { NavigationContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, type ReactElement } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backToHomeTab } from '../homeTab';
import { popIfPossible } from '../navigation';
import { partTestID } from '../testIds';
import { AppBarBackButton } from './AppBarBackButton';
import { AppBarWalletChip } from './AppBarWalletChip';
import { PageBackground } from './PageBackground';

export const APP_BAR_HEIGHT = 64;
export const APP_BAR_WITH_SWITCHER_HEIGHT = 116;

export interface AppBarWithWalletProps {
  title: string;
  walletBalance?: number;
  /** The market switcher row, as `marketSwitchBarFor` returns it. */
  marketSwitcher?: ReactElement;
  testID?: string;
}

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The nearest page stack at or above `navigation`; a tab navigator is not one. */
function nearestStack(navigation: Nav | undefined): Nav | undefined {
  for (let nav: Nav | undefined = navigation; nav; nav = nav.getParent() as Nav | undefined) {
    if (nav.getState()?.type === 'stack') return nav;
  }
  return undefined;
}

/**
 * The back action of the bar: pop the page when the page stack the bar sits in has one
 * beneath it. A page with nothing beneath it (a tab page of the signed-in shell, whose stack
 * holds the shell as its first page) switches the shell to its home tab. The tab navigator's
 * own "back" is not used: it would go to the first tab through tab history, not by this rule.
 */
export function useAppBarBack(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    const stack = nearestStack(navigation);
    const state = stack?.getState();
    if (stack && state && state.index > 0) {
      stack.dispatch({ ...StackActions.pop(), target: state.key });
      return;
    }
    if (!stack && popIfPossible()) return;
    backToHomeTab();
  }, [navigation]);
}

/** The dark app bar: back button, one-line title, optional wallet chip and switcher row. */
export function AppBarWithWallet({
  title,
  walletBalance,
  marketSwitcher,
  testID,
}: AppBarWithWalletProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const onBack = useAppBarBack();
  const height = marketSwitcher ? APP_BAR_WITH_SWITCHER_HEIGHT : APP_BAR_HEIGHT;
  const top = insets?.top ?? 0;
  return (
    <View testID={testID} style={styles.bar}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <PageBackground dark>
        <View
          testID={partTestID(testID, 'body')}
          style={{
            height: height + top,
            paddingTop: top,
            paddingLeft: 12 + (insets?.left ?? 0),
            paddingRight: 12 + (insets?.right ?? 0),
            justifyContent: 'center',
          }}
        >
          <View style={styles.row}>
            <AppBarBackButton onBack={onBack} testID={partTestID(testID, 'back')} />
            <View style={styles.gap10} />
            <Text
              testID={partTestID(testID, 'title')}
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {title}
            </Text>
            {walletBalance !== undefined ? (
              <>
                <View style={styles.gap8} />
                <AppBarWalletChip balance={walletBalance} testID={partTestID(testID, 'wallet')} />
              </>
            ) : null}
          </View>
          {marketSwitcher ? (
            <>
              <View style={styles.gap8} />
              {marketSwitcher}
            </>
          ) : null}
        </View>
      </PageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#14233B', zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#F4DEAE', fontSize: 18, fontWeight: '800', letterSpacing: 0.1 },
  gap10: { width: 10 },
  gap8: { width: 8, height: 8 },
});
