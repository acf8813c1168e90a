import { log } from '../core/log';
import { StateHolder, ValueStore } from '../core/state';
import { createVideoController, type VideoController } from '../platform/videoPlayer';
import { isTrustedVideoAddress } from './parseHowToVideos';

/** How long a video may take to be ready to play before the page shows its error view. */
export const VIDEO_START_LIMIT_MS = 20_000;

/** Where playback is, for the controls line; kept apart so a tick redraws only that line. */
export interface PlaybackProgress {
  position: number;
  duration: number;
  buffered: number;
}

const NO_PROGRESS: PlaybackProgress = { position: 0, duration: 0, buffered: 0 };

/** The page's video: the title and the address it was opened with. */
export interface PlayerVideo {
  title: string;
  url: string;
}

class VideoStartError extends Error {
  override name = 'VideoStartError';
}

function releaseQuietly(controller: VideoController | null): void {
  if (!controller) return;
  try {
    controller.release();
  } catch {
    // An error while releasing changes nothing for the page.
  }
}

/**
 * The player page: exactly one live controller at a time. `initPlayer` makes a fresh one and
 * releases the one before it, waits at most 20 s for it to be ready, then plays it; closing the
 * page releases the current one.
 */
export class VideoPlayerScreenState extends StateHolder {
  /** The current controller, or null (before the first start and after a failed one). */
  controller: VideoController | null = null;
  /** The current controller has finished loading and playback has been started. */
  ready = false;
  failed = false;
  playing = false;
  /** Counts the controllers made, so each one gets a picture of its own. */
  attempt = 0;
  readonly progress = new ValueStore<PlaybackProgress>(NO_PROGRESS);

  constructor(
    readonly video: PlayerVideo,
    private readonly makeController: (url: string) => VideoController = createVideoController,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.initPlayer();
  }

  protected override onDispose(): void {
    const controller = this.controller;
    this.controller = null;
    releaseQuietly(controller);
  }

  /** Prepares and starts the page's video; also the action of "Try again". */
  async initPlayer(): Promise<void> {
    if (this.isDisposed) return;
    const previous = this.controller;
    if (!isTrustedVideoAddress(this.video.url)) {
      // Only https addresses on the service host are played, whoever opened the page.
      log('Video player: the address is not on the service host; not loading it');
      this.update(() => {
        this.controller = null;
        this.ready = false;
        this.failed = true;
      });
      releaseQuietly(previous);
      return;
    }
    const controller = this.makeController(this.video.url);
    this.update(() => {
      this.controller = controller;
      this.attempt += 1;
      this.ready = false;
      this.failed = false;
      this.playing = false;
      this.progress.value = NO_PROGRESS;
    });
    releaseQuietly(previous);
    try {
      await this.#initialise(controller);
      if (this.isDisposed || controller !== this.controller) return;
      this.#watch(controller);
      controller.play();
      this.update(() => {
        this.ready = true;
        this.playing = controller.playing;
      });
      this.#readProgress(controller);
    } catch (error) {
      const current = !this.isDisposed && controller === this.controller;
      if (current) {
        log(`Video player: the video did not start (${(error as Error).message})`);
        this.update(() => {
          this.failed = true;
          this.controller = null;
        });
      }
      releaseQuietly(controller);
    }
  }

  togglePlay(): void {
    const controller = this.#live();
    if (!controller) return;
    if (controller.playing) controller.pause();
    else controller.play();
  }

  /** Seeks to a share (0 to 1) of the video's length. */
  seekToFraction(fraction: number): void {
    const controller = this.#live();
    if (!controller) return;
    const duration = controller.duration;
    if (!Number.isFinite(duration) || duration <= 0) return;
    controller.seekTo(Math.min(1, Math.max(0, fraction)) * duration);
    this.#readProgress(controller);
  }

  #live(): VideoController | null {
    return this.ready && !this.failed ? this.controller : null;
  }

  /** Ready to play within the limit, or the reason it is not; also ends when the page closes. */
  #initialise(controller: VideoController): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        stopListening();
        cancelTimer();
        dropDisposer();
        if (error) reject(error);
        else resolve();
      };
      const stopListening = controller.onStatusChange((status, message) => {
        if (status === 'readyToPlay') finish();
        else if (status === 'error') finish(new VideoStartError(message ?? 'player error'));
      });
      const cancelTimer = this.setTimer(
        () => finish(new VideoStartError(`not ready within ${VIDEO_START_LIMIT_MS / 1000} s`)),
        VIDEO_START_LIMIT_MS,
      );
      const dropDisposer = this.addDisposer(() => finish(new VideoStartError('page closed')));
      if (controller.status === 'readyToPlay') finish();
      else if (controller.status === 'error') finish(new VideoStartError('player error'));
    });
  }

  /** A playback error after the start, the play state and the position, while current. */
  #watch(controller: VideoController): void {
    const isCurrent = () => !this.isDisposed && controller === this.controller;
    controller.onStatusChange((status) => {
      if (status !== 'error' || !isCurrent() || this.failed) return;
      log('Video player: playback failed');
      this.update(() => (this.failed = true));
    });
    controller.onPlayingChange((playing) => {
      if (isCurrent()) this.update(() => (this.playing = playing));
    });
    controller.onTimeUpdate(() => {
      if (isCurrent()) this.#readProgress(controller);
    });
  }

  #readProgress(controller: VideoController): void {
    this.progress.value = {
      position: controller.currentTime,
      duration: controller.duration,
      buffered: Math.max(0, controller.bufferedPosition),
    };
  }
}
