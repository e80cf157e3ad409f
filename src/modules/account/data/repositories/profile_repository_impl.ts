/*
 * Turns an edit of the profile fields into a write of a whole user: the stored user is read first,
 * a new User is built from its fixed fields and the edited ones, and the user manager sends it. An
 * avatar goes to the same manager, but with the user the caller passes in rather than a fresh
 * read.
 */
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { AvatarFile, UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, type Result } from '@/core/utils/result/result.ts';
import type { ProfileManagementParams } from '@/modules/account/domain/entities/profile_management_params.ts';
import { ProfileRepository } from '@/modules/account/domain/repositories/profile_repository.ts';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly userManager: UserManager) {
    super();
  }

  async updateProfile(params: ProfileManagementParams): Promise<Result<AppFailure, User>> {
    const current = await this.userManager.getUser();
    // Without a stored user there is no id to write under, so the read failure is passed on and
    // updateUser is not called.
    if (current.isFailure()) return new Failure(current.failure);
    const user = current.success;
    // Id, avatar, e-mail and premium flag stay the stored user's; the user manager fills an
    // absent birthday or zip code from the stored user before sending.
    const changed = new User({
      id: user.id,
      avatarUrl: user.avatarUrl,
      email: user.email,
      isPremium: user.isPremium,
      firstName: params.firstName,
      lastName: params.lastName,
      birthday: params.birthday,
      zipCode: params.zipCode,
    });
    return this.userManager.updateUser(changed);
  }

  uploadAvatar(file: AvatarFile, user: User): Promise<Result<AppFailure, User>> {
    return this.userManager.uploadAvatar(file, user);
  }
}
