/** The player option that routes the transparent videos' sound through the platform's audio track. */
export const TRANSPARENT_VIDEO_OPTIONS: Readonly<Record<string, string>> = Object.freeze({
  'audio.renderer': 'AudioTrack',
});

/**
 * The platform's playback backend for videos with an alpha channel (VP9 with alpha). Registering
 * it for no platform switches it off.
 */
export interface TransparentVideoBackend {
  registerWith(platforms: readonly string[], options: Readonly<Record<string, string>>): void;
}

/**
 * Browsers decode VP9 with alpha in their own video element, so there is nothing to switch here:
 * the backend records what it was asked, which is what a phone's backend would be told.
 */
export class RecordingTransparentVideoBackend implements TransparentVideoBackend {
  readonly registrations: { platforms: readonly string[]; options: Readonly<Record<string, string>> }[] = [];

  registerWith(platforms: readonly string[], options: Readonly<Record<string, string>>): void {
    this.registrations.push({ platforms: [...platforms], options: { ...options } });
  }
}

/** Registers the transparent video backend once per process, and switches it off again. */
export class VideoBackendRegistrar {
  private registered = false;

  constructor(readonly backend: TransparentVideoBackend) {}

  get isRegistered(): boolean {
    return this.registered;
  }

  register(platforms: readonly string[]): void {
    if (this.registered && platforms.length > 0) return;
    this.backend.registerWith(platforms, TRANSPARENT_VIDEO_OPTIONS);
    if (platforms.length > 0) this.registered = true;
  }

  unregister(): void {
    this.registered = false;
    this.register([]);
  }
}

/** The one registrar of the app. */
export const videoBackendRegistrar = new VideoBackendRegistrar(new RecordingTransparentVideoBackend());
