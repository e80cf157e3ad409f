import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/**
 * How far an invitation got. The backend reports a failed delivery as "failed" while the app
 * writes it back as "undelivered", so reading and writing use different texts.
 */
export const DeliveryStatus = enumeration('DeliveryStatus', {
  delivered: { apiValue: 'delivered', label: 'Delivered', writtenValue: 'delivered' },
  undelivered: { apiValue: 'failed', label: 'Not delivered', writtenValue: 'undelivered' },
  sending: { apiValue: 'sending', label: 'Sending', writtenValue: 'sending' },
  unknown: { apiValue: 'unknown', label: '', writtenValue: 'unknown' },
});
export type DeliveryStatus = EnumOf<typeof DeliveryStatus>;
