import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { InvitationsRepository } from '../repository/invitations_repository.ts';

/** Changes the user's guest type in an event: "cohost" accepts a co-host invitation, "guest" declines it. */
export class UpdateUserTypeUseCase {
  constructor(private readonly repository: InvitationsRepository) {}

  call(eventId: string, guestId: string, guestType: string): Promise<Result<AppFailure, void>> {
    return this.repository.updateGuestType(eventId, guestId, guestType);
  }
}
