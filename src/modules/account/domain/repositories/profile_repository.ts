/*
 * Declares how the account code changes a profile and an avatar without naming an implementation.
 * Both operations resolve to a Result that holds a User on success and an AppFailure otherwise.
 */
import type { User } from '@/core/services/user_manager/data/models/user.ts';
import type { AvatarFile } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ProfileManagementParams } from '../entities/profile_management_params.ts';

/** The signed-in user's profile and avatar, written through the user manager. */
export abstract class ProfileRepository {
  abstract updateProfile(params: ProfileManagementParams): Promise<Result<AppFailure, User>>;
  abstract uploadAvatar(file: AvatarFile, user: User): Promise<Result<AppFailure, User>>;
}
