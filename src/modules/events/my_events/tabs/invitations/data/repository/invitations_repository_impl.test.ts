/*
 * Exercises the invitations data layer end to end against a local sandbox server: sign-in, data
 * source, repository and use cases are the real ones. Tests check what went over the wire through
 * the sandbox's request log, and what came back through the returned Result. To provoke failures,
 * a test overrides the sandbox's answer for one operation. The server is shared by all tests here,
 * so its store is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { EVENTS_FIXTURE_USER } from '@sandbox/fixtures/events_fixtures.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { MyEventsDataSourceImpl } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
  type MyEventsRequestFields,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';
import { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { InvitationsRepositoryImpl } from './invitations_repository_impl.ts';

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest stay
 * at a first page of ten invitations.
 */
const request = (f: Partial<MyEventsRequestFields> = {}) =>
  new MyEventsRequest({
    offset: 0,
    numResults: 10,
    filterBy: MyEventsFilterBy.all,
    type: MyEventsType.invitation,
    status: [MyEventStatus.all],
    sortBy: MyEventsSortBy.asc,
    filter: '',
    ...f,
  });

describe('the events list over the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The tests change the store: they delete a draft, accept an invitation and set failing answers.
  // Without the reset, a 503 set by one test would also answer the next one's list call.
  beforeEach(() => sandbox.store.reset());

  // Signs in and builds a new set of layers for one test. The sign-in is asserted here, so a
  // broken login shows up as itself and not as an odd list failure.
  async function layer(user: { email: string; password: string } = SANDBOX_USER) {
    const kit = await signedInKit(sandbox.url);
    expect((await kit.auth.loginWithEmail(user.email, user.password)).isSuccess()).toBe(true);
    const { history, logger } = quietLogger();
    const source = new MyEventsDataSourceImpl(kit.authenticated, logger);
    const repo = new InvitationsRepositoryImpl(source, logger);
    // The data source and the repository write to the same logger, so this list shows when both
    // report one failure.
    const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
    return { source, repo, list: new GetMyEventsUseCase(repo), errors };
  }
  // A function, so each use looks at the log as it is then. The log does not include the sign-in:
  // the first test expects exactly its own two entries.
  const seen = () => eventsState(sandbox.store).requests;

  it('posts the seven keys in order, with the wire values of the enumerations', async () => {
    const { source } = await layer();
    // The fields are given in a different order from the one expected on the wire, so the request
    // class has to set the order itself.
    const sent = request({
      status: [MyEventStatus.canceled, MyEventStatus.pastCanceled],
      filterBy: MyEventsFilterBy.me,
      type: MyEventsType.signupSheets,
      sortBy: MyEventsSortBy.dsc,
      offset: 20,
    });
    await source.getEvents(sent);
    await source.getEvents(request({ status: [] }));
    expect(seen().map((r) => [r.op, r.method, r.url])).toEqual([
      ['list', 'POST', '/services/events/v1/'],
      ['list', 'POST', '/services/events/v1/'],
    ]);
    // Compared as text because toEqual ignores the order of keys. It also pins wire names that
    // differ from the member names, such as "signup-sheets" for signupSheets and "cancelled" for
    // canceled.
    expect(JSON.stringify(seen()[0].body)).toBe(
      '{"offset":20,"numResults":10,"filterBy":"me","type":"signup-sheets","status":["cancelled","past_canceled"],"sortBy":"dsc","filter":""}',
    );
    // An empty status list must be sent as [] and not left out.
    expect((seen()[1].body as { status: unknown }).status).toEqual([]);
    expect(String(sent)).toBe(
      'MyEventsRequest(offset: 20, numResults: 10, filterBy: MyEventsFilterBy.me, type: MyEventsType.signupSheets, ' +
        'status: [MyEventStatus.canceled, MyEventStatus.pastCanceled], sortBy: MyEventsSortBy.dsc, filter: )',
    );
  });

  // Each row gives a title, the fields to change and the expected ids. The ids are compared as an
  // ordered list, so the "newest first" row checks the sort as well as the filter.
  it.each<[string, Partial<MyEventsRequestFields>, string[]]>([
    ['drafts', { status: [MyEventStatus.draft] }, ['e-draft-24']],
    [
      'upcoming, hosted by others',
      { status: [MyEventStatus.upcoming], filterBy: MyEventsFilterBy.others },
      ['e-received-1', 'e-cohost-1'],
    ],
    [
      'cancelled, newest first',
      { status: [MyEventStatus.canceled, MyEventStatus.past], sortBy: MyEventsSortBy.dsc },
      ['e-cancelled-1', 'e-past-1'],
    ],
    ['a search', { filter: 'BRUNCH' }, ['e-received-1']],
    ['cards', { type: MyEventsType.card }, ['e-card-1']],
  ])('lists %s', async (_, fields, ids) => {
    const { list } = await layer();
    const page = (await list.call(request(fields))).success;
    expect(page.events.map((e) => e.eventId)).toEqual(ids);
  });

  it('reads every key spelling of the fixtures, with their totals', async () => {
    const { list, errors } = await layer();
    const page = (await list.call(request({ numResults: 50 }))).success;
    // Looked up by id, so this test does not depend on the order of the list. An id that is not
    // there makes the next property read throw.
    const byId = new Map(page.events.map((e) => [e.eventId, e]));
    const draft = byId.get('e-draft-24')!;
    // A draft with no usable title still gets display text from sanitizedTitle.
    expect([draft.origin, draft.sanitizedTitle, draft.templateId]).toEqual([24, '[Untitled]', 'floral_uyo']);
    const cohost = byId.get('e-cohost-1')!;
    expect([cohost.isPendingCohost, cohost.userType, cohost.usedAs, cohost.locationUrl]).toEqual([
      true,
      GuestType.pendingCohost,
      'save_the_date',
      'https://meet.fetly.test/summer',
    ]);
    const received = byId.get('e-received-1')!;
    expect([received.origin, received.hostName, received.summary?.noReply, received.renderedImage]).toEqual([
      7,
      'Jordan Fields',
      4,
      'https://img.fetly.test/e-received-1.png',
    ]);
    expect(byId.get('e-cancelled-1')!.zipCode).toBeUndefined();
    // Draft, received, cancelled and past make 1 + 3 + 1 + 1 = 6, the value of all. Upcoming
    // overlaps with them, so it is not part of that sum.
    expect(
      page.totals.equals(new Totals({ all: 6, draft: 1, received: 3, cancelled: 1, past: 1, upcoming: 3 })),
    ).toBe(true);
    // Checked last: a spelling that decodes but logs an error on the way would still fail the
    // test.
    expect(errors()).toEqual([]);
  });

  it('pages through the generated user’s thousand events', async () => {
    const { list } = await layer(EVENTS_FIXTURE_USER);
    // The total is 858, so skipping 850 leaves 8 events although 20 were asked for. The total
    // counts the whole list, not the page.
    const page = (await list.call(request({ offset: 850, numResults: 20, status: [] }))).success;
    expect(page.events).toHaveLength(8);
    expect(page.totals.all).toBe(858);
  });

  // Every row answers with status 200, so the fetch succeeds and the fault lies in the body alone.
  // Unlike a page of cards, this list cannot do without "totals".
  it.each<[string, number, unknown]>([
    ['a reply without "totals"', 200, { events: [] }],
    ['a reply that is a list', 200, [{ events: [] }]],
    ['a reply in plain text', 200, 'nothing'],
    ['one event without a title', 200, { events: [{ id: 'a', start: 's' }], totals: {} }],
  ])('%s fails decoding with 10179, logged once', async (_, status, body) => {
    // Replaces the answer of the list operation alone, so the sign-in inside layer() still works.
    eventsState(sandbox.store).overrides.list = { status, body };
    const { repo, errors } = await layer();
    const failure = (await repo.getEvents(request())).failure;
    expect(failure.code).toBe(AppErrorCode.decodingEventsResponseFailed);
    // This prefix ends in a plain hyphen, where the card repository's message has an em dash, so
    // the two patterns are not interchangeable.
    expect(failure.message).toMatch(/^InvitationsRepositoryImpl: Error decoding MyEventsResponse - /);
    // The log must hold this message and nothing else, which rules out a second record from the
    // data source.
    expect(errors()).toEqual([failure.message]);
  });

  it('an HTTP failure keeps its status and URL, coded 10178 and logged once by the data source', async () => {
    eventsState(sandbox.store).overrides.list = { status: 503, body: { error: 'busy' } };
    const { repo, errors } = await layer();
    // The cast gives access to statusCode and url, which the checks below need beyond the shared
    // failure code.
    const failure = (await repo.getEvents(request())).failure as NetworkFailure;
    expect([failure.code, failure.statusCode]).toEqual([AppErrorCode.fetchingEventsFailed, 503]);
    expect(failure.url).toContain('/services/events/v1/');
    // The single record starts with the data source's name, so the repository has passed the
    // failure on without logging it or giving it a decoding code.
    expect(errors()).toEqual([
      expect.stringMatching(/^MyEventsDataSourceImpl: Error while fetching events - NetworkFailure\(/),
    ]);
  });

  // The steps build on one another: the closing list call reads a store that both the update and
  // the deletion have already changed.
  it('accepts a co-host invitation and deletes a draft', async () => {
    const { repo, list } = await layer();
    expect(
      (
        await new UpdateUserTypeUseCase(repo).call(
          'e-cohost-1',
          'g-c-1',
          GuestType.jsonValue(GuestType.cohost),
        )
      ).isSuccess(),
    ).toBe(true);
    // Takes the newest entry of the log, so entries from earlier steps do not matter. The ids must
    // land in the path and the new type in the body.
    expect(seen().at(-1)).toMatchObject({
      op: 'updateGuestType',
      url: '/api/v3/event/e-cohost-1/guest/g-c-1/update_guest_type',
      body: { guest_type: 'cohost' },
    });
    expect((await new DeleteDraftUseCase(repo).call('e-draft-24')).isSuccess()).toBe(true);
    // Deleting a draft goes out as a cancel call on the event, with no body.
    expect(seen().at(-1)).toMatchObject({ op: 'cancel', url: '/api/v3/event/e-draft-24/cancel', body: null });
    // The listing asks for events the user hosts. The co-hosted event is listed under "others" in
    // the table above, so finding it here proves the acceptance took effect, while the draft must
    // be gone.
    const hosting = (await list.call(request({ filterBy: MyEventsFilterBy.me }))).success.events.map(
      (e) => e.eventId,
    );
    expect(hosting).toContain('e-cohost-1');
    expect(hosting).not.toContain('e-draft-24');
  });

  // The first column is both the sandbox operation to override and the switch for which repository
  // method is called, so a new row needs a matching branch below.
  it.each<[string, number, AppErrorCode]>([
    ['updateGuestType', 404, AppErrorCode.updateGuestTypeRequestFailed],
    ['cancel', 500, AppErrorCode.cancelDraftRequestFailed],
  ])('a failed %s keeps status %i with its own code', async (op, status, code) => {
    eventsState(sandbox.store).overrides[op] = { status, body: {} };
    const { repo } = await layer();
    const result =
      op === 'cancel'
        ? await repo.deleteDraft('e-draft-24')
        : await repo.updateGuestType('e-cohost-1', 'g-c-1', 'guest');
    // The code tells which operation failed, and the HTTP status is kept beside it instead of
    // being replaced.
    expect([result.failure.code, (result.failure as NetworkFailure).statusCode]).toEqual([code, status]);
  });
});
