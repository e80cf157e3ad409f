/*
 * Keeps one user profile as JSON text under a single database key, so saving replaces the former
 * profile. Reading is synchronous, while saving and deleting are awaited. Storage and decoding
 * errors are caught, logged with a code of their own and returned as failures, so callers branch
 * on the result.
 */
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { UserJson } from './models/user.ts';
import { decodeErrorText } from '@/core/utils/network/json_utils.ts';

/** The cached profile, as one JSON text in the key-value store. */
export abstract class UserManagerCacheDataSource {
  abstract getUser(): Result<AppFailure, UserJson>;
  abstract saveUser(json: UserJson): Promise<Result<AppFailure, void>>;
  abstract deleteUser(): Promise<Result<AppFailure, void>>;
}

const NAME = 'UserManagerCacheDataSourceImpl';

export class UserManagerCacheDataSourceImpl extends UserManagerCacheDataSource {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  getUser(): Result<AppFailure, UserJson> {
    const text = this.db.getString(DatabaseKeys.userProfile);
    if (text === undefined) {
      // Having no cached profile is an ordinary state, for example before the first save, so it
      // returns its own code and skips the error log.
      return new Failure(
        new GenericFailure(`${NAME}: User profile not found`, AppErrorCode.cacheUserNotFound),
      );
    }
    try {
      const json: unknown = JSON.parse(text);
      // `null`, `5` and `[]` are all valid JSON and would pass `JSON.parse`; this sends them down
      // the same path as broken text.
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError('Not a JSON object');
      // The cast checks no fields: any JSON object gets through, and `User.fromJson` is what tests
      // its contents.
      return new Success(json as UserJson);
    } catch (e) {
      return this.fail(
        `${NAME}: Error while decoding user profile - ${decodeErrorText(e)}`,
        AppErrorCode.cacheUserDecodeFailed,
        e,
      );
    }
  }

  async saveUser(json: UserJson): Promise<Result<AppFailure, void>> {
    try {
      // `JSON.stringify` sits inside the `try` because it can throw as well, for instance on a
      // circular value.
      await this.db.saveString(DatabaseKeys.userProfile, JSON.stringify(json));
      return new Success(undefined);
    } catch (e) {
      return this.fail(
        `${NAME}: Error while saving user profile - ${String(e)}`,
        AppErrorCode.saveCachedUserFailed,
        e,
      );
    }
  }

  async deleteUser(): Promise<Result<AppFailure, void>> {
    try {
      await this.db.remove(DatabaseKeys.userProfile);
      return new Success(undefined);
    } catch (e) {
      return this.fail(
        `${NAME}: Error while deleting user profile - ${String(e)}`,
        AppErrorCode.deleteCachedUserFailed,
        e,
      );
    }
  }

  /**
   * The logged error is the new failure with its code, but the stack is the original error's,
   * which points at the real cause. `T` is free because a failure holds no success value.
   */
  private fail<T>(message: string, code: AppErrorCode, e: unknown): Result<AppFailure, T> {
    const failure = new GenericFailure(message, code);
    this.logger.error(message, { error: failure, stackTrace: e instanceof Error ? e.stack : undefined });
    return new Failure(failure);
  }
}
