/*
 * Turns the shared pull-to-refresh props into a `RefreshControl` on a FlatList and hands the
 * remaining props through unchanged.
 */
import { FlatList, RefreshControl } from 'react-native';

import type { PullRefreshListProps } from './pullRefreshListProps';

export type { PullRefreshListProps } from './pullRefreshListProps';

/** A FlatList with the platform's own pull-to-refresh. */
export function PullRefreshList<T>({
  onPull,
  refreshing = false,
  indicatorColor,
  indicatorOffset,
  ...list
}: PullRefreshListProps<T>) {
  // Android takes the indicator colour from `colors` and iOS from `tintColor`, so one
  // `indicatorColor` feeds both.
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onPull}
          colors={indicatorColor ? [indicatorColor] : undefined}
          tintColor={indicatorColor}
          progressViewOffset={indicatorOffset}
        />
      }
    />
  );
}
