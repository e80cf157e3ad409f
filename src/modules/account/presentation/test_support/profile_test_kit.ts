/*
 * Supplies a sample user, canned failures and scripted services for tests of the profile screens.
 * A test sets the answer fields before acting, and the services return them without touching
 * storage, a device or a network. ScriptedUserManager also records the updates and uploads it
 * receives. Its answers are independent of those records, so an update does not change what the
 * next read returns.
 */
import { AppInfo, AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { DeviceInfo, DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { User, type UserJson } from '@/core/services/user_manager/data/models/user.ts';
import { UserManager, type AvatarFile } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';

/**
 * Has no avatarUrl, so an upload is visible as a difference: the scripted upload answer is this
 * user with one added.
 */
export const AVERY = new User({
  id: 'u-1001',
  firstName: 'avery',
  lastName: 'lane',
  email: 'guest@fetly.test',
  birthday: '1990-05-04',
  zipCode: '10001',
  isPremium: false,
});

/**
 * A failure with an error code, for tests that need a specific one; failed() below makes one from
 * a message alone.
 */
export const READ_FAILURE = new GenericFailure(
  'UserManager: cannot read the user',
  AppErrorCode.cacheUserDecodeFailed,
);

/** A user manager answering as scripted: each `getUser` takes the next answer, the last one repeats. */
export class ScriptedUserManager extends UserManager {
  /**
   * Must hold at least one entry: with an empty list getUser computes index -1 and resolves to
   * undefined instead of a result.
   */
  answers: Result<AppFailure, User>[] = [succeed(AVERY)];
  readonly updates: User[] = [];
  readonly uploads: { file: AvatarFile; user: User }[] = [];
  /**
   * Returned for any upload, whatever file or user was passed in.
   */
  uploadAnswer: Result<AppFailure, User> = succeed(
    new User({ ...AVERY, avatarUrl: 'https://cdn.test/new.png' }),
  );
  private reads = 0;

  async getUser(): Promise<Result<AppFailure, User>> {
    // With two answers, three reads use indexes 0, 1 and 1. The counter goes on rising past the
    // end, so replacing the list later does not start again from its first entry.
    return this.answers[Math.min(this.reads++, this.answers.length - 1)];
  }
  async updateUser(changes: User): Promise<Result<AppFailure, User>> {
    this.updates.push(changes);
    // Echoes the changes back as the saved user; answers stays as it was.
    return succeed(changes);
  }
  async uploadAvatar(file: AvatarFile, user: User): Promise<Result<AppFailure, User>> {
    this.uploads.push({ file, user });
    return this.uploadAnswer;
  }
  async saveUserToCache(json: UserJson): Promise<User> {
    // Only parses the JSON. Nothing is cached for a later getUser to find.
    return User.fromJson(json);
  }
  async cleanupAfterLogout(): Promise<Result<AppFailure, void>> {
    return succeed(undefined);
  }
}

/**
 * An empty object posing as a logger, enough to satisfy the base constructors. The overridden
 * getInfo methods do not log, and a call to one of its methods would throw.
 */
const quiet = {} as DefaultLogger;

/** App information as scripted. */
export class ScriptedAppInfoService extends AppInfoService {
  answer: Result<AppFailure, AppInfo> = succeed(new AppInfo('Fetly', 'com.fetly', '4.2.0', '311'));
  constructor() {
    super(quiet);
  }
  override async getInfo(): Promise<Result<AppFailure, AppInfo>> {
    // Read when called, so a test may replace the answer after the service has been handed over.
    return this.answer;
  }
}

/** Device information as scripted. */
export class ScriptedDeviceInfoService extends DeviceInfoService {
  answer: Result<AppFailure, DeviceInfo> = succeed(new DeviceInfo('Pixel 9', 'Android', '15'));
  constructor() {
    super(quiet);
  }
  override async getInfo(): Promise<Result<AppFailure, DeviceInfo>> {
    return this.answer;
  }
}

/** The two support settings as the remote configuration would give them. */
export function supportSettings(): FetlyRemoteConfigData {
  // Only these two settings exist on the object; the cast lets it pass as the full configuration,
  // and reading another one gives undefined.
  return {
    supportFetlyUrl: 'support@fetly.test',
    supportFetlyHttpUrl: 'https://help.fetly.test/faq',
  } as unknown as FetlyRemoteConfigData;
}

/**
 * The success type is never, since a failure carries no success value.
 */
export const failed = (message: string) => fail<AppFailure, never>(new GenericFailure(message));
