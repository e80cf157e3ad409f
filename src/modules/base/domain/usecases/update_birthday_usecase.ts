/*
 * Reads the current user, copies it with the new birthday and returns the outcome of the update.
 * The text's format is not checked here, so callers must pass it ready-made.
 */
import type { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, type Result } from '@/core/utils/result/result.ts';

/** Saves the birthday ("yyyy-MM-dd") in the signed-in user's profile. */
export class UpdateBirthdayUseCase {
  constructor(private readonly userManager: UserManager) {}

  async call(birthday: string): Promise<Result<AppFailure, User>> {
    const user = await this.userManager.getUser();
    // Without a user there is nothing to copy, so nothing is written.
    if (user.isFailure()) return new Failure(user.failure);
    return this.userManager.updateUser(user.success.copyWith({ birthday }));
  }
}
