import {
  screenshotPlatform as defaultPlatform,
  type ScreenshotPlatform,
} from '@/core/platform/screenshot/screenshot_platform.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';

/** After an action has run, further screenshots are ignored this long. */
export const SCREENSHOT_REARM_MS = 5000;

/** Runs a screen's action when the user takes a screenshot of it. One per screen. */
export abstract class ScreenshotDetectorService {
  abstract start(action: () => void): void;
  abstract stop(): void;
}

/** The watcher of one screen: the platform's event handler and the screen's listeners. */
class ScreenCaptureWatcher {
  readonly listeners: (() => void)[] = [];
  private subscription?: Subscription;

  constructor(private readonly platform: ScreenshotPlatform) {
    // Detection needs a permission; without it simply nothing is ever detected.
    void platform.requestPermission().catch(() => false);
  }

  start(): void {
    // Only the screen that watches now hears screenshots, not one that has stopped.
    this.subscription ??= this.platform.onScreenshot(() => {
      for (const listener of [...this.listeners]) listener();
    });
    this.platform.startWatching();
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.platform.stopWatching();
  }
}

export class ScreenshotDetectorServiceImpl extends ScreenshotDetectorService {
  private watcher?: ScreenCaptureWatcher;
  private currentAction?: () => void;
  private busy = false;

  constructor(private readonly platform: ScreenshotPlatform = defaultPlatform) {
    super();
  }

  start(action: () => void): void {
    this.watcher ??= new ScreenCaptureWatcher(this.platform);
    this.watcher.listeners.push(() => {
      if (this.busy) return;
      this.busy = true;
      this.currentAction = action;
      this.handlerOnDetectedAction();
    });
    this.watcher.start();
  }

  /** Runs the current action; screenshots within the next 5 s are ignored. */
  handlerOnDetectedAction(): void {
    try {
      this.currentAction?.();
    } finally {
      setTimeout(() => {
        this.busy = false;
      }, SCREENSHOT_REARM_MS);
    }
  }

  stop(): void {
    this.watcher?.stop();
  }
}
