/*
 * Exercises the event dashboard's data source, repositories and two use cases. The first suite
 * runs over real HTTP against a sandbox server: a table of operations drives both the check of
 * what goes on the wire and the check of how a 404 comes back. Further cases force malformed
 * replies, walk through the host operations in sequence and try awkward ids. One server serves the
 * whole suite, and its store is reset and the user signed in again before each test. The last
 * suite needs no server and stubs the guest list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GuestListResponse } from '@/core/managers/contacts/domain/models/remote_contacts_response.ts';
import type { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { EventNotifications } from '../domain/entities/event_notifications.ts';
import { DeleteEventUseCase } from '../domain/use_case/delete_event_use_case.ts';
import { GetDraftGuestCountUseCase } from '../domain/use_case/get_draft_guest_count_use_case.ts';
import { EventOverviewDataSourceImpl } from './data_sources/event_overview_data_source_impl.ts';
import { EventNotificationsModel } from './models/event_notifications_model.ts';
import { resendNoReplyStatusOf, ResendNoReplyStatus } from './models/resend_no_reply_result.ts';
import { UpdateGuestParams } from './models/update_guest_params.ts';
import { EventOverviewRepositoryImpl } from './repository/event_overview_repository_impl.ts';
import { EventSettingsRepositoryImpl } from './repository/event_settings_repository_impl.ts';

/**
 * The values are mixed on purpose of comparison: email and push differ in each pair, so a mapping
 * that confuses the two shows up when the settings are read back.
 */
const flags = new EventNotifications({
  emailNewComments: false,
  pushNewComments: true,
  emailNewRsvp: false,
  pushNewRsvp: true,
  notifyOnlyMyActivity: true,
  notifyOnlyMyActivityPush: false,
});

