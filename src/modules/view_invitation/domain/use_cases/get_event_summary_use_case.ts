import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { EventSummaryLookup, EventSummaryRepository } from '../repositories/event_summary_repository.ts';

/**
 * An event's summary through the shared cache: what one screen fetched serves the others until a
 * forced fetch, a logout or a restart. Never throws; every failure is a failure result.
 */
export class GetEventSummaryUseCase {
  constructor(private readonly repository: EventSummaryRepository) {}

  call(
    eventId: string,
    { fields, force = false, guestId }: EventSummaryLookup = {},
  ): Promise<Result<AppFailure, EventSummary>> {
    return this.repository.getEventSummary(eventId, { fields, force, guestId });
  }
}
