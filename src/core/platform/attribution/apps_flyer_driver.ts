/*
 * Starts the attribution SDK, ties it to the signed-in user and the push token, passes deep links
 * on to the app's handler and sends events. The handle made in `initialize` is the one piece of
 * shared state: until it exists, `setUser`, `setupUninstallTracking` and `logEvent` log an error
 * and end without reaching the SDK. Links arrive through two SDK callbacks that meet in
 * `handleDeepLink`.
 */
import type { AppEnvironment } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { NotificationService } from '@/core/services/notifications/notification_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  recordingAttributionSdkFactory,
  type AttributionSdk,
  type AttributionSdkFactory,
} from './attribution_sdk.ts';

const NAME = 'AppsFlyerDriver';

/**
 * The services are passed as functions and called at the moment of use, so a driver can be built
 * before the environment, flavour or user manager is ready.
 */
export interface AppsFlyerDriverDeps {
  readonly logger: DefaultLogger;
  /** The current environment; throws while none is loaded. */
  readonly environment: () => AppEnvironment;
  /** The build flavour; throws while none is held. */
  readonly flavor: () => Flavor;
  readonly userManager: () => UserManager;
  /** Source of the push token for uninstall tracking. */
  readonly notificationService: () => NotificationService;
  /** Where deferred and direct deep links go. */
  readonly deepLinkHandler: () => DeepLinkHandler;
  readonly sdkFactory?: AttributionSdkFactory;
}

/**
 * Owns the attribution SDK's handle. Nothing here ever fails towards the caller: errors are logged
 * and the step ends quietly, so start-up and sign-in never stop on the SDK.
 */
export class AppsFlyerDriver {
  private sdk?: AttributionSdk;
  private readonly sdkFactory: AttributionSdkFactory;

  constructor(private readonly deps: AppsFlyerDriverDeps) {
    this.sdkFactory = deps.sdkFactory ?? recordingAttributionSdkFactory;
  }

  /** The handle, once `initialize` has made it. */
  get handle(): AttributionSdk | undefined {
    return this.sdk;
  }

  async initialize(): Promise<void> {
    const logger = this.deps.logger;
    // An environment or flavour that is not loaded yet throws inside this block, so no handle is
    // made and later events answer false.
    try {
      const env = this.deps.environment();
      const flavor = this.deps.flavor();
      const sdk = this.sdkFactory({
        devKey: env.appsflyerDevKey,
        appId: env.appsflyerAppId,
        isDebug: flavor === Flavor.qa,
        manualStart: true,
        conversionData: true,
        deepLinking: true,
      });
      // Stored before the first await because `setUser` and `setupUninstallTracking` below read
      // the handle back from this field, not from the local variable.
      this.sdk = sdk;
      await sdk.initSdk();
      // The handle was made with `manualStart`, so the user id can be set before `startSdk`.
      // `setUser` catches its own errors, so a failed lookup does not prevent the start.
      await this.setUser();
      sdk.startSdk({
        onSuccess: () => logger.info(`${NAME}: AppsFlyer SDK started successfully`),
        onError: (code, message) =>
          logger.error(`${NAME}: Error starting AppsFlyer SDK: ${code} - ${message}`),
      });
      await this.setupUninstallTracking();
      sdk.onInstallConversionData((data) =>
        logger.info(`${NAME}: Appsflyer install conversion data loaded : ${JSON.stringify(data)}`),
      );
      sdk.onAppOpenAttribution((data) => {
        logger.info(`${NAME}: Appsflyer on app open attribution data loaded : ${JSON.stringify(data)}`);
        // The payload is untyped data: if it is missing, null or an array, an empty map takes its
        // place, both texts become '' and `handleDeepLink` does nothing.
        const payload = data['payload'];
        const map = isObject(payload) ? payload : {};
        this.handleDeepLink(textOf(map['deep_link_value']), textOf(map['deep_link_sub1']));
      });
      sdk.onDeepLinking((result) => {
        logger.info(`${NAME}: Appsflyer on deep linking data loaded : ${JSON.stringify(result)}`);
        // NOT_FOUND and ERROR results are only logged; a FOUND result without a link still ends
        // quietly, as both texts fall back to ''.
        if (result.status !== 'FOUND') return;
        this.handleDeepLink(result.deepLink?.deepLinkValue ?? '', result.deepLink?.afSub1 ?? '');
      });
    } catch (error) {
      logger.error(`${NAME}: Error while initializing appsflyer ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }

  /** Links the attribution profile to the signed-in user; nobody signed in leaves it as it is. */
  async setUser(): Promise<void> {
    try {
      const user = await this.deps.userManager().getUser();
      if (user.isFailure()) return;
      this.checkAppsFlyerSdkInitialized().setCustomerUserId(user.success.id);
      this.deps.logger.info(`${NAME}: Set user id in AppsFlyer: ${user.success.id}`);
    } catch (error) {
      this.deps.logger.error(`${NAME}: Error while setting user id: ${String(error)}`, { error });
    }
  }

  /**
   * Asks for the handle before the token, so no push token is fetched when the SDK was never made.
   * A missing or empty token is logged and the SDK is not called.
   */
  async setupUninstallTracking(): Promise<void> {
    try {
      const sdk = this.checkAppsFlyerSdkInitialized();
      const token = await this.deps.notificationService().getFCMToken();
      if (!token) {
        this.deps.logger.error(`${NAME}: FCM token is null or empty, cannot set uninstall tracking`);
        return;
      }
      sdk.updateServerUninstallToken(token);
      this.deps.logger.info(`${NAME}: Uninstall tracking setup successfully for Android`);
    } catch (error) {
      this.deps.logger.error(`${NAME}: Error while setting up uninstall tracking ${String(error)}`, {
        error,
      });
    }
  }

  /** The link's value, or its sub-parameter when the value is empty. */
  private handleDeepLink(value: string, subParameter: string): void {
    // With value '' and sub-parameter 'invite/7' the link is 'invite/7'; with both filled, the
    // value wins and the sub-parameter is ignored.
    const link = value !== '' ? value : subParameter;
    if (link === '') return;
    try {
      this.deps.deepLinkHandler().resolveDeepLink(link);
    } catch (error) {
      this.deps.logger.error(`${NAME}: ${String(error)}`, { error });
    }
  }

  /** True when the SDK accepted the event; false on any error. */
  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    try {
      // The strict comparison lets only a real `true` count as accepted, whatever else an SDK may
      // answer at run time.
      return (await this.checkAppsFlyerSdkInitialized().logEvent(name, values)) === true;
    } catch (error) {
      this.deps.logger.error(`${NAME}: Error while logging event ${name}: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  }

  /**
   * Throws instead of returning undefined, so the callers in this class run it inside their own
   * try blocks; a caller elsewhere has to handle the error itself.
   */
  checkAppsFlyerSdkInitialized(): AttributionSdk {
    if (!this.sdk) throw new Error('Appsflyer SDK not initialized');
    return this.sdk;
  }
}

/**
 * `typeof` gives 'object' for null and arrays too, hence the two extra checks before keys are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
