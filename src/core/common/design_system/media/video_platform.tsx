import type { ReactNode } from 'react';
import { View } from 'react-native';
import type {
  PlatformVideoController,
  PlatformVideoViewProps,
  VideoPlatform,
  VideoPlayerOptions,
} from './video_controller_types.ts';

/**
 * Outside the browser there is no video decoder here: the player knows the file, records what it
 * is asked and draws an empty box of the video's place. Phones swap in their own player.
 */
export class RecordingVideoController implements PlatformVideoController {
  readonly calls: string[] = [];
  isInitialized = false;
  readonly aspectRatio = 16 / 9;
  private disposed = false;
  durationMs = 0;
  positionMs = 0;
  errorDescription?: string;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly uri: string,
    readonly options: VideoPlayerOptions,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.disposed) throw new Error('Video player disposed');
    this.isInitialized = true;
  }
  async play(): Promise<void> {
    this.calls.push('play');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async seekTo(milliseconds: number): Promise<void> {
    this.calls.push(`seekTo(${milliseconds})`);
  }
  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping(${looping})`);
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves playback as a real player would report it (tests drive the end of a video this way). */
  report(change: { positionMs?: number; durationMs?: number; errorDescription?: string }): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }
}

export const videoPlatform: VideoPlatform = {
  createController: (uri, options) => new RecordingVideoController(uri, options),
  view: (props: PlatformVideoViewProps): ReactNode => (
    <View style={{ flex: 1, aspectRatio: props.controller.aspectRatio }} testID="platform-video" />
  ),
};
