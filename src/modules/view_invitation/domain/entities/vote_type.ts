import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The respond action of a poll; the wire value ends the respond path. */
export const VoteType = enumeration('VoteType', {
  vote: { apiValue: 'cast_vote' },
});
export type VoteType = EnumOf<typeof VoteType>;
