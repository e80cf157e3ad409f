/*
 * Reinstates an event through the repository; success carries no value, so the caller must reload
 * to see the new status.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class ReinstateEventUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string): Promise<Result<AppFailure, void>> {
    return this.repository.reinstateEvent(eventId);
  }
}
