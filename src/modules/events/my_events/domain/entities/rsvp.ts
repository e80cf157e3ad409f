import { enumeration, type EnumOf } from '../../../../../core/utils/enum/enumeration.ts';

/** A guest's answer; "undecided" on the wire is the app's `noReply`. */
export const RSVP = enumeration('RSVP', {
  yes: { apiValue: 'yes', label: 'Yes' },
  no: { apiValue: 'no', label: 'No' },
  maybe: { apiValue: 'maybe', label: 'Maybe' },
  noReply: { apiValue: 'undecided', label: 'No Reply' },
});
export type RSVP = EnumOf<typeof RSVP>;
