import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestPageRepository } from '../repositories/guest_page_repository.ts';

export class ResendInviteUseCase {
  constructor(private readonly repository: GuestPageRepository) {}

  /** `userIds` are the account ids of the guests to invite again. */
  call(eventId: string, userIds: readonly string[]): Promise<Result<NetworkFailure, boolean>> {
    return this.repository.resendInvite(eventId, userIds);
  }
}
