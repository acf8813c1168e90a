/*
 * Stands in for real video playback in Jest without loading any media. createVideoController makes
 * a controller and records it in memoryVideoPlayer, where a test finds it and drives it through
 * emitStatus and emitTime. Those store the new values first and then call the subscribed
 * listeners, so a listener reads current state. Play, pause and seek go through the same listeners
 * until release, which drops them and turns later commands into no-ops.
 */
import { View } from 'react-native';

import type { VideoController, VideoStatus, VideoSurfaceProps } from '../videoTypes';

export type { VideoController, VideoStatus, VideoSurfaceProps } from '../videoTypes';

/** A video player for Jest: it loads nothing; tests move it through its states. */
export class MemoryVideoController implements VideoController {
  status: VideoStatus = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  aspectRatio: number | null = null;
  released = false;
  readonly seeks: number[] = [];
  readonly #status = new Set<(status: VideoStatus, error: string | null) => void>();
  readonly #playing = new Set<(playing: boolean) => void>();
  readonly #time = new Set<() => void>();

  constructor(readonly url: string) {}

  /** What the player would report: loaded, failed, ... */
  emitStatus(status: VideoStatus, error: string | null = null): void {
    this.status = status;
    for (const listener of [...this.#status]) listener(status, error);
  }

  /**
   * Omitted values keep what the controller already has, so emitTime(5) moves the position alone.
   */
  emitTime(currentTime: number, duration = this.duration, buffered = this.bufferedPosition): void {
    this.currentTime = currentTime;
    this.duration = duration;
    this.bufferedPosition = buffered;
    for (const listener of [...this.#time]) listener();
  }

  #setPlaying(playing: boolean): void {
    // Listeners hear changes only: a second play() in a row is silent, and so is one after
    // release.
    if (this.released || this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.#playing]) listener(playing);
  }

  play(): void {
    this.#setPlaying(true);
  }
  pause(): void {
    this.#setPlaying(false);
  }
  seekTo(seconds: number): void {
    if (this.released) return;
    this.seeks.push(seconds);
    // A seek lands at once and reports through the time listeners, with no delay as in real
    // playback.
    this.emitTime(seconds);
  }

  get listenerCount(): number {
    return this.#status.size + this.#playing.size + this.#time.size;
  }

  onStatusChange(listener: (status: VideoStatus, error: string | null) => void): () => void {
    return this.#add(this.#status, listener);
  }
  onPlayingChange(listener: (playing: boolean) => void): () => void {
    return this.#add(this.#playing, listener);
  }
  onTimeUpdate(listener: () => void): () => void {
    return this.#add(this.#time, listener);
  }

  #add<T>(set: Set<T>, listener: T): () => void {
    // Subscribing after release adds nothing, so listenerCount stays at 0; the caller still gets a
    // function it can call.
    if (this.released) return () => undefined;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    // Set directly instead of through pause(), so playing listeners are not told that playback
    // stopped.
    this.playing = false;
    this.#status.clear();
    this.#playing.clear();
    this.#time.clear();
  }
}

export const memoryVideoPlayer = {
  /** Every controller made, oldest first. */
  created: [] as MemoryVideoController[],
  get latest(): MemoryVideoController | undefined {
    // Undefined when no controller was made since the last reset.
    return this.created[this.created.length - 1];
  },
  reset() {
    this.created.length = 0;
  },
};

export function createVideoController(url: string): VideoController {
  const controller = new MemoryVideoController(url);
  memoryVideoPlayer.created.push(controller);
  return controller;
}

export function VideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  // The label carries the controller's address, so a test can tell from the rendered tree which
  // video is shown.
  return <View testID={testID} style={style} accessibilityLabel={controller.url} />;
}
