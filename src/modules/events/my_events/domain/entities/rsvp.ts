import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const answers = enumeration('RSVP', {
  yes: { apiValue: 'yes', label: 'Yes' },
  no: { apiValue: 'no', label: 'No' },
  maybe: { apiValue: 'maybe', label: 'Maybe' },
  noReply: { apiValue: 'undecided', label: 'No Reply' },
});

/** A guest's answer; "undecided" on the wire is the app's `noReply`. */
export const RSVP = Object.freeze({
  ...answers,
  /**
   * The answer whose display label matches the text in any letter case; anything else, the wire
   * value "undecided" included, is `noReply`. Notification texts carry labels, not wire values.
   */
  fromString(text: string): RSVP {
    const wanted = text.toLowerCase();
    return answers.values.find((m) => m.label.toLowerCase() === wanted) ?? answers.noReply;
  },
});
export type RSVP = EnumOf<typeof answers>;
