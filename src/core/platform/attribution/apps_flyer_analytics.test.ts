/*
 * Runs the attribution driver and its facade against a recording SDK, with small fakes for the
 * user manager, the push service and the link handler. The shared setup returns the driver
 * unstarted, so a test has to call initialize before it can reach an SDK handle. The checks then
 * read the SDK's recorded calls, the links passed on and the log, because failures show up as log
 * records and false answers instead of exceptions.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { AuthMethod } from '@/core/services/auth/domain/auth_models.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { NotificationService } from '@/core/services/notifications/notification_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { User } from '@/core/services/user_manager/data/models/user.ts';
import { AppsFlyerAnalyticsImpl } from './apps_flyer_analytics.ts';
import { AppsFlyerDriver } from './apps_flyer_driver.ts';
import { RecordingAttributionSdk, type AttributionSdkOptions } from './attribution_sdk.ts';

const option = new EnvironmentOption('Local', 'sandbox', 'http://localhost/', Flavor.qa);

/**
 * Each option bends one collaborator: `signedIn` makes getUser succeed, `env: false` makes reading
 * the environment throw, `token` replaces the push token and `failOn` names the SDK call that
 * fails. With no options nobody is signed in and the token is 'push-token'.
 */
function setup(options: { signedIn?: string; env?: boolean; token?: string; failOn?: string } = {}) {
  const { logger, history } = quietLogger();
  const handles: RecordingAttributionSdk[] = [];
  const links: string[] = [];
  const users = {
    getUser: async () =>
      options.signedIn
        ? succeed({ id: options.signedIn } as User)
        : fail(new GenericFailure('User not logged in')),
  } as unknown as UserManager;
  const driver = new AppsFlyerDriver({
    logger,
    // Throws when the driver reads the environment, not during setup, so the error arises inside
    // initialize.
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
    notificationService: () =>
      ({
        // Testing for the key lets a test pass `token: undefined` as a real answer; a `??`
        // fallback would turn it back into 'push-token'.
        getFCMToken: async () => ('token' in options ? options.token : 'push-token'),
      }) as NotificationService,
    deepLinkHandler: () =>
      ({ resolveDeepLink: (link: string | URL) => links.push(String(link)) }) as unknown as DeepLinkHandler,
    // `failOn` is set before the driver receives the handle, so any of its calls can be made to
    // fail. The handle is kept for the test to inspect.
    sdkFactory: (o: AttributionSdkOptions) => {
      const sdk = new RecordingAttributionSdk(o);
      sdk.failOn = options.failOn;
      handles.push(sdk);
      return sdk;
    },
  });
  // The facade reaches the same driver that is returned, so initializing the driver also readies
  // the facade.
  const facade = new AppsFlyerAnalyticsImpl(() => driver);
  // Filters the history at the time of the call, so errors logged after setup are included.
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return { driver, facade, handles, errors, history, links };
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
    // Initialization has already linked the user, so the id is cleared to show that the login
    // itself sets it again.
    sdk.customerUserId = undefined;
    expect(await facade.logLoginEvent(AuthMethod.google)).toBe(true);
    expect(sdk.customerUserId).toBe('u-1001');
    await facade.logRegistrationEvent(AuthMethod.email);
    await facade.logDraftEvent();
    await facade.logDraftEvent('e-7');
    await facade.logInvitationCreated({ eventId: 'e-7', userType: 'free' });
    // The whole list is compared, so a missing, repeated or reordered event fails as surely as a
    // wrong value.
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
    // Nothing was initialized, so a login fails twice: linking the user and sending the event each
    // log their own error, and the answer is false.
    const early = setup({ signedIn: 'u-1' });
    expect(await early.facade.logLoginEvent(AuthMethod.email)).toBe(false);
    expect(early.errors()).toEqual([
      'AppsFlyerDriver: Error while setting user id: Error: Appsflyer SDK not initialized',
      'AppsFlyerDriver: Error while logging event af_login: Error: Appsflyer SDK not initialized',
    ]);

    const broken = setup();
    await broken.driver.initialize();
    // Set only after initialization, so the start succeeds and the event is the one call that
    // meets the error.
    broken.handles[0].failWith = new Error('quota');
    expect(await broken.facade.logDraftEvent()).toBe(false);
    expect(broken.errors()).toEqual([
      'AppsFlyerDriver: Error while logging event draftCreated: Error: quota',
    ]);

    const noEnv = setup({ env: false });
    await noEnv.driver.initialize();
    // The environment is read before an SDK is created, so its failure leaves no handle at all.
    expect(noEnv.handles).toEqual([]);
    expect(noEnv.errors()[0]).toMatch(
      /^AppsFlyerDriver: Error while initializing appsflyer Error: Env is null/,
    );
  });
});

