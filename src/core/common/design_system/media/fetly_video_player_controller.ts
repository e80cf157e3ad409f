import type { PlatformVideoController } from './video_controller_types.ts';

/** What a player's state does for its controller. */
export interface VideoPlayerActions {
  play(): Promise<void>;
  stop(): Promise<void>;
  seekTo(): Promise<void>;
}

/**
 * The rules of a player's state over its platform controller: nothing happens until the video is
 * initialised, and nothing plays once the player is disposed.
 */
export class VideoPlayerState implements VideoPlayerActions {
  private disposed = false;

  constructor(
    private readonly controller: () => PlatformVideoController | undefined,
    /** A player that failed plays nothing more. */
    private readonly hasError: () => boolean = () => false,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  markDisposed(): void {
    this.disposed = true;
  }

  async play(): Promise<void> {
    const video = this.controller();
    if (video?.isInitialized && !this.disposed && !this.hasError()) await video.play();
  }

  async stop(): Promise<void> {
    const video = this.controller();
    if (!video?.isInitialized) return;
    await video.pause();
    await video.seekTo(0);
  }

  async seekTo(): Promise<void> {
    const video = this.controller();
    if (video?.isInitialized) await video.seekTo(0);
  }
}

/** The handle through which screens start, stop and rewind the player that made it. */
export class FetlyVideoPlayerController {
  constructor(readonly state: VideoPlayerActions) {}

  play(): Promise<void> {
    return this.state.play();
  }

  /** Pauses and goes back to the start. */
  stop(): Promise<void> {
    return this.state.stop();
  }

  /** Goes back to the start (screens rewind every effect video at once). */
  seekTo(): Promise<void> {
    return this.state.seekTo();
  }
}
