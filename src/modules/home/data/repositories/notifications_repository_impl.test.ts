/*
 * Drives the load and mark-as-viewed use cases through the repository and the data source against
 * a sandbox backend, then checks the record decoder on its own. A test usually signs in,
 * optionally plants a canned reply or a failure in the sandbox state, makes the call, and inspects
 * the result, the recorded requests and the error log. Planting has to come before the call it is
 * meant to affect. The use cases are rebuilt before each test over one shared repository.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SUPPORTED_NOTIFICATION_TYPES } from '@sandbox/fixtures/notifications_fixtures.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { FAVORITES_FAN } from '@sandbox/routes/favorites.ts';
import { notificationsState } from '@sandbox/routes/notifications.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from '@/modules/home/domain/usecases/notifications_use_cases.ts';
import { NotificationsDataSourceImpl } from '../datasources/notifications_data_source.ts';
import { AppNotification } from '../models/app_notification.ts';
import { NotificationsRepositoryImpl } from './notifications_repository_impl.ts';

const env = useAppChainSandbox();
let load: LoadNotificationsUseCase;
let markViewed: MarkAllNotificationsAsViewedUseCase;
beforeEach(() => {
  const repository = new NotificationsRepositoryImpl(
    new NotificationsDataSourceImpl(env.kit.authenticatedNetwork(), env.kit.logger),
    env.kit.userManager,
    env.kit.logger,
  );
  load = new LoadNotificationsUseCase(repository);
  markViewed = new MarkAllNotificationsAsViewedUseCase(repository);
});
/**
 * Looks the state up on each call, so a test sees the store as it is at that moment and not a copy
 * taken when the module loaded.
 */
const state = () => notificationsState(env.sandbox.store);
const signIn = (user = SANDBOX_USER) => env.kit.auth.loginWithEmail(user.email, user.password);
/**
 * The prefix matches both NotificationsRepositoryImpl and NotificationsDataSourceImpl, so one list
 * shows which layer logged and whether a failure was logged twice. Errors logged under other names
 * are left out.
 */
const errors = () =>
  env.kit.networkHistory.records
    .filter((r) => r.level === 'error' && r.message.startsWith('Notifications'))
    .map((r) => r.message);
/** The first fixture notification, as sent, with some keys replaced. */
const withFirst = (patch: Record<string, unknown>) => {
  // The sandbox user must have at least one fixture notification; with an empty list the spread
  // below would yield the patch alone.
  const [first] = state().byUser.get(SANDBOX_USER.user_id)!;
  // The patch is spread last, so its keys win. A key patched to undefined also replaces the
  // fixture's value, which is how the cases below take a key away.
  state().listPayload = { notifications: [{ ...first, ...patch }], unviewed: 1, unread: 1 };
};

describe('the notification types', () => {
  // The order matters as much as the membership: both the array and the joined string are compared
  // position by position with the fixture list.
  it('has 49 members; asks for the 22 supported, in order, joined with commas', () => {
    expect(AppNotificationType.values.length).toBe(49);
    expect(AppNotificationType.supportedTypes.map((t) => t.apiValue)).toEqual([
      ...SUPPORTED_NOTIFICATION_TYPES,
    ]);
    expect(AppNotificationType.supportedTypesString).toBe(SUPPORTED_NOTIFICATION_TYPES.join(','));
    expect(
      AppNotificationType.supportedTypesString.startsWith('HOST_UPDATE_RSVP,HOST_UPDATE_RSVP_PLUS,'),
    ).toBe(true);
  });
});

