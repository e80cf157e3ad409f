import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { fail } from '@/core/utils/result/result.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';

/** Removes the event from the signed-in user's own list; without a readable user nothing is sent. */
export class DeleteEventUseCase {
  constructor(
    private readonly repository: EventOverviewRepository,
    private readonly userManager: UserManager,
  ) {}

  async call(eventId: string): Promise<Result<AppFailure, void>> {
    const user = await this.userManager.getUser();
    if (user.isFailure()) return fail(user.failure);
    return this.repository.deleteEvent(eventId, user.success.id);
  }
}
