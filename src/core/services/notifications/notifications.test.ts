import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { RecordingCrmClient } from '@/core/platform/crm/crm_client.ts';
import { RecordingFirebaseMessaging } from '@/core/platform/firebase/firebase_messaging.ts';
import { RecordingLocalNotifications } from '@/core/platform/local_notifications/local_notifications.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { AuthMethod } from '../auth/domain/auth_models.ts';
import type { DeepLinkHandler } from '../deep_links/deep_link_handler.ts';
import { StreamManager } from '../stream_manager/stream_manager.ts';
import { User } from '../user_manager/data/models/user.ts';
import { BrazeDriver } from './crm_driver.ts';
import { FirebaseMessagingDriverImpl } from './firebase_messaging_driver.ts';
import { FETLY_CHANNEL, LocalNotificationDriverImpl } from './local_notification_driver.ts';
import { NotificationServiceImpl } from './notification_service.ts';
import { parseBundleString, PushNotification } from './push_payload.ts';

/** `process`: the SDK handles and the navigation of a process, shared by the kits of a restart. */
function kit(
  process = {
    crm: new RecordingCrmClient(),
    messaging: new RecordingFirebaseMessaging(),
    navigation: [] as string[],
  },
) {
  const { logger, history } = quietLogger();
  const bus = new StreamManager();
  const { crm, messaging, navigation } = process;
  const platform = new RecordingLocalNotifications();
  const reporter = new RecordingCrashReporter();
  const printed: string[] = [];
  const print = (line: string) => printed.push(line);
  const deepLinks = {
    eventDeepLink: (id: string) => navigation.push(`event ${id}`),
    resolveDeepLink: (link: string | URL) => navigation.push(`link ${String(link)}`),
  } as unknown as DeepLinkHandler;
  // The fixed id 7 replaces the random one, so a shown notification can be matched exactly.
  const local = new LocalNotificationDriverImpl(bus, platform, () => 7, print);
  const braze = new BrazeDriver(
    () => logger,
    crm,
    () => deepLinks,
  );
  const service = new NotificationServiceImpl({
    messaging: new FirebaseMessagingDriverImpl(bus, local, messaging, print),
    localNotifications: local,
    crm: braze,
    reporter: () => reporter,
    debugPrint: print,
  });
  // Collects from this kit's own bus, so after a restart the two kits' lists tell which bus a push
  // reached.
  const pushes: PushNotification[] = [];
  bus.on(PushNotification).listen((e) => pushes.push(e));
  const infos = () => history.records.filter((r) => r.level === 'info').map((r) => r.message);
  // The result carries crm, messaging and navigation under the names the parameter expects, so a
  // whole kit can be passed as the process of the next one.
  return { service, crm, messaging, platform, reporter, printed, navigation, pushes, infos, local, bus };
}

/**
 * A timer turn lets pending promise callbacks run first, which the unawaited foreground handler
 * needs before its effects can be checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A CRM push event as the SDK's native side hands it over: the extras bundle in its text form. */
function openedPush(data: string, payloadType = 'push_opened') {
  // The extras are bundle text inside JSON, not nested JSON: data {"eid":"e-1"} becomes
  // {source=crm, data={"eid":"e-1"}, id=9}. The entries on both sides make the parser find data
  // among others.
  return {
    payloadType,
    jsonString: JSON.stringify({ android: { extra: `{source=crm, data=${data}, id=9}` } }),
  };
}

