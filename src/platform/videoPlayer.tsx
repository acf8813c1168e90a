// First: expo-video's browser player extends `globalThis.expo.SharedObject`, which
// expo-modules-core puts there when it loads. The start no longer loads it in the browser (no
// module of the entry needs it), so the page that plays a video does.
import 'expo-modules-core';
import { createVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';

import type { VideoController, VideoStatus, VideoSurfaceProps } from './videoTypes';

export type { VideoController, VideoStatus, VideoSurfaceProps } from './videoTypes';

/** How often the position is reported while playing, in seconds. */
const TIME_UPDATE_S = 0.5;

class ExpoVideoController implements VideoController {
  readonly player: ReturnType<typeof createVideoPlayer>;
  #released = false;
  readonly #subscriptions = new Set<{ remove(): void }>();

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = TIME_UPDATE_S;
  }

  get released(): boolean {
    return this.#released;
  }

  get status(): VideoStatus {
    return this.#released ? 'idle' : this.player.status;
  }
  get playing(): boolean {
    return !this.#released && this.player.playing;
  }
  get currentTime(): number {
    return this.#released ? 0 : this.player.currentTime;
  }
  get duration(): number {
    return this.#released ? 0 : this.player.duration;
  }
  get bufferedPosition(): number {
    return this.#released ? -1 : this.player.bufferedPosition;
  }
  get aspectRatio(): number | null {
    const size = this.#released ? null : this.player.videoTrack?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  }

  play(): void {
    if (!this.#released) this.player.play();
  }
  pause(): void {
    if (!this.#released) this.player.pause();
  }
  seekTo(seconds: number): void {
    if (!this.#released && Number.isFinite(seconds)) this.player.currentTime = Math.max(0, seconds);
  }

  #keep(subscription: { remove(): void }): () => void {
    if (this.#released) {
      subscription.remove();
      return () => undefined;
    }
    this.#subscriptions.add(subscription);
    return () => {
      if (this.#subscriptions.delete(subscription)) subscription.remove();
    };
  }

  onStatusChange(listener: (status: VideoStatus, error: string | null) => void): () => void {
    return this.#keep(
      this.player.addListener('statusChange', ({ status, error }) =>
        listener(status, error?.message ?? null),
      ),
    );
  }
  onPlayingChange(listener: (playing: boolean) => void): () => void {
    return this.#keep(
      this.player.addListener('playingChange', ({ isPlaying }) => listener(isPlaying)),
    );
  }
  onTimeUpdate(listener: () => void): () => void {
    return this.#keep(this.player.addListener('timeUpdate', () => listener()));
  }

  release(): void {
    if (this.#released) return;
    this.#released = true;
    for (const subscription of this.#subscriptions) subscription.remove();
    this.#subscriptions.clear();
    // Each step on its own: a player that already failed may refuse one of them. The browser's
    // player keeps its position timer until the interval is set to 0, and its release alone
    // stops nothing.
    for (const step of [
      () => this.player.pause(),
      () => (this.player.timeUpdateEventInterval = 0),
      () => this.player.release(),
    ]) {
      try {
        step();
      } catch {
        // Released is released: nothing on the page depends on this player any more.
      }
    }
  }
}

/** A player for the video at `url`; it starts loading at once (in the browser once shown). */
export function createVideoController(url: string): VideoController {
  return new ExpoVideoController(url);
}

/** The picture of a controller, letterboxed into the box it is given; no controls of its own. */
export function VideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController) || controller.released) return null;
  return (
    <VideoView
      testID={testID}
      // The browser build's view is typed for its own player class, which its factory makes
      // at run time though its typing names the shared interface.
      player={controller.player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
