/*
 * Asks the repository to resend the invitation to guests who have not replied. The caller has to
 * read the returned result object, since a success alone does not say whether anyone was reached.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ResendNoReplyResult } from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class ResendInviteNoReplyUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string): Promise<Result<AppFailure, ResendNoReplyResult>> {
    return this.repository.resendInviteNoReply(eventId);
  }
}
