import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Where an event stands; the backend spells `canceled` with two l's. */
export const EventStatus = enumeration('EventStatus', {
  draft: { apiValue: 'draft' },
  sent: { apiValue: 'sent' },
  received: { apiValue: 'received' },
  canceled: { apiValue: 'cancelled' },
  sending: { apiValue: 'sending' },
  past: { apiValue: 'past' },
});
export type EventStatus = EnumOf<typeof EventStatus>;
