import { JsonFieldError, requiredBool, requiredText } from '@/core/utils/json/json_fields.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Keys of the invitation page's records in the preferences store; the event id follows directly. */
export const ViewInvitationLocalKeys = {
  giftIdea: 'localGiftIdeaKey',
  cohostSeen: 'localCohostSeenKey',
} as const;

const DAY_MS = 86_400_000;

// Dates are stored as the device's wall-clock time, without a zone, and read back strictly.
function readDate(json: JsonMap, key: string): Date | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new JsonFieldError(key, 'a date-time text', value);
  return DateTime.parse(value).toDate();
}

const writeDate = (date: Date | undefined) =>
  date === undefined ? null : DateTime.fromDate(date).toIso8601String();

/** Whether, and until when, a guest has dismissed an event's gift-idea sheet. */
export class GiftIdeaHandlerModel extends ValueObject {
  constructor(
    readonly eventId: string,
    /** Never show the sheet again for this event. */
    readonly isRemovedForever: boolean,
    readonly hideUntil?: Date,
    /** When the record was written; old records are recycled by it. */
    readonly referenceDate?: Date,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GiftIdeaHandlerModel';
  }

  static keyFor(eventId: string): string {
    return `${ViewInvitationLocalKeys.giftIdea}${eventId}`;
  }

  /** Dismissed for now: hidden for the next 24 hours. */
  static hiddenForADay(eventId: string, now: Date): GiftIdeaHandlerModel {
    return new GiftIdeaHandlerModel(eventId, false, new Date(now.getTime() + DAY_MS), now);
  }

  static removedForever(eventId: string, now: Date): GiftIdeaHandlerModel {
    return new GiftIdeaHandlerModel(eventId, true, undefined, now);
  }

  /** Throws on a missing id or flag and on a date that does not read. */
  static fromJson(json: JsonMap): GiftIdeaHandlerModel {
    return new GiftIdeaHandlerModel(
      requiredText(json, 'eventId'),
      requiredBool(json, 'isRemovedForever'),
      readDate(json, 'hideUntil'),
      readDate(json, 'referenceDate'),
    );
  }

  toJson(): JsonMap {
    return {
      eventId: this.eventId,
      isRemovedForever: this.isRemovedForever,
      hideUntil: writeDate(this.hideUntil),
      referenceDate: writeDate(this.referenceDate),
    };
  }

  /** Whether the record keeps the sheet hidden at that time. */
  hidesSheetAt(now: Date): boolean {
    if (this.isRemovedForever) return true;
    return this.hideUntil !== undefined && this.hideUntil.getTime() > now.getTime();
  }
}
