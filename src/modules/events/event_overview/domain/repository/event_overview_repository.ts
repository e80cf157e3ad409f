/*
 * Declares what the event dashboard's use cases can ask of event and guest data, leaving the
 * fetching to a subclass. Each operation is asynchronous and resolves to a Result holding either
 * an AppFailure or the value, so callers must look at the Result before using it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import type { ResendNoReplyResult } from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import type { UpdateGuestParams } from '@/modules/events/event_overview/data/models/update_guest_params.ts';
import type { UserEventsResponse } from '@/modules/events/event_overview/data/models/user_events_response.ts';

type R<T> = Promise<Result<AppFailure, T>>;

export abstract class EventOverviewRepository {
  abstract getEventDetails(eventId: string): R<EventDetailsResponse>;
  abstract getUserEvents(
    pageNumber: number,
    pageSize: number,
    searchText: string,
    userId: string,
  ): R<UserEventsResponse>;
  /** The new draft. */
  abstract copyEvent(eventId: string): R<Event>;
  abstract reinstateEvent(eventId: string): R<void>;
  abstract cancelEvent(eventId: string): R<void>;
  /**
   * Needs the user as well as the event, unlike cancelEvent; DeleteEventUseCase fills it in from
   * the signed-in user.
   */
  abstract deleteEvent(eventId: string, userId: string): R<void>;
  abstract resendGuest(eventId: string, guestId: string, newAddress: string): R<void>;
  /**
   * The success value is itself a boolean, so a successful Result does not by itself mean true.
   */
  abstract deleteGuest(eventId: string, guestId: string): R<boolean>;
  abstract updateGuest(eventId: string, guestId: string, params: UpdateGuestParams): R<void>;
  /**
   * A success can still have reached nobody, which only the result object tells.
   */
  abstract resendInviteNoReply(eventId: string): R<ResendNoReplyResult>;
}
