/*
 * Draws the player's notification feed under a fixed app bar. One `NotificationsScreenState` owns
 * the data: it reads the stored user id, asks the api for the feed and updates its fields, and the
 * screen picks a single body from those fields on each render. A pull on the list calls
 * `refresh()`, which runs the same load again.
 */
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import type { AppNotification } from './models';
import { formatNotificationTime, type NotificationApi } from './NotificationApi';
import { NotificationsScreenState } from './NotificationsScreenState';
import { AppIcon } from '../core/icons/AppIcon';

/**
 * `AppNotification` freezes itself, so an unchanged reference means unchanged text and `memo` can
 * skip the card. The trophy needs the exact text "win"; "Win" gets none.
 */
const NotificationCard = memo(function NotificationCard({ item }: { item: AppNotification }) {
  return (
    <View style={styles.card} testID="notifications.feed.card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.title}</Text>
        {item.type === 'win' ? (
          <View testID="notifications.feed.trophy">
            <AppIcon name="emoji-events" size={20} color="#FFB300" />
          </View>
        ) : null}
      </View>
      <Text style={styles.message}>{item.message}</Text>
      <Text style={styles.time} testID="notifications.feed.time">
        {formatNotificationTime(item.createdAt)}
      </Text>
    </View>
  );
});

/** The Notification page: the operator's feed for the player, newest as the server orders it. */
export function NotificationsScreen({ api }: { api?: NotificationApi }) {
  // Without an `api` prop, undefined reaches the constructor, whose default parameter then builds
  // a `NotificationApi`.
  const state = useStateHolder(() => new NotificationsScreenState(api));
  // The empty dependency list is right because the callback reads nothing from the component; a
  // stable function keeps `FlatList` from seeing a changed prop on each render.
  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => <NotificationCard item={item} />,
    [],
  );
  let body;
  // Order matters: `loading` starts true and the feed starts empty, so testing the feed first
  // would show the empty text before the first answer. A pull leaves `loading` false, which keeps
  // the list on screen while it runs.
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <Spinner size={36} strokeWidth={3} color="#14233B" testID="notifications.feed.spinner" />
      </View>
    );
  } else if (state.errorText !== null) {
    // With no stored user id this reads "Error: User not logged in".
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="notifications.feed.error">
          {`Error: ${state.errorText}`}
        </Text>
      </View>
    );
  } else if (state.notifications.length > 0) {
    // Keys are positions, which stay unique even when entries lack an id and so share the id 0.
    // After a refresh with a new first entry, row 0 receives a different item instead of moving
    // down.
    body = (
      <FlatList
        testID="notifications.feed.list"
        data={state.notifications}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.refresh()} />
        }
      />
    );
  } else {
    // Reached only once loading has ended with no error and no entries.
    body = (
      <View style={styles.center}>
        <Text style={styles.empty} testID="notifications.feed.empty">
          No notifications found
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="notifications.feed.page">
      <AppBarWithWallet title="Notification" testID="notifications.feed.appBar" />
      <PageBackground>{body}</PageBackground>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the row's spare width, which pushes the trophy to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: '#B00020', textAlign: 'center' },
  empty: { fontSize: 15, color: '#5E5E5E', textAlign: 'center' },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#1A1A1A' },
  message: { marginTop: 6, fontSize: 14, color: '#5E5E5E' },
  time: { marginTop: 8, alignSelf: 'flex-end', fontSize: 12, color: '#9E9E9E' },
});
