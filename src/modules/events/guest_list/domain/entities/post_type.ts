import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** What made a post: an RSVP answer or a sign-up sheet selection. */
export const PostType = enumeration('PostType', {
  rsvp: { apiValue: 'rsvp' },
  whatToBringSelection: { apiValue: 'what_to_bring_selection' },
});
export type PostType = EnumOf<typeof PostType>;
