import type { Subscription } from '@/core/utils/stream/stream.ts';

/** The platform's screen-capture detection. */
export abstract class ScreenshotPlatform {
  /** Asks for what detection needs (the storage permission on Android); answers whether it was given. */
  abstract requestPermission(): Promise<boolean>;
  /** Hears each screenshot taken while watching. */
  abstract onScreenshot(handler: () => void): Subscription;
  abstract startWatching(): void;
  abstract stopWatching(): void;
}

/**
 * A browser cannot tell when the screen is captured; here screenshots are what tests and tools
 * say they are (`takeScreenshot`). Records what it was asked.
 */
export class RecordingScreenshotPlatform extends ScreenshotPlatform {
  readonly calls: ('requestPermission' | 'startWatching' | 'stopWatching')[] = [];
  private readonly handlers = new Set<() => void>();
  private watching = false;

  get isWatching(): boolean {
    return this.watching;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return true;
  }

  onScreenshot(handler: () => void): Subscription {
    const entry = () => handler();
    this.handlers.add(entry);
    return { cancel: () => this.handlers.delete(entry) };
  }

  startWatching(): void {
    this.calls.push('startWatching');
    this.watching = true;
  }

  stopWatching(): void {
    this.calls.push('stopWatching');
    this.watching = false;
  }

  /** A screenshot, as the system would report one; nothing hears it while not watching. */
  takeScreenshot(): void {
    if (!this.watching) return;
    for (const handler of [...this.handlers]) handler();
  }
}

export const screenshotPlatform = new RecordingScreenshotPlatform();
