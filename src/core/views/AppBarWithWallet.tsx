import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, type ReactElement } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backToHomeTab } from '../../markets/homeTab';
import { popIfPossible } from '../navigation';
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

/**
 * The back action of the bar: pop the page when the navigator the bar sits in can go back;
 * a page with nothing beneath it (a tab page of the signed-in shell) switches the shell home.
 */
export function useAppBarBack(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation) {
      if (navigation.canGoBack()) {
        navigation.goBack();
        return;
      }
    } else if (popIfPossible()) {
      return;
    }
    backToHomeTab();
  }, [navigation]);
}

/** The dark app bar: back button, one-line title, optional wallet chip and switcher row. */
export function AppBarWithWallet({
  title,
  walletBalance,
  marketSwitcher,
  testID = 'app-bar',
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
          testID={`${testID}-body`}
          style={{
            height: height + top,
            paddingTop: top,
            paddingLeft: 12 + (insets?.left ?? 0),
            paddingRight: 12 + (insets?.right ?? 0),
            justifyContent: 'center',
          }}
        >
          <View style={styles.row}>
            <AppBarBackButton onBack={onBack} />
            <View style={styles.gap10} />
            <Text
              testID={`${testID}-title`}
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {title}
            </Text>
            {walletBalance !== undefined ? (
              <>
                <View style={styles.gap8} />
                <AppBarWalletChip balance={walletBalance} />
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
