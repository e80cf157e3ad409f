/*
 * Deletes a draft event by its id and hands the repository's Result back unchanged, so a failure
 * reaches the caller as a value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { InvitationsRepository } from '../repository/invitations_repository.ts';

export class DeleteDraftUseCase {
  constructor(private readonly repository: InvitationsRepository) {}

  call(eventId: string): Promise<Result<AppFailure, void>> {
    return this.repository.deleteDraft(eventId);
  }
}
