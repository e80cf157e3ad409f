/*
 * Declares the consent SDK's contract and an in-memory implementation whose fields decide how it
 * answers. `initialize` reports its outcome through the callbacks given to `onReady` and
 * `onError`, so they must be registered before it is called. The status, notice and preference
 * calls then answer from the fields and leave their names in `calls`.
 */
import { testHooks } from '../test_hooks.ts';

/** The consent-management SDK, as far as the app uses it. */
export interface ConsentPurposeStatus {
  readonly enabled?: boolean;
}

export interface ConsentUserStatus {
  readonly purposes: Readonly<Record<string, ConsentPurposeStatus>>;
  readonly vendors: Readonly<Record<string, ConsentPurposeStatus>>;
}

export interface ConsentSdkConfig {
  readonly apiKey: string;
  readonly noticeId: string;
  readonly disableRemoteConfig: boolean;
  readonly isTvDevice: boolean;
  readonly isUnderage: boolean;
}

export abstract class ConsentSdk {
  abstract onReady(callback: () => void): void;
  abstract onError(callback: (error: unknown) => void): void;
  abstract initialize(config: ConsentSdkConfig): Promise<void>;
  abstract shouldUserStatusBeCollected(): Promise<boolean>;
  abstract isUserStatusPartial(): Promise<boolean>;
  abstract showPreferences(): Promise<void>;
  abstract setupUI(): Promise<void>;
  abstract showNotice(): Promise<void>;
  abstract getCurrentUserStatus(): Promise<ConsentUserStatus>;
  abstract getJavaScriptForWebView(): Promise<string>;
}

export type ConsentSdkBehaviour = 'ready' | 'error' | 'startThrows' | 'never';

/**
 * Settles as told (ready, an error, a start call that throws, or never) and records the calls.
 * In the browser build it is ready at once with analytics consent given, as the notice has no
 * counterpart here.
 */
export class RecordingConsentSdk extends ConsentSdk {
  readonly calls: string[] = [];
  behaviour: ConsentSdkBehaviour = 'ready';
  collectConsent = false;
  partial = false;
  /**
   * `getCurrentUserStatus` hands out this very object, so replace it as a whole to change the
   * answer.
   */
  status: ConsentUserStatus = { purposes: { analytics_tracking: { enabled: true } }, vendors: {} };
  /** Set by tests: the named call throws. */
  failOn?: string;
  /**
   * One slot for each callback: registering again replaces the earlier one.
   */
  private ready?: () => void;
  private error?: (e: unknown) => void;

  onReady(callback: () => void): void {
    this.ready = callback;
  }
  onError(callback: (error: unknown) => void): void {
    this.error = callback;
  }
  async initialize(_config: ConsentSdkConfig): Promise<void> {
    this.record('initialize');
    if (this.behaviour === 'startThrows' || testHooks()?.consentFail)
      throw new Error('Consent SDK could not start');
    // Deferred so that neither callback runs inside the `initialize` call itself, though it still
    // runs before code awaiting that call goes on. `behaviour` is read at that point; 'never'
    // matches neither branch, so no callback fires and a waiting caller needs its own time limit.
    queueMicrotask(() => {
      if (this.behaviour === 'ready') this.ready?.();
      else if (this.behaviour === 'error') this.error?.(new Error('Consent SDK error'));
    });
  }
  async shouldUserStatusBeCollected(): Promise<boolean> {
    this.record('shouldUserStatusBeCollected');
    return this.collectConsent;
  }
  async setupUI(): Promise<void> {
    this.record('setupUI');
  }
  async showNotice(): Promise<void> {
    this.record('showNotice');
  }
  async getCurrentUserStatus(): Promise<ConsentUserStatus> {
    this.record('getCurrentUserStatus');
    return this.status;
  }
  async isUserStatusPartial(): Promise<boolean> {
    this.record('isUserStatusPartial');
    return this.partial;
  }
  async showPreferences(): Promise<void> {
    this.record('showPreferences');
  }
  /**
   * Not recorded, so `failOn` has no effect on it.
   */
  async getJavaScriptForWebView(): Promise<string> {
    return '/* consent bridge */';
  }
  private record(call: string): void {
    // The name is added before the throw, so a failed call shows up in `calls` too. The methods
    // using this are async, so callers see a rejected promise.
    this.calls.push(call);
    if (this.failOn === call) throw new Error(`${call} failed`);
  }
}

/**
 * One instance for the whole process: recorded calls and changed fields carry over between its
 * users until they are reset.
 */
export const consentSdk = new RecordingConsentSdk();
