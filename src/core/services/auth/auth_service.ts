/*
 * Turns sign-in, sign-up and sign-out into a Result while moving the stored credential, the cached
 * profile and the broadcast status together. Email sign-in, registration and Google sign-in differ
 * in how they build the request body; their replies all meet in handleAuthResponse, which decodes,
 * clears leftovers, stores the credential, announces loggedIn and then loads the profile. The
 * order matters there, because the leftover check reads the old credential before the new one
 * replaces it. Sign-out removes credential and profile first and announces loggedOut when both
 * removals succeed.
 */
import type { CookieRemover } from '@/core/configs/cookie_remover.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import { Credential } from '../credential_manager/credential.ts';
import type { CredentialManager } from '../credential_manager/credential_manager.ts';
import type { NotificationService } from '../notifications/notification_service.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';
import type { UserPreferencesService } from '../user_preferences/user_preferences_service.ts';
import type { AuthObserver } from './auth_observer.ts';
import type { AuthDataSource } from './data/auth_data_source.ts';
import {
  AuthFailure,
  AuthMethod,
  AuthParams,
  AuthResult,
  AuthStatus,
  LoginProvider,
  type SignUpParams,
} from './domain/auth_models.ts';
import type { AppleProvider, AuthProvider } from './google_provider.ts';

type VoidResult = Result<AppFailure, void>;

/** Sign-in, sign-up, sign-out and the signed-in state. */
export abstract class AuthService {
  abstract loginWithEmail(email: string, password: string): Promise<VoidResult>;
  abstract registerWithEmail(params: SignUpParams): Promise<VoidResult>;
  abstract authenticateWithGoogle(options?: { emailOptIn?: boolean }): Promise<VoidResult>;
  abstract logout(): Promise<VoidResult>;
  abstract isLoggedIn(): boolean;
  abstract get loginObserver(): Stream<AuthStatus>;
}

const NAME = 'AuthServiceImpl';

export class AuthServiceImpl extends AuthService {
  constructor(
    private readonly dataSource: AuthDataSource,
    private readonly credentialManager: CredentialManager,
    private readonly userManager: UserManager,
    readonly appleProvider: AppleProvider,
    private readonly googleProvider: AuthProvider,
    private readonly authObserver: AuthObserver,
    private readonly userPreferences: UserPreferencesService,
    private readonly notificationService: NotificationService,
    private readonly logger: DefaultLogger,
    private readonly cookieRemover: CookieRemover,
  ) {
    super();
  }

  async loginWithEmail(email: string, password: string): Promise<VoidResult> {
    const params = new AuthParams(email, LoginProvider.fetly, password);
    return this.handleAuthResponse(await this.dataSource.login(params.toJson()), AuthMethod.email);
  }

  async registerWithEmail(params: SignUpParams): Promise<VoidResult> {
    // The opt-in already travels in the body through params.toJson(); passing it again here is for
    // the notification service, which gets it with the identified user.
    return this.handleAuthResponse(await this.dataSource.register(params.toJson()), AuthMethod.email, {
      emailOptIn: params.emailOptIn,
    });
  }

  async authenticateWithGoogle(options: { emailOptIn?: boolean } = {}): Promise<VoidResult> {
    const credentials = await this.googleProvider.getCredentials();
    // A cancelled or failed Google prompt ends here, before any request is sent and with the
    // current session untouched.
    if (credentials.isFailure()) return new Failure(credentials.failure);
    const body = this.addEmailOptInToParams(credentials.success.toJson(), options.emailOptIn);
    return this.handleAuthResponse(await this.dataSource.login(body), AuthMethod.google, {
      emailOptIn: options.emailOptIn,
    });
  }

