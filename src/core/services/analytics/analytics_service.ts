import { getIt } from '@/core/injection/service_locator.ts';
import type { AnalyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AnalyticsLog } from '@/core/utils/logger/log_history.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, type Result } from '@/core/utils/result/result.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { User } from '../user_manager/data/models/user.ts';
import { UserManager } from '../user_manager/domain/user_manager.ts';
import type { BrazeAnalytics } from './braze_analytics.ts';
import type { BrazeEvent } from './braze_event.ts';
import { AnalyticsScreenPath } from './analytics_screen_path.ts';
import {
  InvitationCreated,
  PullToRefresh,
  ScreenLoad,
  TapEvent,
  type EventAttributes,
  type FetlyEvent,
} from './fetly_event.ts';

type Attributes = readonly EventAttributes[];

/**
 * The one door for reporting user behaviour to product analytics and the CRM. Sending never fails
 * towards the caller: every error is logged and swallowed.
 */
export abstract class AnalyticsService {
  abstract sendTapEvent(
    tapName: string,
    screenPath: string,
    options?: { additionalAttributes?: Attributes; version?: number },
  ): Promise<void>;
  abstract sendScreenLoadEvent(
    screenPath: string,
    options?: { additionalAttributes?: Attributes },
  ): Promise<void>;
  abstract sendPullToRefreshEvent(
    screenPath: string,
    options?: { additionalAttributes?: Attributes },
  ): Promise<void>;
  abstract sendInvitationCreatedEvent(attributes: Attributes, screenPath: string): Promise<void>;
  abstract logEventToBraze<E extends BrazeEvent>(event: E): Promise<void>;
  /** The analytics SDK's app-instance id, for the web view's headers. */
  abstract appInstanceId(): Promise<string | undefined>;
  /** The analytics SDK's current session id, for the web view's headers. */
  abstract sessionId(): Promise<number | undefined>;
}

const NAME = 'AnalyticsServiceImpl';

export class AnalyticsServiceImpl extends AnalyticsService {
  constructor(
    private readonly analytics: AnalyticsClient,
    private readonly braze: BrazeAnalytics,
    private readonly logger: DefaultLogger,
    private readonly authService: AuthService,
    private readonly userManager: () => UserManager = () => getIt.get(UserManager),
  ) {
    super();
  }

  async sendTapEvent(
    tapName: string,
    screenPath: string,
    options: { additionalAttributes?: Attributes; version?: number } = {},
  ): Promise<void> {
    // Every event of this app is of schema version 1, whatever a caller passes.
    const userId = await this.userId();
    this.sendEventInternal(
      new TapEvent(tapName, screenPath, { additionalAttributes: options.additionalAttributes, userId }),
    );
  }

  async sendScreenLoadEvent(screenPath: string, options: { additionalAttributes?: Attributes } = {}) {
    const userId = await this.userId();
    this.sendEventInternal(
      new ScreenLoad(screenPath, { additionalAttributes: options.additionalAttributes, userId }),
    );
  }

  async sendPullToRefreshEvent(screenPath: string, options: { additionalAttributes?: Attributes } = {}) {
    const userId = await this.userId();
    this.sendEventInternal(
      new PullToRefresh(screenPath, { additionalAttributes: options.additionalAttributes, userId }),
    );
  }

  /** Always reported under the checkout's path, whichever path the caller names. */
  async sendInvitationCreatedEvent(attributes: Attributes, _screenPath: string): Promise<void> {
    const userId = await this.userId();
    this.sendEventInternal(
      new InvitationCreated(AnalyticsScreenPath.checkout, { additionalAttributes: attributes, userId }),
    );
  }

  async logEventToBraze<E extends BrazeEvent>(event: E): Promise<void> {
    // The CRM triggers its in-app messages on this one name, whatever the event's kind.
    this.logEventHandler(
      event,
      (e) => this.braze.logEvent('screenLoad', e.toMap()),
      'Braze report: ',
      'Error on sending braze report: ',
    );
  }

  async appInstanceId(): Promise<string | undefined> {
    try {
      return await this.analytics.getAppInstanceId();
    } catch {
      return undefined;
    }
  }

  async sessionId(): Promise<number | undefined> {
    try {
      return await this.analytics.getSessionId();
    } catch {
      return undefined;
    }
  }

  sendEventInternal(event: FetlyEvent): void {
    this.logEventHandler(
      event,
      (e) => this.analytics.logEvent(e.type.name, e.toMap()),
      'Analytics report: ',
      'Error on sending analytics report: ',
    );
  }

  /**
   * Starts the send without waiting for the SDK, then writes the report line. A send that fails,
   * at once or later, is logged as a failed send; it never escapes as an unhandled error.
   */
  private logEventHandler<E>(event: E, send: (event: E) => unknown, prefix: string, errorPrefix: string) {
    const failed = (error: unknown) =>
      this.logger.error(`${NAME}: ${errorPrefix}${String(error)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    try {
      const sending = send(event);
      if (sending instanceof Promise) sending.catch(failed);
      this.logger.log(new AnalyticsLog(`${prefix}${String(event)}`));
    } catch (error) {
      failed(error);
    }
  }

  /** The signed-in user's id; undefined when nobody is signed in or the user cannot be read. */
  private async userId(): Promise<string | undefined> {
    try {
      const user = await this.getUser();
      return user.isSuccess() ? user.success.id : undefined;
    } catch {
      return undefined;
    }
  }

  private async getUser(): Promise<Result<AppFailure, User>> {
    if (!this.authService.isLoggedIn()) return new Failure(new GenericFailure('User not logged in'));
    return this.userManager().getUser();
  }
}
