import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';

/** A calendar that could not take the event; nothing shows while no navigator is mounted. */
export async function showCalendarErrorDialog(): Promise<void> {
  const context = NavigationService.ctx;
  if (!context?.mounted) return;
  await FetlyModal.show(
    context,
    'Error saving the event in your calendar',
    new ModalButton({ label: 'Ok', action: () => {} }),
    'Event saving',
    { showCloseButton: true },
  );
}