describe('AppsFlyerDriver.initialize', () => {
  it('reaches the SDK in order: start, user, run, uninstall token, then the three callbacks', async () => {
    const { driver, handles, history } = setup({ signedIn: 'u-9' });
    await driver.initialize();
    expect(handles[0].calls).toEqual([
      'initSdk',
      'setCustomerUserId',
      'startSdk',
      'updateServerUninstallToken',
      'onInstallConversionData',
      'onAppOpenAttribution',
      'onDeepLinking',
    ]);
    expect(handles[0].uninstallToken).toBe('push-token');
    // Records of every level are compared here, so this also shows that a full start logs no
    // error.
    expect(history.records.map((r) => r.message)).toEqual([
      'AppsFlyerDriver: Set user id in AppsFlyer: u-9',
      'AppsFlyerDriver: AppsFlyer SDK started successfully',
      'AppsFlyerDriver: Uninstall tracking setup successfully for Android',
    ]);
  });

  // An empty and an undefined token are both treated as missing: one error is logged, and the
  // three callbacks are still registered after it.
  it.each([[''], [undefined]])('a push token of %j is logged and the rest still runs', async (token) => {
    const { driver, handles, errors } = setup({ token });
    await driver.initialize();
    expect(errors()).toEqual(['AppsFlyerDriver: FCM token is null or empty, cannot set uninstall tracking']);
    expect(handles[0].uninstallToken).toBeUndefined();
    expect(handles[0].calls.slice(-3)).toEqual([
      'onInstallConversionData',
      'onAppOpenAttribution',
      'onDeepLinking',
    ]);
  });

  it('a failing step is logged, skips the later steps, and initialize still completes', async () => {
    // Only onDeepLinking comes after this step, so its callback staying undefined shows that the
    // later work was skipped.
    const { driver, handles, errors } = setup({ failOn: 'onAppOpenAttribution' });
    await expect(driver.initialize()).resolves.toBeUndefined();
    expect(handles[0].calls.at(-1)).toBe('onAppOpenAttribution');
    expect(handles[0].deepLinking).toBeUndefined();
    expect(errors().at(-1)).toBe(
      'AppsFlyerDriver: Error while initializing appsflyer Error: onAppOpenAttribution failed',
    );
  });

  // The value is preferred, and the sub-parameter is used when the value is empty or not text: 7
  // with '/base/2' resolves '/base/2'. With neither, or with a payload that is plain text, nothing
  // is resolved.
  it.each([
    ['a value', { payload: { deep_link_value: '/event/1', deep_link_sub1: '/base/1' } }, ['/event/1']],
    [
      'an empty value and a sub-parameter',
      { payload: { deep_link_value: '', deep_link_sub1: '/base/1' } },
      ['/base/1'],
    ],
    ['a value that is not text', { payload: { deep_link_value: 7, deep_link_sub1: '/base/2' } }, ['/base/2']],
    ['both empty', { payload: { deep_link_value: '' } }, []],
    ['a payload that is not a map', { payload: '/event/1' }, []],
  ])('app-open attribution with %s', async (_, data, expected) => {
    const { driver, handles, links } = setup();
    await driver.initialize();
    // The callback exists only once initialize has registered it. The links are read right after
    // the call without waiting, so resolving has to happen synchronously.
    handles[0].appOpen!(data);
    expect(links).toEqual(expected);
  });

  it('unified deep links: a found link resolves its value or sub-parameter; not found and errors are only logged', async () => {
    const { driver, handles, links, history } = setup();
    await driver.initialize();
    const fire = handles[0].deepLinking!;
    // The empty value falls back to afSub1 and gives '/sus'; the next call has a value of its own
    // and gives '/event/3'.
    fire({ status: 'FOUND', deepLink: { deepLinkValue: '', afSub1: '/sus' } });
    fire({ status: 'FOUND', deepLink: { deepLinkValue: '/event/3' } });
    fire({ status: 'NOT_FOUND' });
    fire({ status: 'ERROR', error: 'timeout' });
    expect(links).toEqual(['/sus', '/event/3']);
    // Four callbacks were fired and each leaves one such record, although only the two found links
    // were resolved.
    expect(
      history.records.filter((r) =>
        r.message.startsWith('AppsFlyerDriver: Appsflyer on deep linking data loaded'),
      ),
    ).toHaveLength(4);
  });
});
