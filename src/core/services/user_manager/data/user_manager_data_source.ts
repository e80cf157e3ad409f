/*
 * Sends the profile and avatar requests and hands replies on as raw JSON, leaving the parsing to
 * its callers. Profile calls and the upload grant go through the app's own network service; the
 * upload and its validation go to addresses taken from the grant, through a service made for each
 * address. An avatar therefore takes three calls in order: get the grant, upload the file with the
 * grant's form, then validate. Network failures pass through one helper that adds the operation's
 * error code and logs them.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { UploadPartFactory } from '@/core/platform/files/upload_file_reader_types.ts';
import type { AvatarFile } from '../domain/user_manager.ts';
import type { AvatarPermissionData } from './models/avatar_permission_data.ts';
import type { User, UserJson } from './models/user.ts';
import { isAllowedUploadUrl } from './upload_url_policy.ts';

/** The profile and avatar requests. Answers are the replies' whole JSON objects. */
export abstract class UserManagerDataSource {
  abstract getUser(): Promise<Result<AppFailure, JsonMap>>;
  abstract updateUser(json: UserJson): Promise<Result<AppFailure, JsonMap>>;
  abstract getUploadPermission(user: User): Promise<Result<AppFailure, JsonMap>>;
  /**
   * `uploadUrl` is passed separately from `permission`, from which the implementation takes only
   * the form fields.
   */
  abstract uploadAvatar(
    uploadUrl: string,
    file: AvatarFile,
    permission: AvatarPermissionData,
  ): Promise<Result<AppFailure, void>>;
  abstract validateUpload(permission: AvatarPermissionData): Promise<Result<AppFailure, void>>;
}

/**
 * Everything from outside is handed in here. `customNetwork` and `backendBaseUrl` are functions
 * because the upload address is known only once a grant arrives and the active environment is
 * looked up on each check.
 */
export interface UserManagerDataSourceDeps {
  readonly network: NetworkService;
  readonly logger: DefaultLogger;
  /** The "custom" network service bound to a base URL handed out by the backend. */
  readonly customNetwork: (baseUrl: string) => NetworkService;
  readonly readUploadPart: UploadPartFactory;
  /** The active environment's base URL, whose origin may take uploads over plain http. */
  readonly backendBaseUrl: () => string;
  /** The cloud storage bucket of user content (a setting). */
  readonly userContentBucket: string;
}

const NAME = 'UserManagerDataSourceImpl';
const PROFILE = new Endpoint('user/self/profile');
const UPLOAD_GRANT = new Endpoint('storage/upload-grant');
const ROOT = new Endpoint('');

export class UserManagerDataSourceImpl extends UserManagerDataSource {
  constructor(private readonly deps: UserManagerDataSourceDeps) {
    super();
  }

  async getUser(): Promise<Result<AppFailure, JsonMap>> {
    const result = await this.deps.network.get(PROFILE, { queryParameters: { want_email: 'true' } });
    if (result.isFailure()) {
      // A 401 is a signed-out user, not a fault worth a crash report.
      return this.fail(
        result.failure,
        ': Error while fetching user profile - ',
        AppErrorCode.profileRequestFailed,
        {
          skipReport: result.failure.statusCode === 401,
        },
      );
    }
    return new Success(result.success.jsonData);
  }

  async updateUser(json: UserJson): Promise<Result<AppFailure, JsonMap>> {
    // Only these four fields are sent, so the id, email, avatar and premium flag in `json` never
    // reach the backend by this route. A missing zip code goes out as an empty string, while a
    // missing or null birthday is left out: `{ first_name: 'A', last_name: 'B' }` becomes those
    // two plus `zip_code: ''`.
    const body: JsonMap = {
      first_name: json['first_name'],
      last_name: json['last_name'],
      zip_code: json['zip_code'] ?? '',
      ...(json['birthday'] != null && { birthday: json['birthday'] }),
    };
    const result = await this.deps.network.put(PROFILE, body);
    if (result.isFailure()) {
      return this.fail(
        result.failure,
        ': Error while updating user profile - ',
        AppErrorCode.profileUpdateRequestFailed,
      );
    }
    return new Success(result.success.jsonData);
  }

