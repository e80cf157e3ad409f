import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The user's relation to an event as its card shows it. */
export const MainEventTag = enumeration('MainEventTag', {
  host: { label: 'Host' },
  going: { label: 'Going' },
  notGoing: { label: 'Not Going' },
  maybe: { label: 'Maybe' },
  maybeAttended: { label: 'Maybe' },
  attended: { label: 'Attended' },
  didNotGo: { label: 'Didn’t go' },
  noReply: { label: 'No reply' },
});
export type MainEventTag = EnumOf<typeof MainEventTag>;