const user = new User({ id: 'u-1', firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' });

describe('NotificationService.init', () => {
  it('starts local notifications, messaging, the opened-push trace and the CRM, in order', async () => {
    const k = kit();
    await k.service.init();
    expect(k.platform.defaultIcon).toBe('@drawable/ic_notification');
    expect(k.platform.channels).toEqual([FETLY_CHANNEL]);
    expect(k.messaging.backgroundHandler).toBeDefined();
    // No message launched the app: the callback still runs once, with an empty map.
    expect(k.printed).toEqual(['Background notification tapped: {}']);
    // The order matters: the replay option has to be given before the push subscription is made,
    // as replay happens on subscribing.
    expect(k.crm.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['initialize', { ReplayCallbacksKey: true }],
      ['subscribeToPushNotificationEvents'],
      ['subscribeToInAppMessage'],
    ]);
    expect(k.infos()).toEqual(['BrazeDriver: Initialized']);
    await expect(k.local.init()).rejects.toThrow('already initialized');
  });

  it('a push opened before the CRM subscribed is replayed to it', async () => {
    const k = kit();
    // Starts the client directly, so the push arrives while no driver listens. The service's init
    // then initializes the client again, and the waiting push must survive that.
    k.crm.initialize({ ReplayCallbacksKey: true });
    k.crm.emitPush(openedPush('{"type":"card","deeplink_url":"https://www.fetly.com/cards"}'));
    await k.service.init();
    expect(k.navigation).toEqual(['link https://www.fetly.com/cards']);
  });
});

describe('after the in-app restart', () => {
  it('a CRM push opens its link once and a foreground push reaches only the live event bus', async () => {
    const before = kit();
    await before.service.init();
    // The restart drops what the locator built (the event bus is closed) and starts again over
    // the same SDK handles.
    before.bus.dispose();
    // Shares the SDK handles and the navigation list with the first kit, but gets a new bus and
    // new drivers. If the old driver were still subscribed, the link would appear twice in that
    // list.
    const after = kit(before);
    await after.service.init();
    const errors = vi.fn();
    // The foreground handler's promise is dropped by its listener, so an error from casting to the
    // closed bus would show up just here. This is Node's global process; kit's parameter of that
    // name is local to kit.
    process.on('unhandledRejection', errors);
    try {
      after.crm.emitPush(openedPush('{"deeplink_url":"/base/1"}'));
      expect(after.navigation).toEqual(['link /base/1']);
      after.messaging.deliverForeground({ data: { eid: 'e-1' } });
      await settle();
      await settle();
      expect([before.pushes.length, after.pushes.length]).toEqual([0, 1]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation fails, so the listener doesn't linger into later tests.
      process.off('unhandledRejection', errors);
    }
  });
});

describe('opened CRM pushes', () => {
  // The cut-short case: data ends at the first closing brace, leaving
  // {"deeplink_url":"/base/1","meta":{"a":1} with one brace missing. That is not valid JSON, so
  // the link is lost with the rest. An eid of 5 likewise loses the whole payload, link included,
  // rather than falling back to the URL.
  it.each([
    [
      'invitation with an event id and a URL opens the event',
      '{"type":"invitation","eid":"e-1","deeplink_url":"https://www.fetly.com/x"}',
      ['event e-1'],
    ],
    [
      'card with a URL resolves the URL',
      '{"type":"card","deeplink_url":"https://www.fetly.com/c"}',
      ['link https://www.fetly.com/c'],
    ],
    [
      'invitation without an event id resolves the URL',
      '{"type":"invitation","deeplink_url":"https://www.fetly.com/i"}',
      ['link https://www.fetly.com/i'],
    ],
    ['no type and a URL resolves the URL', '{"deeplink_url":"/base/1"}', ['link /base/1']],
    ['an unknown type resolves the URL', '{"type":"poll","deeplink_url":"/base/2"}', ['link /base/2']],
    ['a nested object is cut short and goes nowhere', '{"deeplink_url":"/base/1","meta":{"a":1}}', []],
    [
      'an event id that is not text goes nowhere',
      '{"type":"invitation","eid":5,"deeplink_url":"/base/1"}',
      [],
    ],
    ['neither an event id nor a URL goes nowhere', '{"type":"invitation"}', []],
  ])('%s', async (_, data, expected) => {
    const k = kit();
    await k.service.init();
    k.crm.emitPush(openedPush(data));
    expect(k.navigation).toEqual(expected);
    // The driver logs the event after its try block, so this line comes last whether the payload
    // led somewhere, led nowhere or failed to be read.
    expect(k.infos().at(-1)).toBe('BrazeDriver: Push notification event: push_opened');
  });

  // The received push carries a usable link on purpose: it shows that the event type alone keeps
  // it from navigating. The other rows are of the opened type and fail at successive depths: the
  // JSON text, the extras, the type of the extras.
  it.each([
    ['a push that was only received', openedPush('{"deeplink_url":"/base/1"}', 'push_received')],
    ['raw text that is not JSON', { payloadType: 'push_opened', jsonString: 'not json' }],
    ['no extras', { payloadType: 'push_opened', jsonString: '{"android":{}}' }],
    [
      'extras that are not text',
      { payloadType: 'push_opened', jsonString: '{"android":{"extra":{"data":"{}"}}}' },
    ],
  ])('%s is only logged', async (_, event) => {
    const k = kit();
    await k.service.init();
    k.crm.emitPush(event);
    expect(k.navigation).toEqual([]);
    expect(k.infos().at(-1)).toBe(`BrazeDriver: Push notification event: ${event.payloadType}`);
  });

  it('reads the bundle text as written: braces run to the first closing one, a later key wins', () => {
    // The value of data stops after the 2 and its first brace, so its own last brace is missing.
    // The second a replaces '1' and runs to the end of the text, taking the bundle's closing brace
    // along as '3}'.
    expect(parseBundleString('{a=1, data={"x":{"y":2}}, a=3}')).toEqual({ a: '3}', data: '{"x":{"y":2}' });
  });

  it('in-app messages are logged', async () => {
    const k = kit();
    await k.service.init();
    k.crm.emitInAppMessage({ jsonString: '{"message":"Hi"}' });
    expect(k.infos().at(-1)).toBe('BrazeDriver: In-app message event: {"message":"Hi"}');
  });
});

describe('foreground pushes and local notifications', () => {
  it('a data-only message publishes PushNotification and shows nothing; one with a notification shows it', async () => {
    const k = kit();
    await k.service.init();
    k.messaging.deliverForeground({ data: { eid: 'e-1' } });
    await settle();
    expect(k.pushes).toHaveLength(1);
    expect(k.platform.shown.size).toBe(0);
    // The first printed line is the trace of the empty launch message from init, so it is skipped.
    expect(k.printed.slice(1)).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"eid":"e-1"}',
    ]);

    k.messaging.deliverForeground({ data: { eid: 'e-2' }, notification: { title: 'Party' } });
    await settle();
    expect(k.pushes).toHaveLength(2);
    // The message has no body, which the driver turns into an empty string; its data travels as
    // the JSON payload.
    expect([...k.platform.shown.values()]).toEqual([
      expect.objectContaining({ id: 7, title: 'Party', body: '', payload: '{"eid":"e-2"}' }),
    ]);
    expect([...k.platform.shown.values()][0].details).toMatchObject({
      channelId: 'fetly_channel_id',
      groupKey: 'fetly_group',
      autoCancel: true,
      priority: 'high',
    });
  });

  it('a notification asked for before a successful start is dropped; a tap publishes PushNotification', async () => {
    const k = kit();
    await k.local.showNotification('Early', '', {});
    expect(k.platform.shown.size).toBe(0);
    // A refused start still completes without throwing, and the tap handler has been handed over
    // by then. That is why the taps below are published although nothing can be shown.
    k.platform.initializeAnswer = false;
    await k.local.init();
    await k.local.showNotification('Refused', '', {});
    expect(k.platform.shown.size).toBe(0);
    k.platform.tap('{"eid":"e-3"}');
    k.platform.tap('not json');
    await settle();
    expect(k.pushes).toHaveLength(2);
    expect(k.printed).toEqual([
      'Foreground notification tapped: {"eid":"e-3"}',
      'Foreground notification tapped: not json',
    ]);
  });

  it('an opened push and the launching message reach the click callback with their data', async () => {
    const k = kit();
    k.messaging.initialMessage = { data: { eid: 'launch' } };
    const seen: unknown[] = [];
    // The service is not started here, so no tracing callback is involved. The await ends after
    // the launching message has been delivered, which puts it ahead of the later push.
    await k.service.onNotificationMessageClicked((data) => seen.push(data));
    k.messaging.openFromBackground({ data: { eid: 'later' } });
    await settle();
    expect(seen).toEqual([{ eid: 'launch' }, { eid: 'later' }]);
    expect(await k.service.getFCMToken()).toBe('web-push-token');
  });
});

