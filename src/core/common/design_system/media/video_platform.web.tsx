/*
 * Plays video in the browser through a video element that is created in code, outside React. The
 * controller owns that element and translates its properties and events into the platform
 * interface, converting seconds to milliseconds. The view only places the element into its host
 * node and takes it out again, so unmounting a view does not dispose the player. Callers
 * initialise first, then play or seek, and dispose at the end.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  PlatformVideoController,
  PlatformVideoViewProps,
  VideoPlatform,
  VideoPlayerOptions,
} from './video_controller_types.ts';

/** The browser's video element, playing one local (blob or file) URI. */
export class HtmlVideoController implements PlatformVideoController {
  readonly element: HTMLVideoElement;
  /**
   * Set once the first frame has loaded; disposal does not reset it, so the two flags have to be
   * read separately.
   */
  private initialized = false;
  private disposed = false;

  constructor(
    readonly uri: string,
    readonly options: VideoPlayerOptions,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.setAttribute('data-testid', 'html-video');
    Object.assign(this.element.style, { width: '100%', height: '100%', display: 'block' });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get durationMs(): number {
    const { duration } = this.element;
    // The duration is NaN before the metadata arrives and can be infinite for a stream; both give
    // 0. A clip of 2.5 seconds gives 2500.
    return Number.isFinite(duration) ? duration * 1000 : 0;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get errorDescription(): string | undefined {
    const error = this.element.error;
    // The browser may leave the message empty, in which case the numeric code keeps the
    // description from being blank.
    return error ? error.message || `media error ${error.code}` : undefined;
  }

  addListener(listener: () => void): () => void {
    const events = ['timeupdate', 'ended', 'error', 'durationchange', 'seeked'] as const;
    for (const name of events) this.element.addEventListener(name, listener);
    // Removal needs the same function object that was added, so the closure keeps the listener and
    // walks the same list of events.
    return () => {
      for (const name of events) this.element.removeEventListener(name, listener);
    };
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    // Both sizes are 0 until the metadata is known; answering 1 avoids dividing by zero. A 1920 by
    // 1080 video gives about 1.78.
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes both handlers, so a later playback error does not
      // reach this promise's handlers.
      const done = () => {
        this.element.removeEventListener('loadeddata', ready);
        this.element.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        // The player may be disposed while the file loads; rejecting here keeps it from being
        // marked as initialised.
        if (this.disposed) return reject(new Error('Video player disposed'));
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        done();
        const code = this.element.error?.code;
        reject(new Error(`Video could not be prepared${code ? ` (media error ${code})` : ''}`));
      };
      // The handlers are attached before the source is set, so neither outcome can be missed.
      this.element.addEventListener('loadeddata', ready);
      this.element.addEventListener('error', failed);
      this.element.src = this.uri;
      this.element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // Browsers refuse sound before the user has touched the page; the video plays muted then.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      // Nothing in this class turns the sound back on, so the video stays muted after this retry.
      // If the retry is refused as well, its error reaches the caller.
      this.element.muted = true;
      await this.element.play();
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.element.currentTime = milliseconds / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    // Loading again after the source is removed makes the element drop its media; pausing and
    // detaching alone would leave the resource attached.
    this.element.load();
    this.element.remove();
  }
}

function HtmlVideoView(props: PlatformVideoViewProps): ReactNode {
  // On the web a View's ref is its DOM node; the controller's element is placed into it.
  const host = useRef<View>(null);
  const { controller, fit } = props;
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof HtmlVideoController)) return;
    controller.element.style.objectFit = fit;
    node.appendChild(controller.element);
    // Takes the element out of this host when the view unmounts or its controller or fit changes;
    // the controller keeps the element and can be shown again.
    return () => controller.element.remove();
  }, [controller, fit]);
  return <View ref={host} style={styles.fill} testID="platform-video" />;
}

export const videoPlatform: VideoPlatform = {
  createController: (uri, options) => new HtmlVideoController(uri, options),
  view: (props) => <HtmlVideoView {...props} />,
};

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
