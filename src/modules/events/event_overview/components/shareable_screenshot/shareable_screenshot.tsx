import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ScreenshotDetectorService } from '@/core/services/screenshot/screenshot_detector_service.ts';
import { BottomSheetWidget } from './shareable_screenshot_sheet.tsx';

/** How long after a screenshot the event's share sheet rises. */
export const SHARE_AFTER_SCREENSHOT_MS = 300;
const SHEET_BACKGROUND = 'rgba(0, 0, 0, 0.15)';

/**
 * Watches one screen for screenshots and then offers the event's link instead of the picture.
 * `init` acts once; one sheet at a time, and the detector hears at most one screenshot per 5 s.
 */
export class ShareableScreenshot {
  isInitialized = false;
  isSheetShown = false;
  private readonly detector = getIt.get(ScreenshotDetectorService);
  private timer?: ReturnType<typeof setTimeout>;

  init(context: ViewContext, eventId: string, options: { guestId?: string } = {}): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.detector.start(() => this.onScreenshot(context, eventId, options.guestId));
  }

  private onScreenshot(context: ViewContext, eventId: string, guestId: string | undefined): void {
    if (this.isSheetShown) return;
    this.isSheetShown = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The screen was left meanwhile: nothing to show the sheet over.
      if (!context.mounted) {
        this.isSheetShown = false;
        return;
      }
      void showModalBottomSheet(context, {
        builder: () => <BottomSheetWidget eventId={eventId} guestId={guestId} />,
        isScrollControlled: true,
        backgroundColor: SHEET_BACKGROUND,
      })
        .catch(() => undefined)
        .finally(() => {
          this.isSheetShown = false;
        });
    }, SHARE_AFTER_SCREENSHOT_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.isSheetShown = false;
    if (this.isInitialized) this.detector.stop();
  }
}
