import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { PagedListBar } from './PagedListBar';
import type { PagedListState } from './PagedListState';

/**
 * A page of a list shown a page at a time: the app bar, the list's white panel (`children`)
 * and the pager under it. `screenTestID` is the screen's own part of the ids
 * (`wallet.history`): the page is `.page`, its app bar `.appBar` and the pager `.pager`.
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
    <View testID={`${screenTestID}.page`} style={styles.fill}>
      <AppBarWithWallet testID={`${screenTestID}.appBar`} title={title} />
      <PageBackground>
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
      </PageBackground>
    </View>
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