// Requests pass through the authenticated client of the kit, so the tests cover the path building
// and version prefixes as well as the data source.
describe('the event dashboard data layer over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  // Started once for the suite. Isolation between tests comes from the store reset below, not from
  // a new server.
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the session is created in the fresh store. It also
    // drops the recorded requests and the changes earlier tests made to the fixtures.
    sandbox.store.reset();
    kit = await signedInKit(sandbox.url);
    // Checked here so that a broken sign-in fails at this point and not as a puzzling error in a
    // later request.
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  // Builds a new data source and both repositories around one logger, so `errors` shows what any
  // of them logged. Each call starts with an empty history.
  function layer() {
    const { history, logger } = quietLogger();
    const source = new EventOverviewDataSourceImpl(kit.authenticated, logger);
    // A function and not a list, because the records are read when an assertion asks for them.
    // Entries of other levels are left out.
    const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
    return {
      source,
      repo: new EventOverviewRepositoryImpl(source, logger),
      settings: new EventSettingsRepositoryImpl(source, logger),
      errors,
    };
  }
  // The event requests the sandbox has recorded since the last reset, looked up afresh on each
  // call. Signing in does not appear among them.
  const seen = () => eventsState(sandbox.store).requests;
  // Makes the sandbox answer the named operation with this status and body. It stays in force for
  // repeated calls, which the 404 test relies on when it sends the same operation twice.
  const override = (op: string, status: number, body: unknown) =>
    (eventsState(sandbox.store).overrides[op] = { status, body });

  type Source = EventOverviewDataSourceImpl;
  // Shared by the call and by the expected body of `updateSettings`. That row therefore checks
  // that the wrapped form is sent unchanged, not how the wrapping looks.
  const model = EventNotificationsModel.fromEntity(flags);
  // Written out again instead of imported, so that a change to the data source's constant fails
  // the tests.
  const sort = { order: 'desc', property: 'event_date', past_events_only: false };
  // Each operation, what it must put on the wire, and the code of its request failure.
  const operations: [
    string,
    (s: Source) => Promise<Result<AppFailure, unknown>>,
    string,
    string,
    unknown,
    AppErrorCode,
    string,
  ][] = [
    [
      'details',
      (s) => s.getEventDetails('e-host-1'),
      'GET',
      '/api/v4/event/e-host-1',
      null,
      AppErrorCode.eventDetailsRequestFailed,
      'Error while fetching event details',
    ],
    [
      'userEvents',
      (s) => s.getUserEvents(2, 10, 'a', 'u-1001'),
      'POST',
      '/api/v3/user/u-1001/profile/events/get/',
      { page: 2, events_per_page: 10, sort, search_param: 'a' },
      AppErrorCode.userEventsRequestFailed,
      'Error while fetching user events',
    ],
    [
      'settings',
      (s) => s.fetchEventSettings('e-host-1', 'g-host-1'),
      'GET',
      '/api/v3/event/e-host-1/guest/g-host-1/settings',
      null,
      AppErrorCode.eventSettingsFetchRequestFailed,
      'Error while fetching event settings',
    ],
    [
      'updateSettings',
      (s) => s.updateNotificationOptions('e-host-1', model, 'g-host-1'),
      'PATCH',
      '/api/v3/event/e-host-1/guest/g-host-1/settings',
      model.toWrappedJson(),
      AppErrorCode.eventSettingsUpdateRequestFailed,
      'Error while updating event settings',
    ],
    [
      'copy',
      (s) => s.copyEvent('e-host-1'),
      'POST',
      '/api/v4/event/e-host-1/copy',
      null,
      AppErrorCode.copyEventRequestFailed,
      'Error while copying event',
    ],
    [
      'reinstate',
      (s) => s.reinstateEvent('e-cancelled-1'),
      'POST',
      '/api/v3/event/e-cancelled-1/reinstate',
      null,
      AppErrorCode.reinstateEventRequestFailed,
      'Error while reinstating event',
    ],
    [
      'cancel',
      (s) => s.cancelEvent('e-host-1'),
      'POST',
      '/api/v3/event/e-host-1/cancel',
      null,
      AppErrorCode.cancelEventRequestFailed,
      'Error while cancelling event',
    ],
    [
      'deleteGuest',
      (s) => s.deleteGuest('e-host-1', 'g-2'),
      'DELETE',
      '/api/v3/event/e-host-1/guest/g-2',
      null,
      AppErrorCode.guestDeleteRequestFailed,
      'Error while deleting guest',
    ],
    [
      'updateGuest',
      (s) => s.updateGuest(new UpdateGuestParams('yes', 2, 1).toJson(), 'e-host-1', 'g-4'),
      'PATCH',
      '/api/v3/event/e-host-1/guest/g-4',
      { name: null, rsvp_response: 'yes', number_of_adults: 2, number_of_kids: 1 },
      AppErrorCode.guestUpdateRequestFailed,
      'Error while updating guest',
    ],
    [
      'resendGuest',
      (s) => s.resendGuest('e-host-1', 'g-4', 'ana@new.test'),
      'POST',
      '/api/v3/event/e-host-1/guest/g-4/send',
      { to_address: 'ana@new.test' },
      AppErrorCode.guestResendRequestFailed,
      'Error while resending guest',
    ],
    [
      'deleteEvent',
      (s) => s.deleteEvent('e-past-1', 'u-1001'),
      'DELETE',
      '/api/v3/user/u-1001/inbox/e-past-1',
      null,
      AppErrorCode.deleteEventRequestFailed,
      'Error while deleting event',
    ],
    [
      'resendNoReply',
      (s) => s.resendInviteNoReply('e-host-1'),
      'POST',
      '/services/event/v1/e-host-1/resend-invite-no-reply',
      null,
      AppErrorCode.resendInviteNoReplyRequestFailed,
      'Error while resending to no reply guests',
    ],
  ];

  // Uses the first five entries of each row; the error code and phrase matter only to the 404
  // test.
  it.each(operations)('%s sends its method, prefix, path and body', async (op, run, method, url, body) => {
    const { source, errors } = layer();
    const result = await run(source);
    // The second argument prints the result itself when the expectation fails, which shows the
    // failure's code and message.
    expect(result.isSuccess(), String(result)).toBe(true);
    // Comparing the whole list also proves that exactly one request went out, with nothing sent
    // before or after it.
    expect(seen().map((r) => [r.op, r.method, r.url, r.body])).toEqual([[op, method, url, body]]);
    // A successful operation must leave no error in the log.
    expect(errors()).toEqual([]);
  });

  it('leaves "search_param" out for an empty search, and keeps "past_events_only" inside "sort"', async () => {
    await layer().source.getUserEvents(1, 20, '', 'u-1001');
    const sent = seen()[0].body as Record<string, unknown>;
    // The exact key list catches a stray `search_param` as well as a `past_events_only` moved up
    // to the top level.
    expect(Object.keys(sent)).toEqual(['page', 'events_per_page', 'sort']);
    expect(sent.sort).toEqual(sort);
  });

  it.each(operations)(
    'a 404 of %s keeps its status, gets its code and is logged once',
    async (op, run, _m, _u, _b, code, phrase) => {
      // Uses the first entry of the row as the sandbox's name for the operation.
      override(op, 404, { message: { error_message: 'gone' } });
      const { source, repo, settings, errors } = layer();
      const result = await run(source);
      const failure = result.failure as NetworkFailure;
      // The operation's own code replaces a general one, while the HTTP status stays readable on
      // the failure.
      expect([failure.code, failure.statusCode]).toEqual([code, 404]);
      // One entry only, which starts with the data source's name and the phrase of the row. The
      // pattern stops after `message: ` and leaves the wording of the failure open.
      expect(errors()).toEqual([
        expect.stringMatching(
          new RegExp(`^EventOverviewDataSourceImpl: ${phrase} - NetworkFailure\\(message: `),
        ),
      ]);
      // The repositories pass it on without logging again.
      const viaRepo = {
        // Only these operations are repeated through a repository. For any other name the lookup
        // gives `undefined` and the block below is skipped.
        details: () => repo.getEventDetails('e-host-1'),
        copy: () => repo.copyEvent('e-host-1'),
        settings: () => settings.fetchEventSettings('e-host-1', 'g-host-1'),
        resendNoReply: () => repo.resendInviteNoReply('e-host-1'),
        cancel: () => repo.cancelEvent('e-host-1'),
      }[op];
      if (viaRepo) {
        expect((await viaRepo()).failure.code).toBe(code);
        // Two entries in all: one from the direct call above and one from the data source beneath
        // the repository. A third would mean that the repository had logged the failure again.
        expect(errors()).toHaveLength(2);
      }
    },
  );

  it.each<
    [
      string,
      string,
      unknown,
      (l: ReturnType<typeof layer>) => Promise<Result<AppFailure, unknown>>,
      AppErrorCode,
      string,
    ]
  >([
    [
      'details without "message"',
      'details',
      { event: {} },
      (l) => l.repo.getEventDetails('e-host-1'),
      AppErrorCode.eventDetailsDecodeFailed,
      'Error decoding event details response',
    ],
    [
      'a copy without "event"',
      'copy',
      { message: {} },
      (l) => l.repo.copyEvent('e-host-1'),
      AppErrorCode.copyEventDecodeFailed,
      'Error decoding copy event response',
    ],
    [
      'a resend list holding a number',
      'resendNoReply',
      { successfulInvites: ['a', 3] },
      (l) => l.repo.resendInviteNoReply('e-host-1'),
      AppErrorCode.resendInviteNoReplyDecodeFailed,
      'Error decoding resend no reply response',
    ],
    [
      'user events without "total"',
      'userEvents',
      { message: { events: [], pages: 0, page: 1 } },
      (l) => l.repo.getUserEvents(1, 10, '', 'u-1001'),
      AppErrorCode.userEventsDecodeFailed,
      'Error decoding user events response',
    ],
    [
      'settings missing a flag',
      'settings',
      { message: { notifications: { email_new_comments: true } } },
      (l) => l.settings.fetchEventSettings('e-host-1', 'g-host-1'),
      AppErrorCode.eventSettingsFetchDecodeFailed,
      'Error decoding EventNotificationsModel',
    ],
  ])('%s fails decoding with its code', async (_, op, body, run, code, phrase) => {
    // Status 200 lets the request itself succeed, so the failure can only come from decoding the
    // body.
    override(op, 200, body);
    const l = layer();
    const failure = (await run(l)).failure;
    // A decoding failure is a `GenericFailure` and carries the decode code, which sets it apart
    // from the request failures tested above.
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(failure.code).toBe(code);
    // Event settings have their own repository, which puts its own name in front of the message.
    const prefix = op === 'settings' ? 'EventSettingsRepositoryImpl' : 'EventOverviewRepositoryImpl';
    expect(failure.message.startsWith(`${prefix}: ${phrase} - `)).toBe(true);
    // The failure's message and the log entry are the same text, written once.
    expect(l.errors()).toEqual([failure.message]);
  });

  // One long sequence on shared state, in which later steps depend on earlier ones. Moving a step
  // can change what the following ones find.
  it('runs the host operations against the fixtures', async () => {
    const { repo, settings } = layer();
    const details = (await repo.getEventDetails('e-host-1')).success;
    expect([details.event.eventId, details.event.locationName, details.currentUserRsvp.guestId]).toEqual([
      'e-host-1',
      'Home',
      'g-host-1',
    ]);

    // The copy comes back as a draft marked as a copy, under the title of its source.
    const copy = (await repo.copyEvent('e-host-1')).success;
    expect([copy.status, copy.isCopy, copy.title]).toEqual([EventStatus.draft, true, 'Mia turns 7']);

    // The first resend reaches the guests without a reply. The second, sent right after it, is
    // answered as rate limited, so the order of these two calls is the point of the check.
    const first = await repo.resendInviteNoReply('e-host-1');
    expect(first.success.successfulInvites).toEqual(['g-4', 'g-5']);
    expect(resendNoReplyStatusOf(first)).toBe(ResendNoReplyStatus.success);
    expect(resendNoReplyStatusOf(await repo.resendInviteNoReply('e-host-1'))).toBe(
      ResendNoReplyStatus.rateLimited,
    );

    // Writes the flags and then reads them back, so the encoding and the decoding are checked
    // against each other.
    expect((await settings.updateNotificationOptions('e-host-1', flags, 'g-host-1')).success).toBe(true);
    expect((await settings.fetchEventSettings('e-host-1', 'g-host-1')).success.equals(flags)).toBe(true);

    // The cancellation is confirmed by fetching the event again, and it has to precede the
    // reinstatement below.
    expect((await repo.cancelEvent('e-host-1')).isSuccess()).toBe(true);
    expect((await repo.getEventDetails('e-host-1')).success.event.status).toBe(EventStatus.canceled);
    expect((await repo.reinstateEvent('e-host-1')).isSuccess()).toBe(true);
    // Removes `g-3` for good within this test; the second deletion further down depends on it.
    expect((await repo.deleteGuest('e-host-1', 'g-3')).success).toBe(true);
    expect(
      (await repo.updateGuest('e-host-1', 'g-2', new UpdateGuestParams('no', 1, 0, 'Kim W.'))).isSuccess(),
    ).toBe(true);
    // The guest is already gone, so the same call now fails with the request code.
    expect((await repo.deleteGuest('e-host-1', 'g-3')).failure.code).toBe(
      AppErrorCode.guestDeleteRequestFailed,
    );

    // With a page size of 2 the page holds two events, while `total` counts all 7 of the user's
    // events.
    const page = (await repo.getUserEvents(1, 2, '', 'u-1001')).success;
    expect([page.events.length, page.page, page.total]).toEqual([2, 1, 7]);
  });

  // Each id holds a character that would otherwise change the URL: a slash adds segments, `?`
  // starts a query and `#` a fragment. Encoded, `e1?gid=x` becomes `e1%3Fgid%3Dx`.
  it.each(['e1/../x', 'e1?gid=x', 'e1#y'])(
    'puts the id %j into the path as one encoded segment',
    async (id) => {
      const { source } = layer();
      await source.getEventDetails(id);
      // The same id fills both placeholders, so the event and the guest segment are both covered.
      await source.resendGuest(id, id, 'a@b.test');
      // `url` shows the encoded form on the wire, and `params` shows that the server decodes it
      // back to the original id.
      expect(seen().map((r) => [r.url, r.params])).toEqual([
        [`/api/v4/event/${encodeURIComponent(id)}`, { eventId: id }],
        [
          `/api/v3/event/${encodeURIComponent(id)}/guest/${encodeURIComponent(id)}/send`,
          { eventId: id, guestId: id },
        ],
      ]);
    },
  );

  // Encoding does not help with these: dots pass through `encodeURIComponent` unchanged, and URL
  // parsing would resolve `.` and `..` as steps in the path. The operation fails before anything
  // is sent.
  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    const result = await layer().source.cancelEvent(id);
    // The caller still gets the operation's ordinary code, so it needs no separate handling for an
    // unusable id.
    expect(result.failure.code).toBe(AppErrorCode.cancelEventRequestFailed);
    expect(seen()).toEqual([]);
  });

  it('DeleteEventUseCase removes the event for the signed-in user, and without a user sends nothing', async () => {
    const { repo } = layer();
    expect((await new DeleteEventUseCase(repo, kit.userManager).call('e-past-1')).isSuccess()).toBe(true);
    // The use case is given only the event id; the user id in the path comes from the user
    // manager.
    expect(seen().at(-1)?.url).toBe('/api/v3/user/u-1001/inbox/e-past-1');

    // Only `getUser` is stubbed, which is all this case needs.
    const noUser = new GenericFailure('UserManagerImpl: no user', AppErrorCode.noCredentialError);
    const userManager = { getUser: async () => fail(noUser) } as unknown as UserManager;
    // Counted beforehand because the deletion above has already been recorded.
    const before = seen().length;
    // `toBe` compares identity: the user manager's failure is handed on as the same object, not
    // wrapped in a new one.
    expect((await new DeleteEventUseCase(repo, userManager).call('e-host-1')).failure).toBe(noUser);
    expect(seen()).toHaveLength(before);
  });
});

