import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { ProfileManagementParams } from '../entities/profile_management_params.ts';
import type { ProfileRepository } from '../repositories/profile_repository.ts';

/** Saves the profile. */
export class UpdateProfileUsecase {
  constructor(
    private readonly repository: ProfileRepository,
    private readonly userManager: UserManager,
  ) {}

  async call(params: ProfileManagementParams): Promise<Result<AppFailure, void>> {
    const result = await this.repository.updateProfile(params);
    if (result.isFailure()) return new Failure(result.failure);
    // The saved user is written a second time with the same values, as the profile flow always
    // has; the outcome of that second write is not looked at.
    await this.userManager.updateUser(result.success);
    return new Success(undefined);
  }
}
