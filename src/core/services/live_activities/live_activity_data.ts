import { DateTime } from '@/core/utils/date/date_time.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { LiveActivityEvent } from './live_activity_events.ts';

export const PROGRESS_BAR_EMOJI = '🥳';
/** A party emoji has no place on this kind of event. */
const NO_EMOJI_TYPE_WORD = 'funeral';

/** The images the platform copies for an activity. */
const ACTIVITY_IMAGES = Object.freeze({
  fetlyIconRegular: 'assets/icons/logo.svg',
  fetlyIconSmall: 'assets/icons/logo.svg',
  fetlyLogoIcon: 'assets/icons/logo.svg',
  viewInviteIcon: 'assets/icons/view_event.svg',
  directionsIcon: 'assets/icons/turn_left_arrow.svg',
  templatePlaceholder: 'assets/images/placeholder.png',
});

/** What one live activity shows of an event. */
export class EventToLiveActivityData extends ValueObject {
  constructor(
    readonly eventId: string,
    readonly eventName: string,
    readonly inProgress: boolean,
    readonly startTime: Date,
    readonly endTime: Date | undefined,
    readonly direction: string | undefined,
    readonly showEmoji: boolean,
    readonly progressBarEmoji: string = PROGRESS_BAR_EMOJI,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'EventToLiveActivityData';
  }

  static fromEvent(event: LiveActivityEvent): EventToLiveActivityData {
    return new EventToLiveActivityData(
      event.eventId,
      event.title,
      true,
      event.startDate,
      stopTime(event),
      event.fullAddress,
      !event.eventTypeClassified.includes(NO_EMOJI_TYPE_WORD),
    );
  }
}

/**
 * The stop when it parses: in the event's zone when it has one (which is what `endDate` holds
 * then), else as parsed. `endDate` alone would give four hours after the start instead.
 */
function stopTime(event: LiveActivityEvent): Date | undefined {
  const parsed = event.stop === undefined ? undefined : DateTime.tryParse(event.stop);
  if (!parsed) return undefined;
  const hasZone = (event.knownTimezoneName ?? '') !== '' || (event.timezone ?? '') !== '';
  return hasZone ? event.endDate : parsed.toDate();
}

/** The payload handed to the platform for one activity. */
export class FetlyLiveActivityData extends ValueObject {
  constructor(readonly data: EventToLiveActivityData) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'FetlyLiveActivityData';
  }

  toMap(): Record<string, unknown> {
    const d = this.data;
    const map: Record<string, unknown> = {
      ...ACTIVITY_IMAGES,
      progressBarEmoji: d.progressBarEmoji,
      eventName: d.eventName,
      eventId: d.eventId,
      inProgress: d.inProgress,
      deepLink: `/event/${d.eventId}`,
      showEmoji: d.showEmoji,
      startTime: d.startTime.getTime(),
    };
    if (d.endTime) map['endTime'] = d.endTime.getTime();
    if (d.direction) map['direction'] = d.direction;
    return map;
  }
}
