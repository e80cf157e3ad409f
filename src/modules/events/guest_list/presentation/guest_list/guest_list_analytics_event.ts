/*
 * Defines the tap events of the guest list screen, each pairing a label with the locator built
 * from it: 'AddGuest' gives 'guestListAddGuestTap', the name sent to analytics.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const member = (label: string) => ({ label, qaDataLocator: `guestList${label}Tap` });

/** The guest-list screen's tap events. */
export const GuestListAnalyticsEvent = enumeration('GuestListAnalyticsEvent', {
  exit: member('Exit'),
  options: member('Options'),
  addGuest: member('AddGuest'),
  messages: member('Messages'),
  guestOptions: member('GuestOptions'),
  editGuest: member('EditGuest'),
  guestPage: member('GuestPage'),
});
export type GuestListAnalyticsEvent = EnumOf<typeof GuestListAnalyticsEvent>;
