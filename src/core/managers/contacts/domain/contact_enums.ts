import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Where a contact comes from: the device address book, or the service's contacts of the account. */
export const ContactSource = enumeration('ContactSource', {
  phone: { apiValue: 'phone' },
  fetly: { apiValue: 'fetly' },
});
export type ContactSource = EnumOf<typeof ContactSource>;

/** A contact's place on the current event's guest list. */
export const ContactStatus = enumeration('ContactStatus', {
  draft: { apiValue: 'draft' },
  sent: { apiValue: 'sent' },
});
export type ContactStatus = EnumOf<typeof ContactStatus>;

/** The kind of a date kept for a person. */
export const CalendarEventLabel = enumeration('CalendarEventLabel', {
  anniversary: { apiValue: 'anniversary' },
  birthday: { apiValue: 'birthday' },
  other: { apiValue: 'other' },
  custom: { apiValue: 'custom' },
});
export type CalendarEventLabel = EnumOf<typeof CalendarEventLabel>;
