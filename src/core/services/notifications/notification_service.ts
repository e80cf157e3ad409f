import { crashReporter, type CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import { crmClient, CrmSubscription, type CrmClient } from '../../platform/crm/crm_client.ts';
import type { DefaultLogger } from '../../utils/logger/default_logger.ts';
import type { AuthMethod } from '../auth/domain/auth_models.ts';
import type { User } from '../user_manager/data/models/user.ts';

const CRM_SETTLE_MS = 50;

/** Identifies the signed-in user to the CRM SDK. */
export abstract class CrmDriver {
  abstract identifyUser(user: User, options?: { authMethod?: AuthMethod; emailOptIn?: boolean }): void;
}

export class BrazeDriver extends CrmDriver {
  constructor(
    /** Looked up when needed: the driver is built before the logger during start-up. */
    private readonly logger: () => DefaultLogger,
    private readonly crm: CrmClient = crmClient,
  ) {
    super();
  }

  identifyUser(user: User, options: { authMethod?: AuthMethod; emailOptIn?: boolean } = {}): void {
    const { authMethod, emailOptIn } = options;
    this.crm.changeUser(user.id);
    this.crm.setEmail(user.email ?? '');
    // The SDK needs a moment after a user change before it takes attribute writes for that user.
    if (emailOptIn !== undefined) {
      setTimeout(() => {
        this.crm.setEmailSubscription(emailOptIn ? CrmSubscription.optedIn : CrmSubscription.unsubscribed);
        this.crm.requestImmediateDataFlush();
      }, CRM_SETTLE_MS);
    }
    if (authMethod !== undefined) {
      setTimeout(() => {
        this.crm.setCustomUserAttribute('account_registration_authentication_method', authMethod.name);
        this.crm.requestImmediateDataFlush();
      }, CRM_SETTLE_MS);
    }
    this.logger().info(
      `BrazeDriver: User identified: ${user.id} - AuthMethod: ${authMethod?.name ?? 'None'}`,
    );
  }
}

/** Push, local notifications and the CRM; for now only the identification after sign-in. */
export abstract class NotificationService {
  abstract identifyUser(user: User, options?: { authMethod?: AuthMethod; emailOptIn?: boolean }): void;
}

export class NotificationServiceImpl extends NotificationService {
  constructor(
    private readonly crmDriver: CrmDriver,
    private readonly reporter: () => CrashReporter = () => crashReporter.instance,
  ) {
    super();
  }

  identifyUser(user: User, options: { authMethod?: AuthMethod; emailOptIn?: boolean } = {}): void {
    void this.reporter()
      .setUserIdentifier(user.id)
      .catch(() => undefined);
    this.crmDriver.identifyUser(user, options);
  }
}
