import type { AppEnvironment } from '../../configs/app_environment.ts';
import { Flavor } from '../../configs/flavor.ts';
import type { UserManager } from '../../services/user_manager/domain/user_manager.ts';
import type { DefaultLogger } from '../../utils/logger/default_logger.ts';
import {
  recordingAttributionSdkFactory,
  type AttributionSdk,
  type AttributionSdkFactory,
} from './attribution_sdk.ts';

const NAME = 'AppsFlyerDriver';

export interface AppsFlyerDriverDeps {
  readonly logger: DefaultLogger;
  /** The current environment; throws while none is loaded. */
  readonly environment: () => AppEnvironment;
  /** The build flavour; throws while none is held. */
  readonly flavor: () => Flavor;
  readonly userManager: () => UserManager;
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
      this.sdk = sdk;
      await sdk.initSdk();
      await this.setUser();
      sdk.startSdk({
        onSuccess: () => logger.info(`${NAME}: AppsFlyer SDK started successfully`),
        onError: (code, message) =>
          logger.error(`${NAME}: Error starting AppsFlyer SDK: ${code} - ${message}`),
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

  /** True when the SDK accepted the event; false on any error. */
  async logEvent(name: string, values: Record<string, unknown>): Promise<boolean> {
    try {
      return (await this.checkAppsFlyerSdkInitialized().logEvent(name, values)) === true;
    } catch (error) {
      this.deps.logger.error(`${NAME}: Error while logging event ${name}: ${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  }

  checkAppsFlyerSdkInitialized(): AttributionSdk {
    if (!this.sdk) throw new Error('Appsflyer SDK not initialized');
    return this.sdk;
  }
}
