/*
 * Copies an event by passing its id to the repository, and returns the repository's Result, new
 * draft or failure, unchanged.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class CopyEventUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string): Promise<Result<AppFailure, Event>> {
    return this.repository.copyEvent(eventId);
  }
}
