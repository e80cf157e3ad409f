import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The RSVP filters of the dashboard and the guest lists; each value but `all` is an RSVP wire value. */
export const RSVPFilter = enumeration('RSVPFilter', {
  all: { label: 'All', apiValue: 'all' },
  yes: { label: 'Yes', apiValue: 'yes' },
  maybe: { label: 'Maybe', apiValue: 'maybe' },
  no: { label: 'No', apiValue: 'no' },
  noReply: { label: 'No Reply', apiValue: 'undecided' },
});
export type RSVPFilter = EnumOf<typeof RSVPFilter>;
