import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const groups = enumeration('EventSummaryFields', {
  design: { apiValue: 'design' },
  location: { apiValue: 'location' },
  // The summary keeps no block for it; a reply's guests are left unread.
  guests: { apiValue: 'guests' },
  userEventContext: { apiValue: 'userEventContext' },
  attributes: { apiValue: 'attributes' },
  registries: { apiValue: 'registries' },
  settings: { apiValue: 'settings' },
  charity: { apiValue: 'charity' },
  gifting: { apiValue: 'gifting' },
  rendered: { apiValue: 'rendered' },
  features: { apiValue: 'features' },
});

/**
 * The blocks of an event summary that a request can ask for, in the order of a request for all
 * of them. The event's core data is no group: every reply carries it.
 */
export const EventSummaryFields = Object.freeze({
  ...groups,
  /** The wire names in list order, joined by "," ("design,location"), as the "fields" query wants them. */
  fieldsToString(fields: readonly EventSummaryFields[]): string {
    return fields.map((f) => f.apiValue).join(',');
  },
});
export type EventSummaryFields = EnumOf<typeof groups>;
