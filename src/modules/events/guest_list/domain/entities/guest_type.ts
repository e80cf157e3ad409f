import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const guestTypes = enumeration('GuestType', {
  host: { apiValue: 'host', label: 'Host' },
  cohost: { apiValue: 'cohost', label: 'Co-host' },
  pendingCohost: { apiValue: 'pending_cohost', label: 'Pending Co-host' },
  guest: { apiValue: 'guest', label: 'Guest' },
  guestOfHonor: { apiValue: 'guest_of_honor', label: 'Guest of Honor' },
  draft: { apiValue: 'draft', label: 'Draft' },
});

/** A person's role in an event. */
export const GuestType = Object.freeze({
  ...guestTypes,
  /** The wire text of a member, as requests send it. */
  jsonValue(type: GuestType): string {
    return type.apiValue;
  },
});
export type GuestType = EnumOf<typeof guestTypes>;
