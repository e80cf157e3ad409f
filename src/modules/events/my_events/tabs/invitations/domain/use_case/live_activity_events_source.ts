/*
 * Feeds the live activities from the use case that also loads the invitations list. The request is
 * widened into a MyEventsRequest with a fixed type, status and order, and the events that come
 * back are reduced to the fields a live activity needs.
 */
import type {
  LiveActivityEvent,
  LiveActivityEventsRequest,
  LiveActivityEventsUseCase,
} from '@/core/services/live_activities/live_activity_events.ts';
import { EventExt } from '@/core/utils/extensions/event_ex.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import {
  MyEventStatus,
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { GetMyEventsUseCase } from './get_my_events_use_case.ts';

/** An event as a live activity shows it; one without a start it could count down to has none. */
export function liveActivityEventOf(event: Event): LiveActivityEvent | undefined {
  const startDate = event.startDate;
  const endDate = event.endDate;
  // Both dates are required, so an event with a start but no end is left out as well.
  if (!startDate || !endDate) return undefined;
  return {
    eventId: event.eventId,
    title: event.title,
    stop: event.stop,
    status: event.status,
    rsvp: event.rsvp,
    renderedImage: event.renderedImage,
    timezone: event.timezone,
    knownTimezoneName: event.knownTimezoneName,
    startDate,
    endDate,
    fullAddress: event.fullAddress,
    isSaveTheDate: EventExt.isSaveTheDate(event),
    eventTypeClassified: EventExt.eventTypeClassified(event),
  };
}

/** The events list's own use case, as the live activities read it. */
export class LiveActivityEventsSource implements LiveActivityEventsUseCase {
  constructor(private readonly getMyEvents: GetMyEventsUseCase) {}

  async call(
    request: LiveActivityEventsRequest,
  ): Promise<Result<AppFailure, { readonly events: readonly LiveActivityEvent[] }>> {
    const result = await this.getMyEvents.call(
      new MyEventsRequest({
        offset: request.offset,
        numResults: request.numResults,
        filterBy: MyEventsFilterBy.all,
        type: MyEventsType.invitation,
        status: [MyEventStatus.upcoming],
        sortBy: MyEventsSortBy.asc,
        filter: request.filter,
      }),
    );
    // The failure is wrapped anew because this Result has another success type; the AppFailure
    // inside is the same object.
    if (result.isFailure()) return new Failure(result.failure);
    // The result can be shorter than the page received: of ten events, two without an end date,
    // eight remain. Its length therefore does not tell whether more pages follow.
    const events = result.success.events.map(liveActivityEventOf).filter((e) => e !== undefined);
    return new Success({ events });
  }
}