describe('GetDraftGuestCountUseCase', () => {
  // Builds a guest list from statuses alone and numbers the names by position. It goes through
  // `fromJson`, so the statuses are decoded as they would be from a reply.
  const guests = (...statuses: (string | null)[]) =>
    GuestListResponse.fromJson({ guests: statuses.map((status, i) => ({ name: `Guest ${i}`, status })) });
  // Wraps one function as the whole repository, since the use case calls nothing else on it here.
  const over = (loadGuestList: RemoteContactsRepository['loadGuestList']) =>
    new GetDraftGuestCountUseCase({ loadGuestList } as RemoteContactsRepository);

  // Covers a mixed list, a list without drafts that includes a missing status, and an empty list.
  // A `null` status does not count as a draft, and no guests give 0 instead of a failure.
  it.each([
    [guests('draft', 'sent', 'draft'), 2],
    [guests('sent', null), 0],
    [guests(), 0],
  ])('counts the drafts of %s', async (list, count) => {
    expect((await over(async () => succeed(list)).call('e1')).success).toBe(count);
  });

  // Again compared by identity, so the code and message of the guest list failure reach the caller
  // untouched.
  it('passes the guest list failure on unchanged', async () => {
    const failure = new GenericFailure('list', AppErrorCode.guestListRequestFailed);
    expect((await over(async () => fail(failure)).call('e1')).failure).toBe(failure);
  });
});
