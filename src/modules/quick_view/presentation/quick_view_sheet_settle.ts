import type { SheetSnapController } from '@/core/common/design_system/bottom_sheet/sheet_snap_controller.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';

/** A drag that rests this long leaves the sheet to glide back up. */
export const QUICK_VIEW_SETTLE_MS = 300;
export const QUICK_VIEW_RETURN_MS = 250;

/**
 * A sheet let go below its full height glides back up once its drags have rested; answers the
 * function that stops this.
 */
export function returnToFullHeight(controller: SheetSnapController): () => void {
  const debouncer = new Debouncer(QUICK_VIEW_SETTLE_MS);
  const stop = controller.addListener(() =>
    debouncer.run(() => {
      if (controller.fraction < 1) controller.animateTo(1, { duration: QUICK_VIEW_RETURN_MS });
    }),
  );
  return () => {
    stop();
    debouncer.cancel();
  };
}