  async getUploadPermission(user: User): Promise<Result<AppFailure, JsonMap>> {
    // The grant is requested for `image/png` whatever file is uploaded later, as the file is not
    // known to this method.
    const result = await this.deps.network.post(UPLOAD_GRANT, {
      queryParameters: { user_id: user.id, upload_path: 'user_profile_photo' },
      body: { mimetype: 'image/png' },
    });
    if (result.isFailure()) {
      return this.fail(
        result.failure,
        ': Error while getting upload permission - ',
        AppErrorCode.uploadPermissionRequestFailed,
      );
    }
    return new Success(result.success.jsonData);
  }

  async uploadAvatar(
    uploadUrl: string,
    file: AvatarFile,
    permission: AvatarPermissionData,
  ): Promise<Result<AppFailure, void>> {
    // Declared outside the `try` so the request below can use it; every path through the `catch`
    // returns, so it is assigned by then.
    let form: FormData;
    try {
      // The address is checked before the file is read, so a refused grant costs no file access
      // and nothing is sent.
      this.checkTarget(uploadUrl);
      const part = await this.deps.readUploadPart(file.path, file.name);
      form = new FormData();
      // The form fields go in first and the file last, the order that signed form uploads to
      // Google Cloud Storage expect.
      for (const [name, value] of Object.entries(permission.uploadForm.toJson())) form.append(name, value);
      form.append('file', part.bytes, part.filename);
    } catch (e) {
      // A refused address, an unreadable file and a form that cannot be built all end here with
      // the same code; the cause is told apart only by the message text.
      const failure = new GenericFailure(
        `${NAME}: Error while encoding avatar - ${String(e)}`,
        AppErrorCode.avatarUploadEncodeFailed,
      );
      this.deps.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
    // The grant's form fields authorise this call, and the address is the grant's own, not the
    // app's API base.
    const result = await this.deps.customNetwork(uploadUrl).post(ROOT, {
      apiVersion: ApiVersion.none,
      body: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    if (result.isFailure()) {
      return this.fail(
        result.failure,
        ': Error while uploading avatar - ',
        AppErrorCode.avatarUploadRequestFailed,
      );
    }
    return new Success(undefined);
  }

  async validateUpload(permission: AvatarPermissionData): Promise<Result<AppFailure, void>> {
    // The address comes from the signed form, the same value that was sent as
    // `success_action_redirect` with the upload.
    const redirect = permission.uploadForm.successActionRedirect;
    this.checkTarget(redirect);
    // Names the stored object by bucket and key: the bucket is a local setting, the key is the one
    // the grant assigned.
    const result = await this.deps.customNetwork(redirect).post(ROOT, {
      apiVersion: ApiVersion.v3,
      queryParameters: { bucket: this.deps.userContentBucket, key: permission.uploadForm.key },
    });
    if (result.isFailure()) {
      return this.fail(
        result.failure,
        ': Error while validating avatar upload - ',
        AppErrorCode.validateAvatarUploadRequestFailed,
      );
    }
    return new Success(undefined);
  }

  /** Refuses a grant URL that is neither https nor the backend's own origin. */
  private checkTarget(url: string): void {
    // Reads the base URL on every call, so a change of environment applies to the next check.
    if (!isAllowedUploadUrl(url, this.deps.backendBaseUrl())) {
      throw new Error("The upload address is neither https nor the backend's own");
    }
  }

  private fail<T>(
    failure: NetworkFailure,
    literal: string,
    code: AppErrorCode,
    options: { skipReport?: boolean } = {},
  ): Result<AppFailure, T> {
    // The copy carries the operation's code, and the same copy is both logged and returned, so the
    // log entry and the caller's failure match.
    const tagged = failure.copyWith({ code });
    // `literal` brings its own colon and dash, giving for example "UserManagerDataSourceImpl:
    // Error while fetching user profile - " followed by the failure's text.
    this.deps.logger.error(`${NAME}${literal}${String(tagged)}`, {
      error: tagged,
      skipReport: options.skipReport,
    });
    return new Failure(tagged);
  }
}
