import type { ViewContext } from '../../../../../core/router/navigator/view_context.ts';
import type { ScreenshotDetectorService } from '../../../../../core/services/screenshot/screenshot_detector_service.ts';

/** How long after a screenshot the event's share sheet rises. */
export const SHARE_AFTER_SCREENSHOT_MS = 300;

/** Shows the share sheet of an event (and guest) over a screen. */
export type ShowEventShareSheet = (
  context: ViewContext,
  event: { eventId: string; guestId?: string },
) => Promise<unknown>;

/**
 * Watches one screen for screenshots and then offers the event's link. `init` acts once; the
 * share sheet itself is handed in (the event dashboard brings its own).
 */
export class ShareableScreenshot {
  isInitialized = false;
  isSheetShown = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly detector: ScreenshotDetectorService,
    private readonly showSheet?: ShowEventShareSheet,
  ) {}

  init(context: ViewContext, eventId: string, guestId?: string): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.detector.start(() => {
      if (this.isSheetShown || !this.showSheet) return;
      this.isSheetShown = true;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!context.mounted || !this.showSheet) {
          this.isSheetShown = false;
          return;
        }
        void this.showSheet(context, { eventId, guestId })
          .catch(() => undefined)
          .finally(() => {
            this.isSheetShown = false;
          });
      }, SHARE_AFTER_SCREENSHOT_MS);
    });
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.isInitialized) this.detector.stop();
  }
}
