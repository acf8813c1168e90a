import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** One network video: its loading state, playback and position. Released once, then inert. */
export interface VideoController {
  readonly url: string;
  readonly status: VideoStatus;
  readonly playing: boolean;
  /** Seconds played. */
  readonly currentTime: number;
  /** Seconds in all; 0 or not finite while the video does not know it. */
  readonly duration: number;
  /** Seconds loaded ahead of the start; below 0 while unknown. */
  readonly bufferedPosition: number;
  /** Width over height, or null while the video reports no size. */
  readonly aspectRatio: number | null;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Status changes, with the player's message when the status is an error. */
  onStatusChange(listener: (status: VideoStatus, error: string | null) => void): () => void;
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  /** The position moved (a few times a second while playing). */
  onTimeUpdate(listener: () => void): () => void;
  /** Stops the video and frees the decoder; every listener goes with it. */
  release(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
