import type { ReactNode } from 'react';

export interface VideoPlayerOptions {
  /** Let the video's sound mix with other apps' audio instead of pausing it. */
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
}

/** The platform's player of one local video file. */
export interface PlatformVideoController {
  readonly isInitialized: boolean;
  /** Width over height once initialised; 1 before. */
  readonly aspectRatio: number;
  /** Resolves when the video is ready to play; rejects when it cannot be prepared. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(milliseconds: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  dispose(): void;
  /** Length of the video in milliseconds; 0 until known. */
  readonly durationMs: number;
  /** Where playback is, in milliseconds. */
  readonly positionMs: number;
  /** What went wrong while playing, once something has. */
  readonly errorDescription?: string;
  /** Called on every change of position, state or error; the answer stops it. */
  addListener(listener: () => void): () => void;
}

export type VideoFit = 'cover' | 'contain';

export interface PlatformVideoViewProps {
  readonly controller: PlatformVideoController;
  readonly fit: VideoFit;
}

/** Makes the players and draws them: the browser's video element, or a stand-in elsewhere. */
export interface VideoPlatform {
  createController(uri: string, options: VideoPlayerOptions): PlatformVideoController;
  view(props: PlatformVideoViewProps): ReactNode;
}
