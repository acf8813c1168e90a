import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';

/**
 * A wallet page: the app bar with its title (and the wallet chip when `walletBalance` is
 * given) over the page background holding `children`. `screenTestID` is the screen's own part
 * of the ids (`wallet.withdraw`): the page is `.page` and its app bar `.appBar`.
 */
export function WalletPageFrame({
  screenTestID,
  title,
  walletBalance,
  children,
}: {
  screenTestID: string;
  title: string;
  walletBalance?: number;
  children: ReactNode;
}) {
  return (
    <View testID={`${screenTestID}.page`} style={styles.fill}>
      <AppBarWithWallet
        testID={`${screenTestID}.appBar`}
        title={title}
        walletBalance={walletBalance}
      />
      <PageBackground>{children}</PageBackground>
    </View>
  );
}

/** A wallet page's body while it loads: the navy spinner in the middle. */
export function WalletPageSpinner({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <Spinner size={36} strokeWidth={3} color={Palette.navy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
