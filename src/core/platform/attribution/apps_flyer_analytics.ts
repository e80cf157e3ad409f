import { getIt } from '@/core/injection/service_locator.ts';
import type { AuthMethod } from '@/core/services/auth/domain/auth_models.ts';
import { AppsFlyerDriver } from './apps_flyer_driver.ts';

/** The attribution events the app reports; each answers whether the SDK accepted it. */
export abstract class AppsFlyerAnalytics {
  abstract logInvitationCreated(values: Record<string, unknown>): Promise<boolean>;
  abstract logDraftEvent(eventId?: string): Promise<boolean>;
  abstract logLoginEvent(method: AuthMethod): Promise<boolean>;
  abstract logRegistrationEvent(method: AuthMethod): Promise<boolean>;
}

/** Stateless: the driver is looked up at each call, so a fresh facade per lookup costs nothing. */
export class AppsFlyerAnalyticsImpl extends AppsFlyerAnalytics {
  constructor(private readonly driver: () => AppsFlyerDriver = () => getIt.get(AppsFlyerDriver)) {
    super();
  }

  logInvitationCreated(values: Record<string, unknown>): Promise<boolean> {
    return this.driver().logEvent('invitationCreated', values);
  }

  logDraftEvent(eventId?: string): Promise<boolean> {
    return this.driver().logEvent('draftCreated', eventId === undefined ? {} : { eventId });
  }

  async logLoginEvent(method: AuthMethod): Promise<boolean> {
    const driver = this.driver();
    // The customer id goes first, so the event is counted for the user who just signed in.
    await driver.setUser();
    return driver.logEvent('af_login', { af_login_method: method.name });
  }

  async logRegistrationEvent(method: AuthMethod): Promise<boolean> {
    const driver = this.driver();
    await driver.setUser();
    return driver.logEvent('af_complete_registration', { af_registration_method: method.name });
  }
}
