/*
 * Wraps the consent SDK so that its failures become log lines, flags and fallback values instead
 * of exceptions. init registers the callbacks and starts the SDK; readiness arrives later through
 * onReady, which sets isReady, logs the status and fetches the web-view script. setupUI depends on
 * that flag: called too early it starts the SDK but shows nothing, so it has to be called again
 * once the SDK is ready.
 */
import type { AppEnvironment } from '@/core/configs/app_environment.ts';
import {
  consentSdk as platformConsentSdk,
  type ConsentPurposeStatus,
  type ConsentSdk,
  type ConsentUserStatus,
} from '@/core/platform/consent/consent_sdk.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/** The consent-management wrapper: starts the SDK, shows its notice, answers the user's choices. */
export class ConsentService {
  /**
   * isInitialized means a start was attempted, not that it worked; it stays true after a failure,
   * so later init calls only log. isFailed is set by a start that throws and by the SDK's error
   * callback, and is not cleared here, so an error after readiness leaves both isReady and
   * isFailed true.
   */
  isInitialized = false;
  isReady = false;
  isFailed = false;
  /** The SDK's script for web views, once it is ready. */
  webViewScript?: string;
  private noticeShown = false;

  constructor(
    private readonly environment: () => AppEnvironment,
    private readonly logger: DefaultLogger,
    private readonly sdk: ConsentSdk = platformConsentSdk,
  ) {}

  async init(): Promise<void> {
    if (this.isInitialized) {
      this.logger.info('ConsentService already initialized');
      return;
    }
    // Set before the first await, so a second init that overlaps this one returns early instead of
    // starting the SDK twice.
    this.isInitialized = true;
    try {
      // The callbacks are registered before initialize, so a signal sent during the start is not
      // missed.
      this.sdk.onReady(() => this.onReady());
      this.sdk.onError((error) => {
        this.isFailed = true;
        this.logger.error('Didomi SDK encountered an error', { error });
      });
      const env = this.environment();
      await this.sdk.initialize({
        apiKey: env.didomiApiKey,
        noticeId: env.didomiNoticeId,
        disableRemoteConfig: false,
        isTvDevice: false,
        isUnderage: false,
      });
      this.logger.info('Didomi SDK initialization started ');
    } catch (e) {
      // A start that fails never calls back; marking it failed lets start-up stop waiting for it.
      this.isFailed = true;
      this.logger.error('Failed to initialize Didomi SDK', { error: e, stackTrace: stackOf(e) });
    }
  }

  async setupUI(): Promise<void> {
    if (!this.isInitialized) {
      this.logger.warning('setupUI called before init. Initializing now...');
      await this.init();
    }
    // Checked again even after the init above, because init resolving does not imply that the
    // ready callback has run.
    if (!this.isReady) {
      this.logger.error('Cannot setup UI: Didomi SDK not ready', { skipReport: true });
      return;
    }
    try {
      // A failed check answers false, so it takes the no-notice path below.
      const collect = await this.shouldCollectConsent();
      this.logger.info(`Should collect consent: ${collect}`);
      if (!collect) {
        this.logger.info('Consent already collected - no notice needed');
        return;
      }
      // Start-up asks twice (once itself, once from the root view): the notice shows once.
      if (this.noticeShown) return;
      // Set before the awaits that follow: two overlapping calls can both pass the consent check,
      // and the second must find the flag already set.
      this.noticeShown = true;
      await this.sdk.setupUI();
      this.logger.info('Didomi setupUI called - consent required');
      await this.sdk.showNotice();
    } catch (e) {
      this.logger.error('Failed to setup Didomi UI', { error: e, stackTrace: stackOf(e) });
    }
  }

  async shouldCollectConsent(): Promise<boolean> {
    try {
      return await this.sdk.shouldUserStatusBeCollected();
    } catch (e) {
      this.logger.error('Failed to check if consent should be collected', {
        error: e,
        stackTrace: stackOf(e),
      });
      return false;
    }
  }

  async isUserStatusPartial(): Promise<boolean> {
    try {
      return await this.sdk.isUserStatusPartial();
    } catch (e) {
      this.logger.error('Failed to check user status', { error: e, stackTrace: stackOf(e) });
      return false;
    }
  }

  /**
   * The readiness guard keeps early callers away from the SDK; undefined stands for both "not
   * ready" and "failed", and the log tells them apart.
   */
  async getCurrentUserStatus(): Promise<ConsentUserStatus | undefined> {
    if (!this.isReady) {
      this.logger.warning('getCurrentUserStatus called before SDK is ready');
      return undefined;
    }
    try {
      return await this.sdk.getCurrentUserStatus();
    } catch (e) {
      this.logger.error('Failed to get current user status', { error: e, stackTrace: stackOf(e) });
      return undefined;
    }
  }

  /**
   * The three queries handle their own failures, so the line is written even then: before
   * readiness it reads false, false, 0 and 0.
   */
  async logConsentStatus(): Promise<void> {
    try {
      const collect = await this.shouldCollectConsent();
      const partial = await this.isUserStatusPartial();
      const status = await this.getCurrentUserStatus();
      this.logger.info(
        'Didomi Consent Status:\n' +
          `- Should collect: ${collect}\n` +
          `- Is partial: ${partial}\n` +
          `- Enabled purposes: ${countEnabled(status?.purposes)}\n` +
          `- Enabled vendors: ${countEnabled(status?.vendors)}\n      `,
      );
    } catch (e) {
      this.logger.error('Failed to log consent status', { error: e, stackTrace: stackOf(e) });
    }
  }

  async showPreferences(): Promise<void> {
    try {
      await this.sdk.showPreferences();
      this.logger.info('Didomi preferences shown');
    } catch (e) {
      this.logger.error('Failed to show preferences', { error: e, stackTrace: stackOf(e) });
    }
  }

  private onReady(): void {
    // Set first, because logConsentStatus reaches getCurrentUserStatus, which refuses to ask the
    // SDK while this is false.
    this.isReady = true;
    this.logger.info('Didomi SDK is ready');
    void this.logConsentStatus();
    // Nobody awaits this promise, so it needs its own rejection handler; without one a failed
    // fetch would be an unhandled rejection. webViewScript stays undefined until the fetch
    // succeeds.
    void this.sdk.getJavaScriptForWebView().then(
      (script) => {
        this.webViewScript = script;
        this.logger.info('Retrieved Didomi JS for WebView');
      },
      (e: unknown) => this.logger.error('Failed to retrieve Didomi JS for WebView', { error: e }),
    );
  }
}

/**
 * Counts only entries whose `enabled` is exactly true: true, false, true gives 2. An undefined
 * record gives 0.
 */
function countEnabled(entries: Readonly<Record<string, ConsentPurposeStatus>> | undefined): number {
  return Object.values(entries ?? {}).filter((entry) => entry.enabled === true).length;
}

/**
 * A thrown value that is not an Error, such as a string, has no stack to log.
 */
function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
