import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The channel an invitation goes by. */
export const InviteMethod = enumeration('InviteMethod', {
  email: { apiValue: 'email', label: 'Email' },
  sms: { apiValue: 'sms', label: 'SMS' },
});
export type InviteMethod = EnumOf<typeof InviteMethod>;
