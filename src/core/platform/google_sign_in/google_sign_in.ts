/** Google account sign-in, as the app uses it. On a phone the platform SDK stands behind this. */
export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
  readonly clientId: string;
  readonly serverClientId: string;
}

export interface GoogleAccount {
  readonly email: string;
  readonly serverAuthCode?: string;
}

export abstract class GoogleSignIn {
  abstract configure(config: GoogleSignInConfig): void;
  abstract signOut(): Promise<void>;
  /** The chosen account, or undefined when the user closed the chooser. */
  abstract signIn(): Promise<GoogleAccount | undefined>;
}

export type GoogleSignInAnswer =
  | { readonly kind: 'account'; readonly account: GoogleAccount }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail'; readonly error: string };

/**
 * Answers as it is told (an account, a cancel or a failure) and records every call, for tests, the
 * playground and the web build, where no Google chooser exists.
 */
export class ScriptedGoogleSignIn extends GoogleSignIn {
  readonly calls: string[] = [];
  config?: GoogleSignInConfig;
  answer: GoogleSignInAnswer = {
    kind: 'account',
    account: { email: 'guest@example.com', serverAuthCode: 'sandbox-auth-code' },
  };

  configure(config: GoogleSignInConfig): void {
    this.calls.push('configure');
    this.config = config;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    this.calls.push('signIn');
    const answer = this.answer;
    if (answer.kind === 'cancel') return undefined;
    if (answer.kind === 'fail') throw new Error(answer.error);
    return answer.account;
  }
}

export const googleSignIn = new ScriptedGoogleSignIn();
