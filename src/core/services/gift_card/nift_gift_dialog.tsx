/*
 * Builds the text of the gift offer and opens it as a modal whose button runs the caller's claim
 * action. The service loads this module with a dynamic import, while the greeting helper comes
 * from the service, so a static import there would close a cycle.
 */
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { greetingName } from './nift_service.ts';

export const NIFT_GIFT_TITLE = 'Adding your birthday just earned you a $30 gift!';

/** The gift offer; its code loads with the first offer. */
export function showNiftGiftDialog(
  context: ViewContext,
  options: { firstName: string; onClaim: () => void },
): Promise<unknown> {
  const body =
    `Thanks for using Fetly, ${greetingName(options.firstName)}. Enjoy a $30 gift card on us. ` +
    'Use it to try something new - wine, music, food delivery and more.';
  return FetlyModal.show(
    context,
    body,
    new ModalButton({ label: 'Claim your gift', action: options.onClaim }),
    NIFT_GIFT_TITLE,
    { titlePadding: { left: 16, top: 18, right: 0, bottom: 0 } },
  );
}