describe('loading notifications', () => {
  it("asks one page at a time with the supported types, reading the signed-in user's own", async () => {
    await signIn();
    const first = (await load.call(20, 0)).success;
    // Pages count from 0. With 20 to a page, page 1 starts at item 20 * 1 + 1 = 21, which is the
    // id checked below.
    const second = (await load.call(20, 1)).success;
    expect(state().requests.map((r) => [r.path, r.query.paginate_by, r.query.page_index])).toEqual([
      [`/api/v4/user/${SANDBOX_USER.user_id}/notifications/`, '20', '0'],
      [`/api/v4/user/${SANDBOX_USER.user_id}/notifications/`, '20', '1'],
    ]);
    expect(state().requests[0].query.message_types).toBe(AppNotificationType.supportedTypesString);
    expect([first.notifications.length, first.notViewedCount, first.notReadCount]).toEqual([20, 5, 8]);
    expect(first.notifications[0].id).toBe(`n-${SANDBOX_USER.user_id}-1`);
    expect(second.notifications[0].id).toBe(`n-${SANDBOX_USER.user_id}-21`);
    // The fixtures hold every supported type, newest first.
    const all = [
      ...first.notifications,
      ...second.notifications,
      ...(await load.call(20, 2)).success.notifications,
    ];
    // A Set compares objects by identity, so 22 also shows that notifications with the same wire
    // value share one enum member. Three pages are needed because the first two do not reach the
    // end of the fixtures' range of types.
    expect(new Set(all.map((n) => n.type)).size).toBe(22);
    expect(Object.isFrozen(first.notifications)).toBe(true);
  });

  it('another user reads only theirs', async () => {
    await signIn(FAVORITES_FAN);
    const page = (await load.call(20, 0)).success;
    expect(page.notifications.map((n) => n.id)).toEqual(
      [1, 2, 3].map((i) => `n-${FAVORITES_FAN.user_id}-${i}`),
    );
  });

  it.each([
    ['an unknown "msg_type"', { msg_type: 'GUEST_DANCE' }],
    ['no "msg_type"', { msg_type: undefined }],
    ['an "id" that is no text', { id: 7 }],
    ['no "viewed"', { viewed: undefined }],
  ])('%s fails the whole page with 1044, logged', async (_, patch) => {
    // Each patch spoils one record in an otherwise valid reply, and the call still ends as a
    // failure with no shortened list.
    await signIn();
    withFirst(patch);
    const failure = (await load.call(20, 0)).failure;
    expect(failure.code).toBe(AppErrorCode.notificationsDecodeFailed);
    expect(failure.message).toMatch(/^NotificationsRepositoryImpl: Error decoding NotificationsResponse - /);
    // Exactly one record, with the same text as the failure: the repository builds the message
    // once and uses it for both.
    expect(errors()).toEqual([failure.message]);
  });

  it('"unviewed" 3.9 reads as 3; without it the page fails', async () => {
    await signIn();
    // A fraction is cut off, not rounded: rounding 3.9 would give 4. An empty list keeps the
    // counters as the only thing under test.
    state().listPayload = { notifications: [], unviewed: 3.9, unread: 0.2 };
    expect((await load.call(20, 0)).success.notViewedCount).toBe(3);
    state().listPayload = { notifications: [], unread: 0 };
    expect((await load.call(20, 0)).failure.code).toBe(AppErrorCode.notificationsDecodeFailed);
    state().listPayload = undefined;
  });

  it('a "message" that is no object fails with 1044', async () => {
    await signIn();
    // A string where an object is required makes requiredObject throw inside the repository's try,
    // so it ends with the same code as a bad record.
    state().listPayload = 'nothing';
    expect((await load.call(20, 0)).failure.code).toBe(AppErrorCode.notificationsDecodeFailed);
  });

  it('a failed request is re-coded 1042 and logged', async () => {
    await signIn();
    state().failures.list = { status: 500, message: 'down' };
    const failure = (await load.call(20, 0)).failure;
    expect(failure.code).toBe(AppErrorCode.notificationsRequestFailed);
    // One record only: the data source logs the failed request, and the repository hands the
    // failure on without logging it again.
    expect(errors()).toEqual([
      `NotificationsDataSourceImpl: Error while fetching stats user notifications - ${String(failure)}`,
    ]);
  });
});

