import type { User } from '@/core/services/user_manager/data/models/user.ts';
import type { AvatarFile } from '@/core/services/user_manager/domain/user_manager.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { ProfileRepository } from '../repositories/profile_repository.ts';

/** Uploads a new avatar; answers the user as read again after the upload. */
export class UploadAvatarUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  call(file: AvatarFile, user: User): Promise<Result<AppFailure, User>> {
    return this.repository.uploadAvatar(file, user);
  }
}
