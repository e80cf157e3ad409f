import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { EventSummaryFields } from '../entities/event_summary_fields.ts';

export interface EventSummaryLookup {
  /** The groups wanted; none means all of them. */
  readonly fields?: readonly EventSummaryFields[];
  /** Skip the cache and ask the backend. */
  readonly force?: boolean;
  /** Whose guest record the reply carries, when a request is made. */
  readonly guestId?: string;
}

/** The app's one source of event summaries, cached per event. */
export abstract class EventSummaryRepository {
  abstract getEventSummary(
    eventId: string,
    lookup?: EventSummaryLookup,
  ): Promise<Result<AppFailure, EventSummary>>;
}
