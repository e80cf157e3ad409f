/*
 * Answers for the signed-in user's profile by combining a stored credential, a local cache and a
 * remote source. Reads go credential first, then cache, then network, and a fetched profile is
 * written to the cache on its way out. Updates merge onto the current profile, send it and cache
 * what was sent, while an avatar upload drops the cached profile so that the next read fetches it.
 * Failures from the remote are handed on as they are, and errors thrown while decoding become
 * logged failures with a code for the operation.
 */
import { isJsonMap } from '@/core/utils/network/json_utils.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { AvatarPermissionData } from './data/models/avatar_permission_data.ts';
import { User, type UserJson } from './data/models/user.ts';
import type { UserManagerCacheDataSource } from './data/user_manager_cache_data_source.ts';
import type { UserManagerDataSource } from './data/user_manager_data_source.ts';
import { UserManager, type AvatarFile } from './domain/user_manager.ts';
import { decodeErrorText } from '@/core/utils/network/json_utils.ts';

const CACHE_NAME = 'UserManagerCacheDataSourceImpl';

export class UserManagerImpl extends UserManager {
  constructor(
    private readonly remote: UserManagerDataSource,
    private readonly cache: UserManagerCacheDataSource,
    private readonly logger: DefaultLogger,
    /**
     * The stored credential, or why there is none. Without one nobody is signed in and the profile
     * request could only fail in the network chain (and log a fault there), so it is not made.
     */
    private readonly storedCredential: () => Result<AppFailure, unknown> = () => new Success(undefined),
  ) {
    super();
  }

  /**
   * Without a credential the answer is that credential's failure, whatever the cache holds.
   * Otherwise a readable cached profile wins unless forceRefresh is set, and anything else leads
   * to one remote request whose result is cached.
   */
  async getUser(options: { forceRefresh?: boolean } = {}): Promise<Result<AppFailure, User>> {
    try {
      const credential = this.storedCredential();
      if (credential.isFailure()) {
        // Nobody is signed in: a profile still cached is what a sign-out could not remove, and
        // it must not pass for the next user's.
        if (this.cache.getUser().isSuccess()) await this.cleanupAfterLogout();
        return new Failure(credential.failure);
      }
      // Forcing a refresh skips only this read; the fetched profile still replaces the cached one
      // below.
      if (!options.forceRefresh) {
        const cached = this.cache.getUser();
        if (cached.isSuccess()) {
          // A cached object that is not a user (an older app's format, say) is treated as absent
          // and fetched again, rather than failing every later read until a sign-out.
          try {
            return new Success(User.fromJson(cached.success));
          } catch (e) {
            // Control falls through to the fetch from here, and saving the fetched profile
            // overwrites the unreadable entry.
            this.logger.warning(
              `${CACHE_NAME}: Cached user profile is not a user, fetching it - ${String(e)}`,
            );
          }
        }
      }
      const fetched = await this.remote.getUser();
      if (fetched.isFailure()) return new Failure(fetched.failure);
      const message = fetched.success['message'];
      // This throw lands in the catch below, so a reply of the wrong shape comes back as a Failure
      // with cacheUserDecodeFailed, not as a rejection.
      if (!isJsonMap(message)) throw new TypeError('The reply holds no user object under "message"');
      return new Success(await this.saveUserToCache(message));
    } catch (e) {
      return this.decodeFailure(
        e,
        `${CACHE_NAME}: Error while decoding user profile - `,
        AppErrorCode.cacheUserDecodeFailed,
      );
    }
  }

  async updateUser(changes: User): Promise<Result<AppFailure, User>> {
    try {
      const current = await this.getUser();
      // When the current profile cannot be read, the changes act as their own base, so the id is
      // then the one the caller passed.
      const base = current.isSuccess() ? current.success : changes;
      // The id comes from the base and both names from the changes; the other fields fall back to
      // the base only on null or undefined. With isPremium true in the base, a change of false
      // gives false, while undefined keeps true.
      const merged = new User({
        id: base.id,
        firstName: changes.firstName,
        lastName: changes.lastName,
        avatarUrl: changes.avatarUrl ?? base.avatarUrl,
        birthday: changes.birthday ?? base.birthday,
        zipCode: changes.zipCode ?? base.zipCode,
        email: changes.email ?? base.email,
        isPremium: changes.isPremium ?? base.isPremium,
      });
      const sent = await this.remote.updateUser(merged.toJson());
      if (sent.isFailure()) return new Failure(sent.failure);
      // The cache receives the merged profile that was sent; the body of the reply is not used.
      return new Success(await this.saveUserToCache(merged.toJson()));
    } catch (e) {
      return this.decodeFailure(
        e,
        `${CACHE_NAME}: Error while decoding user profile - `,
        AppErrorCode.cacheUserDecodeFailed,
      );
    }
  }

  /**
   * The steps depend on each other: the grant supplies the upload address, and the same permission
   * object is then used to validate the upload. The first failure ends the sequence, leaving the
   * cached profile in place.
   */
  async uploadAvatar(file: AvatarFile, user: User): Promise<Result<AppFailure, User>> {
    try {
      const grant = await this.remote.getUploadPermission(user);
      if (grant.isFailure()) return new Failure(grant.failure);
      const message = grant.success['message'];
      // The grant arrives as JSON text inside the message field, unlike the profile, which is an
      // object there, so it needs a parse of its own. Malformed text throws into the catch below.
      if (typeof message !== 'string') throw new TypeError('The upload grant is not a JSON text');
      const permission = AvatarPermissionData.fromJson(JSON.parse(message));
      const uploaded = await this.remote.uploadAvatar(permission.uploadUrl, file, permission);
      if (uploaded.isFailure()) return new Failure(uploaded.failure);
      const validated = await this.remote.validateUpload(permission);
      if (validated.isFailure()) return new Failure(validated.failure);
      // Deleting the cached profile makes the getUser that follows miss the cache and fetch the
      // profile anew.
      await this.cleanupAfterLogout();
      return await this.getUser();
    } catch (e) {
      return this.decodeFailure(
        e,
        `${CACHE_NAME}: Error while decoding avatar permission data - `,
        AppErrorCode.uploadPermissionDecodeFailed,
      );
    }
  }

  async saveUserToCache(json: UserJson): Promise<User> {
    // A failed write is logged by the cache and does not stop the caller.
    await this.cache.saveUser(json);
    // Decoding can throw; getUser and updateUser call this inside their try blocks and turn that
    // into a Failure.
    return User.fromJson(json);
  }

  cleanupAfterLogout(): Promise<Result<AppFailure, void>> {
    return this.cache.deleteUser();
  }

  /**
   * The type parameter lets each caller return the result directly, since a Failure carries no
   * success value. Thrown values that are not Error objects are logged without a stack.
   */
  private decodeFailure<T>(e: unknown, prefix: string, code: AppErrorCode): Result<AppFailure, T> {
    const failure = new GenericFailure(`${prefix}${decodeErrorText(e)}`, code);
    this.logger.error(failure.message, {
      error: failure,
      stackTrace: e instanceof Error ? e.stack : undefined,
    });
    return new Failure(failure);
  }
}