describe('marking all as viewed', () => {
  it('posts the 22 supported types and the backend marks them', async () => {
    await signIn();
    expect((await markViewed.call()).isSuccess()).toBe(true);
    // Read before the load call below, while the post is the first request in the list.
    const [post] = state().requests;
    expect([post.method, post.path, post.body]).toEqual([
      'POST',
      `/api/v4/user/${SANDBOX_USER.user_id}/notifications/bulk/viewed`,
      { message_types: [...SUPPORTED_NOTIFICATION_TYPES] },
    ]);
    // Loading again proves that the backend's state changed, not just that the post was accepted:
    // the same user's first page reports 5 in the loading test above.
    expect((await load.call(20, 0)).success.notViewedCount).toBe(0);
  });

  it('a failed post is re-coded 1043 and logged', async () => {
    await signIn();
    state().failures.bulk = { status: 500, message: 'down' };
    const failure = (await markViewed.call()).failure;
    expect(failure.code).toBe(AppErrorCode.markAllNotificationsReadRequestFailed);
    // The record embeds the text of the re-coded failure, the same object the caller receives.
    expect(errors()).toEqual([
      `NotificationsDataSourceImpl: Error while updating notifications to read status - ${String(failure)}`,
    ]);
  });
});

it('signed out, neither endpoint is called and the user failure comes back unchanged', async () => {
  const loaded = await load.call(20, 0);
  const marked = await markViewed.call();
  expect(loaded.isFailure() && marked.isFailure()).toBe(true);
  // The expected value comes from asking the user manager directly, so the test holds whatever
  // code that failure carries.
  expect(loaded.failure).toEqual((await env.kit.userManager.getUser()).failure);
  expect(state().requests).toEqual([]);
  // Being signed out is returned before anything can throw, so it leaves no error record from
  // either notifications class.
  expect(errors()).toEqual([]);
});

describe('the notification record', () => {
  // A record that decodes without any optional key. The slash in the event id is there for the URL
  // check below.
  const base = {
    id: 'n1',
    created: '2026-12-20T10:00:00Z',
    read: false,
    text: 'T',
    viewed: false,
    event_id: 'e/1',
    msg_type: 'FEED_LIKE',
  };

  // The responding guest wins over the originating one. A null name falls through just as an
  // absent one does, and a context without either name, or no context, gives undefined.
  it.each([
    [{ 'responding_guest.name': 'Sam', 'originating_guest.name': 'Jo' }, 'Sam'],
    [{ 'responding_guest.name': null, 'originating_guest.name': 'Jo' }, 'Jo'],
    [{ 'originating_guest.name': 'Jo' }, 'Jo'],
    [{ 'event.title': 'Party' }, undefined],
    [undefined, undefined],
  ])('p_context %j gives the attendant %s', (pContext, name) => {
    expect(AppNotification.fromJson({ ...base, p_context: pContext }).attendantName).toBe(name);
  });

  it('reads flat context keys, leaves absent optionals out, and writes every key back', () => {
    // The dot is part of the key, not a path: the nested "event" object is present to show that
    // its title "no" is not picked up.
    const n = AppNotification.fromJson({
      ...base,
      p_context: { 'event.title': 'Party', event: { title: 'no' } },
    });
    expect(n.pContext?.['event.title']).toBe('Party');
    expect(Object.isFrozen(n.pContext)).toBe(true);
    expect([n.pText, n.eventThumbnailUrl, n.refPostId]).toEqual([undefined, undefined, undefined]);
    // The slash of "e/1" is encoded as %2F, so the id stays a single path segment.
    expect(n.fallbackUrlPath).toBe('/event/e%2F1/og-image');
    const json = n.toJson();
    // Eight keys went in and fifteen come out: an absent optional such as "p_text" is written as
    // null instead of being dropped.
    expect(Object.keys(json).length).toBe(15);
    expect([json.msg_type, json.p_text]).toEqual(['FEED_LIKE', null]);
    // The nulls written above must read back as absent, or the two records would differ.
    expect(AppNotification.fromJson(json).equals(n)).toBe(true);
  });
});
