/*
 * Obtains sign-in parameters from Google's account prompt and reports the outcome as a Result. A
 * run reads the current client ids, configures the platform client, signs out, prompts, and then
 * packs the email and server auth code into the same AuthParams that an email sign-in uses.
 * Cancelling and failing give different error codes, so a caller can tell them apart.
 */
import {
  googleSignIn as platformGoogleSignIn,
  type GoogleSignIn,
} from '@/core/platform/google_sign_in/google_sign_in.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { AuthFailure, AuthParams, LoginProvider } from './domain/auth_models.ts';

/** The environment's two Google ids (settings of the active environment). */
export interface GoogleClientIds {
  readonly androidGoogleClientId: string;
  readonly googleServerClientId: string;
}

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'] as const;

/** An identity provider: the sign-in endpoint's parameters, or why there are none. */
export abstract class AuthProvider {
  abstract getCredentials(): Promise<Result<AuthFailure, AuthParams>>;
}

const NAME = 'GoogleProvider';

export class GoogleProvider extends AuthProvider {
  /**
   * The environment is a function, so the ids are read again at each getCredentials call instead
   * of being fixed at construction.
   */
  constructor(
    private readonly environment: () => GoogleClientIds,
    private readonly logger: DefaultLogger,
    private readonly google: GoogleSignIn = platformGoogleSignIn,
  ) {
    super();
  }

  async getCredentials(): Promise<Result<AuthFailure, AuthParams>> {
    const env = this.environment();
    this.google.configure({
      scopes: GOOGLE_SCOPES,
      clientId: env.androidGoogleClientId,
      serverClientId: env.googleServerClientId,
    });
    try {
      // Signed out first, so that the account chooser always shows.
      await this.google.signOut();
      const account = await this.google.signIn();
      // Cancelling is an ordinary outcome: it returns directly and skips the error log in the
      // catch below.
      if (!account)
        return new Failure(new AuthFailure(`${NAME}: User cancelled the login`, AppErrorCode.loginCancelled));
      // Thrown to reach the catch below, where it is logged and returned as
      // googleCredentialRequestFailed. Without the code there is nothing to send as the
      // credential.
      if (!account.serverAuthCode) throw new Error('No server auth code');
      return new Success(new AuthParams(account.email, LoginProvider.google, account.serverAuthCode));
    } catch (e) {
      const failure = new AuthFailure(
        `${NAME}: An error occurred during login: ${String(e)}`,
        AppErrorCode.googleCredentialRequestFailed,
      );
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
      return new Failure(failure);
    }
  }
}

/** Registered beside the Google provider; no flow signs in with Apple. */
export class AppleProvider {
  constructor(readonly logger: DefaultLogger) {}
}
