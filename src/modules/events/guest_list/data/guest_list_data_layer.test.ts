/*
 * Checks the guest list from the reading of a single Guest up to the use case, with the real
 * repository and data source talking to a sandbox server. The reader tests need no server and work
 * on plain objects. The use case tests set a failure or a body on the kit, make the call, and then
 * compare the result, the paths requested, the log entries and the crash reports.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import { LockedStatus } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { Guest } from '../domain/entities/guest.ts';
import { GuestType } from '../domain/entities/guest_type.ts';
import { GuestListRemoteUseCase } from '../domain/usecases/guest_list_remote_use_case.ts';
import { GuestListDataSourceImpl } from './datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from './repositories/guest_list_remote_repository_impl.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
let guests: GuestListRemoteUseCase;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// A new kit for each test keeps the error log and the crash reports of one case out of the counts
// of the next.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
  guests = new GuestListRemoteUseCase(
    new GuestListRemoteRepositoryImpl(new GuestListDataSourceImpl(kit.authenticated, kit.logger), kit.logger),
  );
});

describe('Guest reader', () => {
  // The third column lists just the fields a case is about. Several of them have more than one
  // accepted key: null moves on to the next key, while an empty string is taken as the value.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Guest, unknown>>]>([
    ['an empty object', {}, { guestId: undefined, name: '', rsvp: RSVP.noReply, guestType: undefined }],
    [
      'snake keys',
      { guest_id: 'g', user_id: 'u', guest_type: 'pending_cohost' },
      { guestId: 'g', userId: 'u', guestType: GuestType.pendingCohost },
    ],
    ['an empty "guest_name" is a name', { guest_name: '', name: 'Ann' }, { name: '' }],
    ['a null "guest_name" passes on', { guest_name: null, name: 'Ann' }, { name: 'Ann' }],
    ['"rsvpResponse" after a null "rsvp"', { rsvp: null, rsvpResponse: 'maybe' }, { rsvp: RSVP.maybe }],
    ['honour and picture', { guest_of_honor: true, avatarUrl: 'a' }, { guestOfHonor: true, avatarUrl: 'a' }],
  ])('%s', (_what, json, fields) => {
    const guest = Guest.fromJson(json);
    // toBe compares by identity, so RSVP and GuestType values have to be the shared members and
    // not equal copies.
    for (const [key, value] of Object.entries(fields)) expect(guest[key as keyof Guest]).toBe(value);
  });

  // Wrong types and unknown words throw instead of falling back to a default, although a missing
  // "rsvp" does read as noReply.
  it.each([
    ['"rsvp" in capitals', { rsvp: 'YES' }],
    ['"rsvp" as a number', { rsvp: 1 }],
    ['an unknown role', { guestType: 'vip' }],
    ['a name that is a number', { name: 3 }],
    ['"guest_of_honor" as text', { guest_of_honor: 'yes' }],
  ])('%s fails', (_what, json) => {
    expect(() => Guest.fromJson(json)).toThrow();
  });

  it('gives the chat message of a guest, and reads its own writing back', () => {
    const guest = Guest.fromJson({ guestId: 'g', userId: 'u', name: 'Ann', rsvp: 'yes', guestType: 'guest' });
    // The chat message has three fields and names them in snake case; rsvp and guestType are left
    // out.
    expect(guest.toJsonMessage()).toEqual({ guest_id: 'g', user_id: 'u', guest_name: 'Ann' });
    expect(Guest.fromJson(guest.toJson()).equals(guest)).toBe(true);
  });
});

describe('GuestListRemoteUseCase', () => {
  it('reads the guests and the counts, asking with the viewer’s guest id', async () => {
    // The guest id is optional and becomes the gid query; the call further down leaves it out to
    // show the bare path.
    const list = (await guests.call('e1', { guestId: 'g-2001' })).success;
    // Compares rsvp and guestType by their member names, so a guest who has not answered shows as
    // noReply.
    expect(list.guests.map((g) => [g.guestId, g.name, g.rsvp.name, g.guestType?.name])).toEqual([
      ['g-host', 'Harper Stone', 'yes', 'host'],
      ['g-2001', 'Avery Lane', 'maybe', 'guest'],
      ['g-2002', 'Jordan Reyes', 'noReply', 'guest'],
    ]);
    expect([list.summary.yes, list.summary.lockedStatus]).toEqual([1, LockedStatus.unlocked]);
    await guests.call('e1');
    // Both calls are compared in order, and the slash before the query is part of the expected
    // path.
    expect(kit.received().map(([, path]) => path)).toEqual([
      '/services/event/v2/e1/guests/?gid=g-2001',
      '/services/event/v2/e1/guests/',
    ]);
  });

  // The second column is the number of crash reports: a 404 is logged with skipReport and gives 0,
  // a 500 gives 1.
  it.each([
    [404, 0],
    [500, 1],
  ])('a %s is re-coded with its status kept, logged, and reported %s times', async (status, reports) => {
    kit.fail('guests', status);
    // Cast because statusCode is read from the failure, and the use case does not promise a
    // NetworkFailure in its type.
    const failure = (await guests.call('e1')).failure as NetworkFailure;
    expect([failure.code, failure.statusCode]).toEqual([AppErrorCode.eventGuestsRequestFailed, status]);
    // Both statuses leave exactly one log entry, so skipping the report does not silence the log.
    expect(kit.errorsOf('GuestListDataSourceImpl').map((r) => r.message)).toEqual([
      `GuestListDataSourceImpl: Error while fetching guest list v2 - ${String(failure)}`,
    ]);
    expect(kit.crashReporter.reports).toHaveLength(reports);
  });

  // A single guest with an unreadable rsvp is enough to fail the whole reply; it is not dropped
  // from the list.
  it.each([
    ['no summary', { guests: [] }],
    ['guests that are no list', { guests: {}, summary: {} }],
    ['a malformed guest', { guests: [{ rsvp: 'YES' }], summary: {} }],
    ['no JSON object at all', ['a list']],
  ])('a reply with %s is a decode failure', async (_what, body) => {
    kit.replyWith('guests', body);
    const failure = (await guests.call('e1')).failure;
    // Comparing the constructor asks for GenericFailure itself, where an instanceof check would
    // let a subclass pass.
    expect([failure.constructor, failure.code]).toEqual([
      GenericFailure,
      AppErrorCode.eventGuestsDecodeFailed,
    ]);
    expect(failure.message).toMatch(
      /^GuestListRemoteRepositoryImpl: Error decoding event guests response GuestListResponseModel - /,
    );
  });
});
