import type { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import type { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** What live activities read of one of the user's events, in the events list's own terms. */
export interface LiveActivityEvent {
  readonly eventId: string;
  readonly title: string;
  /** The stop text as the backend sent it. */
  readonly stop?: string;
  readonly status?: EventStatus;
  readonly rsvp?: RSVP;
  readonly renderedImage?: string;
  readonly timezone?: string;
  readonly knownTimezoneName?: string;
  /** The start in the event's own zone when it has a valid one, else as parsed. */
  readonly startDate: Date;
  /** The stop in the event's zone; four hours after the start when there is none. */
  readonly endDate: Date;
  readonly fullAddress?: string;
  readonly isSaveTheDate: boolean;
  /** The event's classified type, lower-cased. */
  readonly eventTypeClassified: string;
}

/** One page of the user's events, asked with the wire values of the events list. */
export interface LiveActivityEventsRequest {
  readonly offset: number;
  readonly numResults: number;
  readonly filterBy: 'all';
  readonly type: 'invitation';
  readonly status: readonly 'upcoming'[];
  readonly sortBy: 'asc';
  readonly filter: string;
}

/** The events list, as live activities need it; the events list's own use case stands behind it. */
export interface LiveActivityEventsUseCase {
  call(
    request: LiveActivityEventsRequest,
  ): Promise<Result<AppFailure, { readonly events: readonly LiveActivityEvent[] }>>;
}
