/*
 * Resends a guest's invitation to a new address through the repository. All three arguments are
 * strings, so their order needs care: event, guest, address.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class ResendGuestUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string, guestId: string, newAddress: string): Promise<Result<AppFailure, void>> {
    return this.repository.resendGuest(eventId, guestId, newAddress);
  }
}
