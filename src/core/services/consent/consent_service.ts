import type { AppEnvironment } from '../../configs/app_environment.ts';
import {
  consentSdk as platformConsentSdk,
  type ConsentSdk,
  type ConsentUserStatus,
} from '../../platform/consent/consent_sdk.ts';
import type { DefaultLogger } from '../../utils/logger/default_logger.ts';

/** The consent-management wrapper: starts the SDK, shows its notice, answers the user's choices. */
export class ConsentService {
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
    this.isInitialized = true;
    try {
      this.sdk.onReady(() => void this.onReady());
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
      this.logger.info('Didomi SDK initialization started');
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
    if (!this.isReady) {
      this.logger.error('Cannot setup UI: Didomi SDK not ready', { skipReport: true });
      return;
    }
    try {
      const collect = await this.sdk.shouldUserStatusBeCollected();
      this.logger.info(`Should collect consent: ${collect}`);
      if (!collect) {
        this.logger.info('Consent already collected - no notice needed');
        return;
      }
      // Start-up asks twice (once itself, once from the root view): the notice shows once.
      if (this.noticeShown) return;
      this.noticeShown = true;
      await this.sdk.setupUI();
      await this.sdk.showNotice();
      this.logger.info('Didomi setupUI called - consent required');
    } catch (e) {
      this.logger.error('Failed to setup Didomi UI', { error: e, stackTrace: stackOf(e) });
    }
  }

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

  private async onReady(): Promise<void> {
    this.isReady = true;
    this.logger.info('Didomi SDK is ready');
    try {
      const status = await this.sdk.getCurrentUserStatus();
      this.logger.info(`Consent status: ${JSON.stringify(status)}`);
      this.webViewScript = await this.sdk.getJavaScriptForWebView();
      this.logger.info('Retrieved Didomi JS for WebView');
    } catch (e) {
      this.logger.error('Failed to read the consent status', { error: e, stackTrace: stackOf(e) });
    }
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}