  async logout(): Promise<VoidResult> {
    // Both results are held and judged further down, so a Failure returned for the credential does
    // not stop the profile clean-up.
    const credential = await this.credentialManager.deleteCredential();
    const profile = await this.userManager.cleanupAfterLogout();
    // The rest of the clean-up runs even when a part fails; a sign-out never throws.
    const cleared = await Promise.allSettled([
      this.userPreferences.clearPreferences(),
      this.cookieRemover.clearCookies(),
    ]);
    for (const outcome of cleared) {
      if (outcome.status === 'rejected') {
        this.logger.warning(`${NAME}: Error clearing user data on logout - ${String(outcome.reason)}`);
      }
    }
    // Signed out is decided by the credential and the profile alone: once both are gone, every
    // screen must hear it, or they keep showing a user whose requests can no longer be signed.
    if (credential.isSuccess() && profile.isSuccess()) {
      this.authObserver.cast(AuthStatus.loggedOut);
      return new Success(undefined);
    }
    // Reached when the credential or the profile could not be removed. No status is cast, so
    // listeners are not told of a sign-out. Rejected preference or cookie clean-up does not lead
    // here; it is logged above.
    return new Failure(
      new AuthFailure(`${NAME}: Error clearing user data on logout`, AppErrorCode.logoutClearDataFailed),
    );
  }

  /**
   * More than a query: a call also casts the status it found, so listeners are notified whenever
   * someone asks.
   */
  isLoggedIn(): boolean {
    const expired = this.credentialManager.isExpired();
    this.authObserver.cast(expired ? AuthStatus.loggedOut : AuthStatus.loggedIn);
    return !expired;
  }

  get loginObserver(): Stream<AuthStatus> {
    return this.authObserver.listener;
  }

  /**
   * Returns a copy and leaves the argument unchanged. Undefined means the user was not asked and
   * adds no key, while false is an answer and is sent: {a: 1} with false gives {a: 1, email_optin:
   * false}.
   */
  addEmailOptInToParams(params: JsonMap, emailOptIn?: boolean): JsonMap {
    return emailOptIn === undefined ? { ...params } : { ...params, email_optin: emailOptIn };
  }

  async handleAuthResponse(
    answer: Result<AppFailure, JsonMap>,
    method: AuthMethod,
    options: { emailOptIn?: boolean } = {},
  ): Promise<VoidResult> {
    if (answer.isFailure()) return new Failure(answer.failure);
    try {
      const result = AuthResult.fromJson(answer.success);
      // Runs after decoding, so a malformed reply clears nothing, and before storing, because the
      // expiry check inside must see the previous credential, not the new one.
      await this.clearSignOutLeftovers();
      const stored = await this.storeCredentials(result);
      // Without a stored credential the user is not signed in, so this returns before loggedIn is
      // cast.
      if (stored.isFailure()) return stored;
      this.authObserver.cast(AuthStatus.loggedIn);
      // A profile that comes back as a Failure does not undo the sign-in: the method still
      // succeeds, and just the identification for notifications is skipped.
      const user = await this.userManager.getUser({ forceRefresh: true });
      if (user.isSuccess()) {
        this.notificationService.identifyUser(user.success, {
          authMethod: method,
          emailOptIn: options.emailOptIn,
        });
      }
      return new Success(undefined);
    } catch (e) {
      const failure = new AuthFailure(
        `${NAME}: Error decoding AuthResult - ${String(e)}`,
        AppErrorCode.authDecodeFailed,
      );
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
  }

  /**
   * What a sign-out that could not finish left for the next account: web-view cookies, and a
   * cached profile that would pass for the new user's should the new profile fail to come.
   */
  private async clearSignOutLeftovers(): Promise<void> {
    await this.cookieRemover.clearLeftovers();
    // With a credential that has not expired the cached profile is left alone. The clean-up's
    // result is not inspected, so a Failure there does not block the sign-in.
    if (this.credentialManager.isExpired()) await this.userManager.cleanupAfterLogout();
  }

  storeCredentials(result: AuthResult): Promise<VoidResult> {
    return this.credentialManager.storeCredential(new Credential(result.token, result.expiration));
  }
}
