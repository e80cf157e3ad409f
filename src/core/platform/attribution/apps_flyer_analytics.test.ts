import { describe, expect, it } from 'vitest';
import { AppEnvironment, EnvironmentOption } from '../../configs/app_environment.ts';
import { Flavor } from '../../configs/flavor.ts';
import { AuthMethod } from '../../services/auth/domain/auth_models.ts';
import type { UserManager } from '../../services/user_manager/domain/user_manager.ts';
import { quietLogger } from '../../services/network/test_support/network_test_kit.ts';
import { GenericFailure } from '../../utils/result/app_failure.ts';
import { fail, succeed } from '../../utils/result/result.ts';
import type { User } from '../../services/user_manager/data/models/user.ts';
import { AppsFlyerAnalyticsImpl } from './apps_flyer_analytics.ts';
import { AppsFlyerDriver } from './apps_flyer_driver.ts';
import { RecordingAttributionSdk, type AttributionSdkOptions } from './attribution_sdk.ts';

const option = new EnvironmentOption('Local', 'sandbox', 'http://localhost/', Flavor.qa);

function setup(options: { signedIn?: string; env?: boolean } = {}) {
  const { logger, history } = quietLogger();
  const handles: RecordingAttributionSdk[] = [];
  const users = {
    getUser: async () =>
      options.signedIn
        ? succeed({ id: options.signedIn } as User)
        : fail(new GenericFailure('User not logged in')),
  } as unknown as UserManager;
  const driver = new AppsFlyerDriver({
    logger,
    environment: () => {
      if (options.env === false) throw new Error('Env is null. Did you call [ AppEnvironment().init() ]?');
      return new AppEnvironment(option, [option], {
        androidGoogleClientId: '',
        iosGoogleClientId: '',
        googleServerClientId: '',
        didomiApiKey: '',
        didomiNoticeId: '',
        appsflyerDevKey: 'dev-key',
        appsflyerAppId: 'com.fetly',
      });
    },
    flavor: () => Flavor.qa,
    userManager: () => users,
    sdkFactory: (o: AttributionSdkOptions) => {
      const sdk = new RecordingAttributionSdk(o);
      handles.push(sdk);
      return sdk;
    },
  });
  const facade = new AppsFlyerAnalyticsImpl(() => driver);
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return { driver, facade, handles, errors, history };
}

describe('attribution events', () => {
  it('names the events and their values, and links the signed-in user before a login', async () => {
    const { driver, facade, handles } = setup({ signedIn: 'u-1001' });
    await driver.initialize();
    const sdk = handles[0];
    expect(sdk.options).toEqual({
      devKey: 'dev-key',
      appId: 'com.fetly',
      isDebug: true,
      manualStart: true,
      conversionData: true,
      deepLinking: true,
    });
    sdk.customerUserId = undefined;
    expect(await facade.logLoginEvent(AuthMethod.google)).toBe(true);
    expect(sdk.customerUserId).toBe('u-1001');
    await facade.logRegistrationEvent(AuthMethod.email);
    await facade.logDraftEvent();
    await facade.logDraftEvent('e-7');
    await facade.logInvitationCreated({ eventId: 'e-7', userType: 'free' });
    expect(sdk.events).toEqual([
      { name: 'af_login', values: { af_login_method: 'google' } },
      { name: 'af_complete_registration', values: { af_registration_method: 'email' } },
      { name: 'draftCreated', values: {} },
      { name: 'draftCreated', values: { eventId: 'e-7' } },
      { name: 'invitationCreated', values: { eventId: 'e-7', userType: 'free' } },
    ]);
  });

  it('a login while nobody is signed in is still sent, the customer id left as it was', async () => {
    const { driver, facade, handles } = setup();
    await driver.initialize();
    expect(await facade.logLoginEvent(AuthMethod.email)).toBe(true);
    expect(handles[0].customerUserId).toBeUndefined();
    expect(handles[0].events.map((e) => e.name)).toEqual(['af_login']);
  });

  it('never fails towards the caller: before initialisation, on an SDK error, without an environment', async () => {
    const early = setup({ signedIn: 'u-1' });
    expect(await early.facade.logLoginEvent(AuthMethod.email)).toBe(false);
    expect(early.errors()).toEqual([
      'AppsFlyerDriver: Error while setting user id: Error: Appsflyer SDK not initialized',
      'AppsFlyerDriver: Error while logging event af_login: Error: Appsflyer SDK not initialized',
    ]);

    const broken = setup();
    await broken.driver.initialize();
    broken.handles[0].failWith = new Error('quota');
    expect(await broken.facade.logDraftEvent()).toBe(false);
    expect(broken.errors()).toEqual([
      'AppsFlyerDriver: Error while logging event draftCreated: Error: quota',
    ]);

    const noEnv = setup({ env: false });
    await noEnv.driver.initialize();
    expect(noEnv.handles).toEqual([]);
    expect(noEnv.errors()[0]).toMatch(
      /^AppsFlyerDriver: Error while initializing appsflyer Error: Env is null/,
    );
  });
});
