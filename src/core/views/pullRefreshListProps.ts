import type { FlatListProps } from 'react-native';

/** Props of `PullRefreshList` (both twins): a FlatList that a pull down from its top reloads. */
export type PullRefreshListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  /** Runs when the player pulls the list down from its top. */
  onPull: () => void;
  /** Shows the indicator while the caller's reload runs. */
  refreshing?: boolean;
  indicatorColor?: string;
  /** How far below the list's top edge the indicator comes to rest. */
  indicatorOffset?: number;
};
