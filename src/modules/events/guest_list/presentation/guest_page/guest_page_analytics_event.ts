/*
 * Builds the guest page's tap events, deriving each analytics locator from a name part, so Exit
 * gives guestPageExitTap, which is sent when tapped.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const member = (namePart: string) => ({ namePart, qaDataLocator: `guestPage${namePart}Tap` });

/** The guest page's tap events. */
export const GuestPageAnalyticsEvent = enumeration('GuestPageAnalyticsEvent', {
  exit: member('Exit'),
  editRSVP: member('EditRSVP'),
  message: member('Message'),
  delete: member('Delete'),
});
export type GuestPageAnalyticsEvent = EnumOf<typeof GuestPageAnalyticsEvent>;
