/*
 * Tests reminders from the repository down to the HTTP requests, then decoding and the entity on
 * their own. The first group runs the real data source and repository against a local sandbox
 * server, whose store shows what was posted and can be told to fail. The second swaps the data
 * source for a stub, so malformed replies reach the decoder without a network. A fixed clock is
 * passed in throughout, which keeps "already sent" independent of the day the tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { REMINDERS_EVENT_ID } from '@sandbox/fixtures/reminders_fixtures.ts';
import { remindersState } from '@sandbox/routes/reminders.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import { Reminder } from '../domain/entities/reminder.ts';
import { RemindersDataSource, RemindersDataSourceImpl } from './datasources/reminders_data_source.ts';
import { ReminderModel } from './models/reminder_model.ts';
import { RemindersRepositoryImpl } from './repositories/reminders_repository_impl.ts';

// 1 June 2025, 12:00 UTC.
const NOW = Date.UTC(2025, 5, 1, 12) * 1000;
/**
 * Clocks here count microseconds, hence the factor of 1000 on the milliseconds of Date.UTC.
 */
const clock = () => NOW;

describe('the reminders data layer over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The store is reset before signing in, so each test starts with fresh data and its own session.
  // Checking the login here makes a broken sign-in fail in the setup and not as a puzzling
  // reminder error.
  beforeEach(async () => {
    sandbox.store.reset();
    kit = await signedInKit(sandbox.url);
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  // Each call builds its own logger, so errors() lists just what this layer logged, even when a
  // test makes several layers.
  function layer(network = kit.authenticated) {
    const { history, logger } = quietLogger();
    const source = new RemindersDataSourceImpl(network, logger);
    return {
      repo: new RemindersRepositoryImpl(source, logger, clock),
      errors: () => history.records.filter((r) => r.level === 'error').map((r) => r.message),
    };
  }
  // A function, not a value: the requests are read when it is called, after the writes. Reads of
  // the same event are filtered out.
  const posted = () =>
    remindersState(sandbox.store)
      .requests.filter((r) => r.method === 'POST')
      .map((r) => r.body);

  it('reads the reminders in the reply order, each time in its own kind, sent by its processing time', async () => {
    const result = await layer().repo.getReminders(REMINDERS_EVENT_ID);
    const reminders = result.success;
    // The first time has no zone, so it stays a local wall-clock time with isUtc false; the others
    // end in "Z". The two from May 2025 count as sent, and the order is the server's, not sorted
    // by date.
    expect(
      reminders.map((r) => [r.sendOn.toIso8601String(), r.sendOn.isUtc, r.isSent, r.hasDate && r.hasTime]),
    ).toEqual([
      ['2030-06-01T18:30:00.000', false, false, true],
      ['2025-05-20T10:00:00.000Z', true, true, true],
      ['2030-06-02T09:00:00.000Z', true, false, true],
      ['2025-05-18T08:00:00.000Z', true, true, true],
    ]);
    expect(reminders[3].messageType).toBe('GUEST_REMIND_RSVP');
    // An event without reminders is a success with an empty list, not a failure.
    expect((await layer().repo.getReminders('e-without-reminders')).success).toEqual([]);
  });

  it('writes wall-clock times without a zone and UTC times with "Z", in the given order', async () => {
    const { repo } = layer();
    const local = DateTime.local(2025, 6, 1, 18, 30);
    const utc = DateTime.parse('2030-06-02T09:00:00.000Z');
    expect((await repo.setReminders(REMINDERS_EVENT_ID, [local, utc])).isSuccess()).toBe(true);
    expect((await repo.setReminders('e-empty', [])).isSuccess()).toBe(true);
    expect(posted()).toEqual([
      { datetimes: ['2025-06-01T18:30:00.000', '2030-06-02T09:00:00.000Z'] },
      { datetimes: [] },
    ]);
    // The sent reminders survive a write; the scheduled ones are exactly what was written.
    const after = (await repo.getReminders(REMINDERS_EVENT_ID)).success;
    // Read back through the repository, so the written texts are proven to survive the round trip
    // in both kinds.
    expect(after.filter((r) => !r.isSent).map((r) => r.sendOn.toIso8601String())).toEqual([
      '2025-06-01T18:30:00.000',
      '2030-06-02T09:00:00.000Z',
    ]);
    // These are the two reminders from May 2025, which the write did not contain.
    expect(after.filter((r) => r.isSent)).toHaveLength(2);
  });

  it.each([
    [
      'the server says why',
      { status: 422, message: 'Reminders must be before the event.' },
      'Reminders must be before the event.',
    ],
    ['the reply has no message', { status: 500 }, 'Failed to set reminders. Please try again.'],
  ])('a refused write carries its message when %s', async (_, failure, message) => {
    // Makes the sandbox refuse the next write with this status and, where given, this message.
    remindersState(sandbox.store).failures.write = failure;
    const { repo, errors } = layer();
    const result = await repo.setReminders(REMINDERS_EVENT_ID, [DateTime.local(2025, 6, 1, 18, 30)]);
    expect(result.failure.message).toBe(message);
    expect(result.failure.code).toBe(AppErrorCode.setRemindersRequestFailed);
    // Exactly one entry: the data source logs the failure, and the repository passes it on without
    // logging it again.
    expect(errors()).toEqual([
      expect.stringMatching(/^RemindersDataSourceImpl: Error while setting reminders - NetworkFailure\(/),
    ]);
  });

  it('a failed read keeps its own message and takes the read code', async () => {
    remindersState(sandbox.store).failures.read = { status: 503, message: 'Try later' };
    const { repo, errors } = layer();
    const result = await repo.getReminders(REMINDERS_EVENT_ID);
    expect(result.failure.code).toBe(AppErrorCode.remindersRequestFailed);
    // The fallback text belongs to the write; a read must not pick it up.
    expect(result.failure.message).not.toBe('Failed to set reminders. Please try again.');
    expect(errors()).toEqual([
      expect.stringMatching(/^RemindersDataSourceImpl: Error while fetching reminders - NetworkFailure\(/),
    ]);
  });
});

/**
 * Answers a fixed reply as a successful read, so whatever fails afterwards comes from the
 * decoding.
 */
class StubSource extends RemindersDataSource {
  constructor(private readonly reply: JsonMap) {
    super();
  }
  async getReminders(): Promise<Result<AppFailure, JsonMap>> {
    return succeed(this.reply);
  }
  async setReminders(): Promise<Result<AppFailure, void>> {
    return succeed(undefined);
  }
}

/**
 * A valid element as it comes over the wire; a case overrides just the field it wants to break.
 */
const wire = (fields: JsonMap = {}) => ({
  sendOn: '2025-06-01T18:30:00',
  processedAt: null,
  status: 'unsent',
  messageType: 'GUEST_REMIND_EVENT',
  ...fields,
});

describe('decoding a reminders reply', () => {
  it.each([
    ['an empty list', { reminders: [] }, 0],
    [
      'a reminder without processedAt at all',
      { reminders: [{ sendOn: '2025-06-01T18:30:00', status: 's', messageType: 'm' }] },
      1,
    ],
  ])('reads %s', async (_, reply, count) => {
    const { logger } = quietLogger();
    const result = await new RemindersRepositoryImpl(new StubSource(reply), logger, clock).getReminders('e');
    expect(result.success).toHaveLength(count);
  });

  // One bad element sinks the reply even beside a good one, as in the "status" case, where the
  // first element is valid. The last two date cases have a well-formed object and fail later, when
  // the text is parsed into a date-time.
  it.each([
    ['no "reminders" key', {}],
    ['an element without "status"', { reminders: [wire(), { ...wire(), status: undefined }] }],
    ['an element without "messageType"', { reminders: [{ ...wire(), messageType: null }] }],
    ['a send time that does not parse', { reminders: [wire({ sendOn: 'tomorrow' })] }],
    [
      'a send time past the last day a date can hold',
      { reminders: [wire({ sendOn: '+300000-06-01T18:30:00' })] },
    ],
    ['an element that is not an object', { reminders: ['2025-06-01'] }],
  ])('fails the whole read on %s', async (_, reply) => {
    const { logger, history } = quietLogger();
    const result = await new RemindersRepositoryImpl(new StubSource(reply), logger, clock).getReminders('e');
    expect(result.failure.code).toBe(AppErrorCode.remindersDecodeFailed);
    expect(result.failure.message).toMatch(/^RemindersRepositoryImpl: Error decoding reminders - /);
    // A decoding failure is logged once, by the repository's guard, as the stub itself logs
    // nothing.
    expect(history.records.filter((r) => r.level === 'error')).toHaveLength(1);
  });
});

describe('a reminder', () => {
  // Now is 12:00:00, so the cases lie one second either side of it. The status is 'sent' in all
  // three, which shows that the processing time decides and the status has no say.
  it.each([
    ['no processing time', undefined, false],
    ['a processing time still ahead', '2025-06-01T12:00:01Z', false],
    ['a processing time already past', '2025-06-01T11:59:59Z', true],
  ])('with %s is sent: %s', (_, processedAt, sent) => {
    const model = new ReminderModel('2025-06-01T10:00:00Z', processedAt, 'sent', 'GUEST_REMIND_EVENT');
    expect(model.toEntity(clock).isSent).toBe(sent);
  });

  it('made in the app starts unsent, without date or time, at now; the model writes all four keys', () => {
    const reminder = Reminder.empty(clock);
    expect([
      reminder.status,
      reminder.messageType,
      reminder.hasDate,
      reminder.hasTime,
      reminder.isSent,
    ]).toEqual(['unsent', 'GUEST_REMIND_EVENT', false, false, false]);
    expect(reminder.sendOn.microsecondsSinceEpoch).toBe(NOW);
    // A processing time that is undefined is written as null, so the key stays in the JSON.
    expect(new ReminderModel('2025-06-01T18:30:00', undefined, 'unsent', 'x').toJson()).toEqual({
      sendOn: '2025-06-01T18:30:00',
      processedAt: null,
      status: 'unsent',
      messageType: 'x',
    });
  });
});
