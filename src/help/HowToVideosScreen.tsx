/*
 * Lists the how-to videos and opens the tapped one in the player. The route's loginOnly flag goes
 * into HowToVideosScreenState, which loads the list and derives both the title and the visible
 * videos from it. The screen picks one of three views from that state: spinner, error with retry,
 * or the cards. Tapping a card pushes the VideoPlayer route with the video's title and address.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StaggeredEntrance } from '../core/motion';
import type { RootParams } from '../core/navigation';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import {
  AppBarWithWallet,
  LoadErrorView,
  PageBackground,
  SelectableCard,
  Spinner,
} from '../core/views';
import { HowToVideosScreenState } from './HowToVideosScreenState';
import { formatVideoDuration, type HowToVideo } from './models';
import { AppIcon } from '../core/icons/AppIcon';

type Props = NativeStackScreenProps<RootParams, 'HowToVideos'>;

/** The how-to videos: all of them, or in login-only mode those for signing up and in. */
export function HowToVideosScreen({ route, navigation }: Props) {
  // Missing params count as false, so opening the page without any shows every video.
  const loginOnly = route.params?.loginOnly === true;
  const state = useStateHolder(() => new HowToVideosScreenState(loginOnly));
  // Passes only the two strings the route needs; push puts the player on top of this page, so
  // going back returns to the list.
  const open = (video: HowToVideo) =>
    navigation.push('VideoPlayer', { title: video.title, url: video.url });
  // Loading must be tested before the empty list: until the first load ends, videos is null and
  // shown can be empty, which would put up the error view too early. Card keys join index and
  // address, so a video listed twice still gets two distinct keys.
  return (
    <View testID="help.videos.screen" style={styles.page}>
      <AppBarWithWallet title={state.title} testID="help.videos.appBar" />
      <PageBackground>
        {state.loading ? (
          <View style={styles.center}>
            <Spinner testID="help.videos.spinner" size={36} strokeWidth={4} color={Palette.navy} />
          </View>
        ) : state.shown.length === 0 ? (
          <LoadErrorView
            testID="help.videos.error"
            subject="the videos"
            onRetry={() => void state.load()}
          />
        ) : (
          <ScrollView testID="help.videos.list" contentContainerStyle={styles.list}>
            {state.shown.map((video, index) => (
              <StaggeredEntrance key={`${index}:${video.url}`} index={index}>
                <VideoCard
                  video={video}
                  testID={`help.videos.item.${index}`}
                  onTap={() => open(video)}
                />
              </StaggeredEntrance>
            ))}
          </ScrollView>
        )}
      </PageBackground>
    </View>
  );
}

/**
 * The duration badge depends on a check against null, not on truthiness, so a length of 0 seconds
 * would still show a badge. A title longer than two lines is cut off, which bounds the height of
 * the row.
 */
function VideoCard(props: { video: HowToVideo; onTap: () => void; testID: string }) {
  const { video } = props;
  return (
    <SelectableCard testID={props.testID} onTap={props.onTap} padding={14}>
      <View style={styles.row}>
        <View style={styles.play}>
          <AppIcon name="play-arrow" size={28} color={Palette.gold} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {video.title}
        </Text>
        {video.durationSeconds !== null ? (
          <View style={styles.duration}>
            <Text style={styles.durationText}>{formatVideoDuration(video.durationSeconds)}</Text>
          </View>
        ) : null}
      </View>
    </SelectableCard>
  );
}

/**
 * The play tile is a circle because its radius of 22 is half its side of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: Palette.navy, fontSize: 16, fontWeight: 'bold' },
  duration: {
    backgroundColor: 'rgba(20, 35, 59, 0.08)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  durationText: { color: Palette.navy, fontSize: 12, fontWeight: '600' },
});
