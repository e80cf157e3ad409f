/*
 * Checks what the analytics service sends and logs, and that SDK trouble stays inside it. setup
 * joins a real service, logger and CRM wrapper to recording clients, so a test sends an event and
 * then compares the client's events, the CRM's calls or the log history. The first group tests
 * event maps and strings alone; the second follows events through the service, where the user id
 * is added and failures become log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { RecordingCrmClient, type CrmClient } from '@/core/platform/crm/crm_client.ts';
import { SwitchableAuthService } from '@/core/router/test_support/switchable_auth_service.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { AnalyticsLog, LogHistory } from '@/core/utils/logger/log_history.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success } from '@/core/utils/result/result.ts';
import { User } from '../user_manager/data/models/user.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';
import { AnalyticsScreenPath } from './analytics_screen_path.ts';
import { AnalyticsServiceImpl } from './analytics_service.ts';
import { BrazeAnalyticsImpl } from './braze_analytics.ts';
import { BrazeScreenLoad, BrazeScreens } from './braze_event.ts';
import { EventType, PullToRefresh, ScreenLoad, TapEvent } from './fetly_event.ts';

/**
 * Signed out is the default. Setting user to 'fails' makes getUser answer a Failure instead of
 * throwing, and a crm passed in lets a test break that client before the service uses it.
 */
function setup(options: { signedIn?: boolean; user?: 'ok' | 'fails'; crm?: CrmClient } = {}) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => new RecordingCrashReporter());
  const client = new RecordingAnalyticsClient();
  const crm = options.crm ?? new RecordingCrmClient();
  const auth = new SwitchableAuthService();
  auth.loggedIn = options.signedIn ?? false;
  const getUser = vi.fn(async () =>
    options.user === 'fails'
      ? new Failure(new GenericFailure('no profile'))
      : new Success(User.fromJson({ user_id: 'u-7', first_name: 'Avery', last_name: 'Lane' })),
  );
  const userManager = { getUser } as unknown as UserManager;
  const service = new AnalyticsServiceImpl(
    client,
    new BrazeAnalyticsImpl(logger, () => crm),
    logger,
    auth,
    () => userManager,
  );
  return { service, client, crm, history, getUser };
}

describe('FetlyEvent.toMap', () => {
  it('starts with the four standard keys; attributes overwrite them in list order', () => {
    const event = new ScreenLoad('/home', {
      userId: 'u-1',
      additionalAttributes: [
        { type: 'custom', version: 9, a: 1 },
        { a: 2, webUrlPath: '/other' },
      ],
    });
    // Traced: the first attribute turns type into custom and version into 9, a goes from 1 to 2,
    // and the second attribute replaces webUrlPath. No attribute names userId, so it stays u-1.
    expect(event.toMap()).toEqual({ type: 'custom', userId: 'u-1', webUrlPath: '/other', version: 9, a: 2 });
  });

  it('a tap event keeps its tap name over an attribute of the same key', () => {
    const event = new TapEvent('homeNavTap', '/home', {
      additionalAttributes: [{ qaDataLocator: 'other', type: 'mine' }],
    });
    // The tap name wins over the attributes, so qaDataLocator survives while type does not. The
    // unset user id comes out as an empty string.
    expect(event.toMap()).toEqual({
      type: 'mine',
      userId: '',
      webUrlPath: '/home',
      version: 1,
      qaDataLocator: 'homeNavTap',
    });
  });

  it('takes an attribute named "__proto__" as a plain entry', () => {
    // JSON.parse is needed to build this input: it makes __proto__ an own key, where an object
    // literal would set the prototype.
    const map = new PullToRefresh('/myEvents', {
      additionalAttributes: [JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>],
    }).toMap();
    // A plain assignment while merging would go through the prototype setter: the prototype would
    // change and the key would not appear. The two checks rule that out.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toContain('__proto__');
  });

  it('prints its pairs in order, the tap name last', () => {
    // The string form shows the event as built: attributes stay nested in their list and an unset
    // userId prints null, where toMap merges the attributes and gives an empty string.
    expect(String(new TapEvent('signinEmailTap', '/login', { additionalAttributes: [{ a: 1 }] }))).toBe(
      '{type: EventType.tapEvent, webUrlPath: /login, version: 1, userId: null, additionalAttributes: [{a: 1}], qaDataLocator: signinEmailTap}',
    );
    expect(String(new ScreenLoad('/home', { userId: 'u-1' }))).toBe(
      '{type: EventType.screenLoad, webUrlPath: /home, version: 1, userId: u-1, additionalAttributes: null}',
    );
  });
});

