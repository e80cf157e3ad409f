import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { User, UserJson } from '../data/models/user.ts';

/** A picked image on the device: a file path, or a blob: / data: URL in the browser. */
export interface AvatarFile {
  readonly path: string;
  readonly name?: string;
}

/** The app's one source of the signed-in user's profile. */
export abstract class UserManager {
  abstract getUser(options?: { forceRefresh?: boolean }): Promise<Result<AppFailure, User>>;
  abstract updateUser(changes: User): Promise<Result<AppFailure, User>>;
  abstract uploadAvatar(file: AvatarFile, user: User): Promise<Result<AppFailure, User>>;
  abstract saveUserToCache(json: UserJson): Promise<User>;
  abstract cleanupAfterLogout(): Promise<Result<AppFailure, void>>;
}
