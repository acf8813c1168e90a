/*
 * Draws a full-page video player around a VideoPlayerScreenState, which owns the controller, the
 * start limit and the flags read here. The body shows the error view when the state has failed,
 * otherwise the stage, where the picture is mounted early and stays transparent until the state is
 * ready. Taps and seeks go to the state, and its changes come back as new flags. Position updates
 * take a separate path through a value store that the controls line alone subscribes to, so they
 * need not redraw the picture.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootParams } from '../core/navigation';
import { useStateHolder, useValueStore } from '../core/state';
import { Palette } from '../core/theme';
import { FilledButton, Spinner, useAppBarBack } from '../core/views';
import { VideoSurface } from '../platform/videoPlayer';
import { formatVideoDuration } from './models';
import { SeekBar } from './SeekBar';
import { VideoPlayerScreenState } from './VideoPlayerScreenState';
import { AppIcon } from '../core/icons/AppIcon';

type Props = NativeStackScreenProps<RootParams, 'VideoPlayer'>;

/** One how-to video on a black page, with play and pause and a seek bar. */
export function VideoPlayerScreen({ route }: Props) {
  const { title, url } = route.params;
  // The route's title and url go to the state as they came. The state checks the address before it
  // makes a controller, so a refused one ends in PlayerError with no player made.
  const state = useStateHolder(() => new VideoPlayerScreenState({ title, url }));
  return (
    <View testID="help.player.screen" style={styles.page}>
      <PlayerBar title={title} />
      <View style={styles.body}>
        {state.failed ? <PlayerError state={state} /> : <PlayerStage state={state} />}
      </View>
    </View>
  );
}

/**
 * The page's own top bar, with a white arrow and title on black. The title is cut to one line, so
 * a long one cannot push the row past its fixed height.
 */
function PlayerBar({ title }: { title: string }) {
  // Reading the context directly gives null when there is no provider, where the library's hook
  // would throw; the padding then falls back to 0. The inset matters because the status bar is
  // translucent and the bar is drawn beneath it.
  const insets = useContext(SafeAreaInsetsContext);
  const onBack = useAppBarBack();
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.barRow}>
        <Pressable
          testID="help.player.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={Palette.white} />
        </Pressable>
        <Text testID="help.player.title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The same message covers a start that took too long, a player error and a refused address. "Try
 * again" runs initPlayer, which clears the failed flag at once and so brings back the stage with
 * its spinner. For a refused address the flag stays set and this view remains.
 */
function PlayerError({ state }: { state: VideoPlayerScreenState }) {
  return (
    <View testID="help.player.error" style={styles.center}>
      <AppIcon name="wifi-off" size={48} color={Palette.lightGold} />
      <View style={styles.gap12} />
      <Text style={styles.errorText}>Video could not load. Check your internet.</Text>
      <View style={styles.gap16} />
      <FilledButton
        testID="help.player.tryAgain"
        buttonColor={Palette.lightGold}
        textColor={Palette.navy}
        onPress={() => void state.initPlayer()}
      >
        Try again
      </FilledButton>
    </View>
  );
}

/**
 * The video while it loads (hidden under the spinner: the browser's player loads only once its
 * picture is on the page) and once it plays.
 */
function PlayerStage({ state }: { state: VideoPlayerScreenState }) {
  const controller = state.controller;
  const ready = state.ready;
  // While loading, the picture is mounted at opacity 0 and the spinner lies over it without taking
  // touches. A tap can therefore reach the picture, but togglePlay ignores it until the state is
  // ready. The attempt number as key makes React mount a new surface for a new controller instead
  // of reusing the old one. Until the controller knows its aspect ratio, the frame is square.
  return (
    <>
      {controller ? (
        <View style={[styles.stage, !ready && styles.hidden]}>
          <Pressable
            testID="help.player.video"
            accessibilityRole="button"
            accessibilityLabel={state.playing ? 'Pause' : 'Play'}
            onPress={() => state.togglePlay()}
            style={[styles.frame, { aspectRatio: controller.aspectRatio ?? 1 }]}
          >
            <VideoSurface
              key={state.attempt}
              controller={controller}
              style={styles.surface}
              testID="help.player.surface"
            />
            {ready && !state.playing ? (
              <View testID="help.player.pausedMark" style={styles.pausedMark} pointerEvents="none">
                <AppIcon name="play-circle-filled" size={84} color="rgba(255,255,255,0.85)" />
              </View>
            ) : null}
          </Pressable>
          {ready ? <PlayerControls state={state} /> : null}
        </View>
      ) : null}
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Spinner
            testID="help.player.spinner"
            size={40}
            strokeWidth={4}
            color={Palette.lightGold}
          />
        </View>
      ) : null}
    </>
  );
}

/** Play/Pause, the seek bar and position / length; redrawn on its own as playback moves. */
function PlayerControls({ state }: { state: VideoPlayerScreenState }) {
  const progress = useValueStore(state.progress);
  // The length can be zero or not finite, and dividing by it would give the seek bar a useless
  // share. In that case both shares are 0 and the length is formatted from 0. With position 65 and
  // duration 297, played is about 0.22 and the text reads "1:05 / 4:57".
  const known = Number.isFinite(progress.duration) && progress.duration > 0;
  const label = state.playing ? 'Pause' : 'Play';
  return (
    <View style={styles.controls}>
      <Tooltip title={label}>
        <IconButton
          testID="help.player.playPause"
          icon={state.playing ? 'pause' : 'play-arrow'}
          iconColor={Palette.white}
          size={28}
          accessibilityLabel={label}
          onPress={() => state.togglePlay()}
        />
      </Tooltip>
      <SeekBar
        testID="help.player.seek"
        played={known ? progress.position / progress.duration : 0}
        buffered={known ? progress.buffered / progress.duration : 0}
        onSeek={(fraction) => state.seekToFraction(fraction)}
      />
      <Text testID="help.player.time" style={styles.time}>
        {`${formatVideoDuration(progress.position)} / ${formatVideoDuration(known ? progress.duration : 0)}`}
      </Text>
    </View>
  );
}

/**
 * The frame takes the full width and its height from the aspect ratio, but at most 85% of the
 * stage, so a tall video leaves room for the controls row below it. The hidden style uses opacity
 * because the picture has to stay mounted while it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  bar: { backgroundColor: Palette.black },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Palette.white, fontSize: 18, fontWeight: '700', marginLeft: 6 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: Palette.white, fontSize: 16, textAlign: 'center' },
  stage: { flex: 1, justifyContent: 'center' },
  hidden: { opacity: 0 },
  frame: { width: '100%', maxHeight: '85%', alignSelf: 'center', backgroundColor: Palette.black },
  // A video element is not stretched by its offsets alone: it takes the box's size outright.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pausedMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  time: { color: Palette.white, fontSize: 13, marginLeft: 8, marginRight: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