describe('AnalyticsService', () => {
  // Each row holds a label, the send, the event type and the expected path. The invitation row
  // passes /anything but expects the checkout path, so that argument does not decide where the
  // event is reported.
  it.each([
    ['tap', (s: AnalyticsServiceImpl) => s.sendTapEvent('homeNavTap', '/home'), EventType.tapEvent, '/home'],
    [
      'screen load',
      (s: AnalyticsServiceImpl) => s.sendScreenLoadEvent('/profile'),
      EventType.screenLoad,
      '/profile',
    ],
    [
      'pull to refresh',
      (s: AnalyticsServiceImpl) => s.sendPullToRefreshEvent('/myEvents'),
      EventType.pullToRefresh,
      '/myEvents',
    ],
    [
      'invitation created',
      (s: AnalyticsServiceImpl) => s.sendInvitationCreatedEvent([{ event_id: 'e-1' }], '/anything'),
      EventType.invitationCreated,
      AnalyticsScreenPath.checkout,
    ],
  ])('a %s event carries its name, screen path and the signed-in user', async (_, send, type, path) => {
    const { service, client } = setup({ signedIn: true });
    await send(service);
    // Comparing the whole array proves one event per send; objectContaining leaves room for extra
    // keys such as the tap name or event_id.
    expect(client.events).toEqual([
      {
        name: type.name,
        parameters: expect.objectContaining({ type: type.name, webUrlPath: path, userId: 'u-7', version: 1 }),
      },
    ]);
  });

  it('signed out, events carry an empty user id and the user manager is not asked', async () => {
    const { service, client, getUser } = setup({ signedIn: false });
    await service.sendTapEvent('signinEmailTap', '/login', { version: 1 });
    await service.sendScreenLoadEvent('/login');
    expect(client.events.map((e) => e.parameters?.userId)).toEqual(['', '']);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('an unreadable user still sends the event, without a user id', async () => {
    const { service, client, getUser } = setup({ signedIn: true, user: 'fails' });
    await service.sendScreenLoadEvent('/home', { additionalAttributes: [{ section: 'top' }] });
    expect(getUser).toHaveBeenCalledTimes(1);
    // An exact match: the failed profile read leaves the same empty id as being signed out, and
    // section sits flat beside the standard keys.
    expect(client.events[0].parameters).toEqual({
      type: 'screenLoad',
      userId: '',
      webUrlPath: '/home',
      version: 1,
      section: 'top',
    });
  });

  it('writes one analytics line per event', async () => {
    const { service, history } = setup();
    await service.sendTapEvent('homeNavTap', '/home');
    expect(history.records).toHaveLength(1);
    expect(history.records[0]).toBeInstanceOf(AnalyticsLog);
    expect(history.records[0].title).toBe('Analytics');
    // userId prints null here although a signed-out event is sent with an empty string, since the
    // line uses the event's string form.
    expect(history.records[0].message).toBe(
      'Analytics report: {type: EventType.tapEvent, webUrlPath: /home, version: 1, userId: null, additionalAttributes: null, qaDataLocator: homeNavTap}',
    );
  });

  it('a failing SDK call never reaches the caller and leaves an error line', async () => {
    const { service, client, history } = setup();
    client.logEvent = () => {
      throw new Error('SDK down');
    };
    await expect(service.sendScreenLoadEvent('/home')).resolves.toBeUndefined();
    // The error is the sole record: a client call that throws at once leaves no "Analytics report"
    // line.
    expect(history.records.map((r) => [r.level, r.message])).toEqual([
      ['error', 'AnalyticsServiceImpl: Error on sending analytics report: Error: SDK down'],
    ]);
  });

  it('a send the SDK rejects later is logged as a failed send, not as a fatal error', async () => {
    const { service, client, history } = setup();
    client.logEvent = () => Promise.reject(new Error('SDK down'));
    await service.sendScreenLoadEvent('/home');
    // The rejection may be handled after the send has resolved, so a timer turn passes before the
    // log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const errors = history.records.filter((r) => r.level === 'error').map((r) => r.message);
    expect(errors).toEqual(['AnalyticsServiceImpl: Error on sending analytics report: Error: SDK down']);
  });

  it('the CRM screen-load is the custom event "screenLoad" with the screen name', async () => {
    const { service, crm, history } = setup();
    await service.logEventToBraze(new BrazeScreenLoad(BrazeScreens.home));
    // The first argument is the event name; the properties repeat it as type beside the screen
    // name.
    expect((crm as RecordingCrmClient).calls.map((c) => c.args)).toEqual([
      ['screenLoad', { screenName: 'home', type: 'screenLoad' }],
    ]);
    expect(history.records[0].message).toBe(
      'Braze report: {type: BrazeEventType.screenLoad, screenName: home, additionalAttributes: null}',
    );
  });

  it('a CRM that is not ready is logged at info level and not rethrown', async () => {
    const crm = new RecordingCrmClient();
    crm.logCustomEvent = () => {
      throw new Error('CRM not initialised');
    };
    const { service, history } = setup({ crm });
    // Awaiting without a catch is part of the test: a rethrown error would fail it here.
    await service.logEventToBraze(new BrazeScreenLoad(BrazeScreens.home, [{ extra: true }]));
    expect(history.records.map((r) => [r.level, r.message])[0]).toEqual([
      'info',
      'Error on sending event to Braze: Error: CRM not initialised',
    ]);
  });

  it('hands out the SDK ids, and nothing when the SDK fails', async () => {
    const { service, client } = setup();
    expect(await service.appInstanceId()).toMatch(/^web-/);
    expect(typeof (await service.sessionId())).toBe('number');
    // The same service has just answered a number, so getting nothing afterwards also shows that
    // the session id is asked for anew and not remembered.
    client.getSessionId = () => Promise.reject(new Error('no session'));
    expect(await service.sessionId()).toBeUndefined();
  });
});
