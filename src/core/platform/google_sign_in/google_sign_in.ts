import { testHooks, type TestHooks } from '../test_hooks.ts';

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

// What the chooser answers until told otherwise.
const DEFAULT_ACCOUNT: GoogleAccount = { email: 'guest@example.com', serverAuthCode: 'sandbox-auth-code' };

/**
 * Answers as it is told (an account, a cancel or a failure) and records every call, for tests, the
 * playground and the web build, where no Google chooser exists.
 */
export class ScriptedGoogleSignIn extends GoogleSignIn {
  readonly calls: string[] = [];
  config?: GoogleSignInConfig;
  answer: GoogleSignInAnswer = { kind: 'account', account: DEFAULT_ACCOUNT };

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

/** The Google answers a browser test can pick, by their kind. */
export type GoogleSignInAnswerKind = GoogleSignInAnswer['kind'];

export interface GoogleSignInTestHooks extends TestHooks {
  /** Makes the next Google sign-ins answer with an account, a cancel or a failure. */
  googleSignIn?: (kind: GoogleSignInAnswerKind) => void;
}

/**
 * Puts the Google switch on the test object, when a browser test has put one on the page; a
 * normal page has none. Only the QA build calls this.
 */
export function installGoogleSignInTestHooks(target: ScriptedGoogleSignIn = googleSignIn): void {
  const hooks: GoogleSignInTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.googleSignIn = (kind) => {
    if (kind === 'account') target.answer = { kind, account: DEFAULT_ACCOUNT };
    else if (kind === 'cancel') target.answer = { kind };
    else if (kind === 'fail') target.answer = { kind, error: 'Google sign-in is unavailable' };
  };
}
