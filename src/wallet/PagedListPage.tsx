import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/theme';
import { PagedListBar } from './PagedListBar';
import type { PagedListState } from './PagedListState';
import { WalletPageFrame } from './WalletPageFrame';

/**
 * A wallet page of a list shown a page at a time: the list's white panel (`children`) and the
 * pager under it (`screenTestID` and `.pager`).
 */
export function PagedListPage<T>({
  screenTestID,
  title,
  state,
  children,
}: {
  screenTestID: string;
  title: string;
  state: PagedListState<T>;
  children: ReactNode;
}) {
  return (
    <WalletPageFrame screenTestID={screenTestID} title={title}>
      <View style={styles.fill}>
        <View style={styles.panel}>{children}</View>
        <PagedListBar
          testID={`${screenTestID}.pager`}
          itemCount={state.itemCount}
          pageSize={state.pageSize}
          page={state.page}
          onPage={(page) => state.showPage(page)}
        />
      </View>
    </WalletPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
});
