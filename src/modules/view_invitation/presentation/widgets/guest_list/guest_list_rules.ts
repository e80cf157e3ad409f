import { LockedStatus } from '@/modules/events/event_overview/domain/entities/summary.ts';
import type { GuestListWidgetState } from './guest_list_widget_state.ts';

export const AVATAR_SIZE = 40;
export const AVATAR_GAP = 5;

export const goingText = (count: number) => `${count} guest${count === 1 ? '' : 's'} going`;

/** How many avatars fit the row: one per 45 px of the screen less its 64 px of margins. */
export const avatarCount = (screenWidth: number, guests: number) =>
  Math.max(0, Math.min(guests, Math.floor((screenWidth - 64) / (AVATAR_SIZE + AVATAR_GAP))));

/** Whether the card shows at all, and whether its list is open to this viewer. */
export function guestListVisibility(
  state: GuestListWidgetState,
  settings: { rsvpOff: boolean; privateGuestList: boolean; isFuneral: boolean },
): { shown: boolean; open: boolean } {
  const shown =
    state.lockedStatus !== LockedStatus.private && !settings.rsvpOff && !settings.privateGuestList;
  // Funeral invitations show who is going to viewers who have not answered.
  return { shown, open: state.lockedStatus !== LockedStatus.noReply || settings.isFuneral };
}
