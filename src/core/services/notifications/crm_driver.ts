import { getIt } from '@/core/injection/service_locator.ts';
import { methodChannel } from '@/core/platform/method_channels/platform_channels.ts';
import type { MethodChannel } from '@/core/platform/method_channels/method_channel.ts';
import {
  CRM_REPLAY_CALLBACKS_KEY,
  crmClient,
  CrmSubscription,
  type CrmClient,
  type CrmPushEvent,
} from '@/core/platform/crm/crm_client.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import type { AuthMethod } from '../auth/domain/auth_models.ts';
import { DeepLinkHandler } from '../deep_links/deep_link_handler.ts';
import type { User } from '../user_manager/data/models/user.ts';
import { PayloadType, readPushPayload, type PushPayload } from './push_payload.ts';

const NAME = 'BrazeDriver';

/**
 * The SDK's event streams live as long as the process, while the in-app restart builds a new
 * driver over them: the subscriptions belong to the SDK handle, and a new start takes them over,
 * so a push is handled once, by the live driver.
 */
const liveSubscriptions = new WeakMap<CrmClient, readonly Subscription[]>();
const CRM_SETTLE_MS = 50;
export const BRAZE_METHODS_CHANNEL = 'com.fetly.braze/methods';
export const AUTH_METHOD_ATTRIBUTE = 'account_registration_authentication_method';

export interface IdentifyOptions {
  readonly authMethod?: AuthMethod;
  readonly emailOptIn?: boolean;
}

/** The CRM and in-app messaging SDK behind one driver: identification and opened pushes. */
export abstract class CrmDriver {
  abstract init(): Promise<void>;
  abstract identifyUser(user: User, options?: IdentifyOptions): void;
  abstract dismissInAppMessage(): Promise<void>;
}

export class BrazeDriver extends CrmDriver {
  /** Opened with the driver; nothing is sent on it. */
  readonly channel: MethodChannel = methodChannel(BRAZE_METHODS_CHANNEL);
  private initialized = false;

  constructor(
    private readonly logger: () => DefaultLogger = () => getIt.get(DefaultLogger),
    private readonly crm: CrmClient = crmClient,
    private readonly deepLinks: () => DeepLinkHandler = () => getIt.get(DeepLinkHandler),
  ) {
    super();
  }

  async init(): Promise<void> {
    // One handle per process: a second start would subscribe twice and open every push twice.
    if (this.initialized) throw new Error(`${NAME} is already initialized`);
    this.initialized = true;
    const logger = this.logger();
    try {
      this.crm.initialize({ [CRM_REPLAY_CALLBACKS_KEY]: true });
      this.cancelSubscriptions();
      liveSubscriptions.set(this.crm, [
        this.crm.subscribeToPushNotificationEvents((event) => this.onPushEvent(event)),
        this.crm.subscribeToInAppMessage((message) =>
          this.logger().info(`${NAME}: In-app message event: ${message.jsonString}`),
        ),
      ]);
      logger.info(`${NAME}: Initialized`);
    } catch (error) {
      logger.error(`${NAME}: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
  }

  /** Ends the SDK subscriptions, whichever driver made them; the restart's next start subscribes anew. */
  dispose(): void {
    if (this.initialized) this.cancelSubscriptions();
  }

  private cancelSubscriptions(): void {
    for (const subscription of liveSubscriptions.get(this.crm) ?? []) subscription.cancel();
    liveSubscriptions.delete(this.crm);
  }

  private onPushEvent(event: CrmPushEvent): void {
    try {
      if (event.payloadType === 'push_opened') {
        let decoded: unknown;
        try {
          decoded = JSON.parse(event.jsonString);
        } catch {
          decoded = undefined;
        }
        this.handleDeepLink(readPushPayload(decoded));
      }
    } catch (error) {
      this.logger().error(`${NAME}: ${String(error)}`, { error, stackTrace: stackOf(error) });
    }
    this.logger().info(`${NAME}: Push notification event: ${event.payloadType}`);
  }

  /** An event push opens its event; any other push with a link follows the link. */
  private handleDeepLink(payload: PushPayload): void {
    const handler = this.deepLinks();
    if (payload.type === PayloadType.invitation && payload.eid !== undefined) {
      handler.eventDeepLink(payload.eid);
      return;
    }
    if (payload.deeplinkUrl !== undefined) handler.resolveDeepLink(payload.deeplinkUrl);
  }

  identifyUser(user: User, options: IdentifyOptions = {}): void {
    const { authMethod, emailOptIn } = options;
    this.crm.changeUser(user.id);
    this.setEmailPreferences(user, emailOptIn);
    this.setCustomAttributes(authMethod);
    this.logger().info(`${NAME}: User identified: ${user.id} - AuthMethod: ${authMethod?.name ?? 'None'}`);
  }

  async dismissInAppMessage(): Promise<void> {}

  // The SDK needs a moment after a user change before it takes attribute writes for that user.
  private setEmailPreferences(user: User, emailOptIn: boolean | undefined): void {
    this.crm.setEmail(user.email ?? '');
    if (emailOptIn === undefined) return;
    setTimeout(() => {
      this.crm.setEmailSubscription(emailOptIn ? CrmSubscription.optedIn : CrmSubscription.unsubscribed);
      this.crm.requestImmediateDataFlush();
    }, CRM_SETTLE_MS);
  }

  private setCustomAttributes(authMethod: AuthMethod | undefined): void {
    if (authMethod === undefined) return;
    setTimeout(() => {
      this.crm.setCustomUserAttribute(AUTH_METHOD_ATTRIBUTE, authMethod.name);
      this.crm.requestImmediateDataFlush();
    }, CRM_SETTLE_MS);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