describe('identifyUser', () => {
  // Later tests that wait on settle would hang if the fake clock stayed in place.
  afterEach(() => vi.useRealTimers());

  it('without a method or opt-in sets the user and e-mail, logs None and writes nothing later', async () => {
    vi.useFakeTimers();
    const k = kit();
    k.service.identifyUser(user);
    // Goes well past the 50 ms delay, so a delayed write would have been recorded by now. With
    // neither option given, the driver sets no timer at all.
    await vi.advanceTimersByTimeAsync(100);
    expect(k.reporter.userIdentifier).toBe('u-1');
    expect(k.crm.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['changeUser', 'u-1'],
      ['setEmail', 'ana@example.com'],
    ]);
    expect(k.infos()).toEqual(['BrazeDriver: User identified: u-1 - AuthMethod: None']);
  });

  it.each([
    [true, 'opted_in'],
    [false, 'unsubscribed'],
  ])(
    'with opt-in %s writes the subscription and the method 50 ms later, each with a flush',
    async (optIn, state) => {
      vi.useFakeTimers();
      const k = kit();
      k.service.identifyUser(user, { authMethod: AuthMethod.google, emailOptIn: optIn });
      await vi.advanceTimersByTimeAsync(49);
      // At 49 ms just changeUser and setEmail have run, as they are made at once. The next
      // millisecond fires both timers in the order they were set, the subscription before the
      // attribute.
      expect(k.crm.calls).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(k.crm.calls.slice(2).map((c) => [c.method, ...c.args])).toEqual([
        ['setEmailSubscription', state],
        ['requestImmediateDataFlush'],
        ['setCustomUserAttribute', 'account_registration_authentication_method', 'google'],
        ['requestImmediateDataFlush'],
      ]);
      expect(k.infos()).toEqual(['BrazeDriver: User identified: u-1 - AuthMethod: google']);
    },
  );
});
