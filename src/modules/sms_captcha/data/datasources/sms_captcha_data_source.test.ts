/*
 * Checks the phone verification data layer at three levels: the number normaliser alone, the data
 * source against a running sandbox server, and the repository around a data source that throws.
 * The sandbox is started once and its store is reset before each test, so the request bodies it
 * records belong to the current test. Assertions cover what was sent, what came back and what was
 * logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SMS_CHALLENGE_CODE, smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { networkServiceFor, quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { SmsCaptchaRepositoryImpl } from '../repositories/sms_captcha_repository_impl.ts';
import {
  normalizePhoneNumber,
  SmsCaptchaDataSource,
  SmsCaptchaDataSourceImpl,
} from './sms_captcha_data_source.ts';

describe('normalizePhoneNumber', () => {
  // The cases cover a bare number in two notations, numbers that already carry a country code and
  // so gain no second one, and an empty field, which still yields the prefix.
  it.each([
    ['(212) 555-0100', '+12125550100'],
    ['212.555.0100', '+12125550100'],
    ['+44 20 7946-0958', '+442079460958'],
    ['+1 (212) 555-0100', '+12125550100'],
    ['', '+1'],
  ])('%j goes out as %j', (typed, sent) => {
    expect(normalizePhoneNumber(typed)).toBe(sent);
  });
});

describe('SmsCaptchaDataSourceImpl over the sandbox', () => {
  let sandbox: Sandbox;
  let logs: ReturnType<typeof quietLogger>;
  let source: SmsCaptchaDataSourceImpl;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // A new logger and data source per test keep log entries from one test out of the next one's
  // counts.
  beforeEach(() => {
    sandbox.store.reset();
    logs = quietLogger();
    source = new SmsCaptchaDataSourceImpl(
      networkServiceFor(sandbox.url, { logger: logs.logger }),
      logs.logger,
    );
  });
  // Entries titled "Http" are left out, so the data source's own error entry can be counted by
  // itself.
  const errors = () => logs.history.records.filter((r) => r.level === 'error' && r.title !== 'Http');

  it('sends the normalised number and answers the reply text', async () => {
    const result = await source.submitPhoneNumber('(212) 555-0100');
    expect(result.success).toBe('Ok');
    expect(smsChallengeState(sandbox.store).sendCodeBodies).toEqual([{ phone_number: '+12125550100' }]);
    expect(errors()).toEqual([]);
  });

  it("a refusal carries the backend's message and the send code, logged once", async () => {
    const result = await source.submitPhoneNumber('');
    const failure = result.failure as NetworkFailure;
    // The empty number is not stopped on the client; the refusal comes from the backend.
    expect(smsChallengeState(sandbox.store).sendCodeBodies).toEqual([{ phone_number: '+1' }]);
    expect([failure.message, failure.code, failure.statusCode]).toEqual([
      'Invalid phone number. Please include your area code.',
      AppErrorCode.submitPhoneNumberFailed,
      400,
    ]);
    // A list of exactly one entry proves the failure is logged once. The entry is written before
    // the backend's text replaces the failure's message, so the pattern leaves that text open.
    expect(errors().map((r) => r.message)).toEqual([
      expect.stringMatching(
        /^SmsCaptchaDataSourceImpl: Error submitting phone number - NetworkFailure\(message: /,
      ),
    ]);
  });

  it('a refusal with an empty message keeps the network failure’s message', async () => {
    // Makes the sandbox refuse with a chosen status and an empty message. The refusal has to hold
    // for both requests that follow.
    await fetch(`${sandbox.url}/services/__test__/sms-challenge/send-code-failure`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 429, message: '' }),
    });
    // The same request sent without the data source yields the network layer's own message, to
    // compare with instead of a fixed text. Both calls send the same number, as "2125550100" is
    // normalised to "+12125550100".
    const bare = await networkServiceFor(sandbox.url).post(new Endpoint('sms/v1/send-code/'), {
      apiVersion: ApiVersion.services,
      body: { phone_number: '+12125550100' },
    });
    const failure = (await source.submitPhoneNumber('2125550100')).failure as NetworkFailure;
    expect(failure.statusCode).toBe(429);
    expect(failure.message).toBe(bare.failure.message);
    expect(failure.code).toBe(AppErrorCode.submitPhoneNumberFailed);
  });

  it.each([
    [SMS_CHALLENGE_CODE, true],
    ['000000', false],
  ])('verifying %s answers %s', async (code, verified) => {
    // A wrong code is still a successful call: it answers false and does not become a failure.
    expect((await source.verifyCode(code)).success).toBe(verified);
    expect(smsChallengeState(sandbox.store).verifyBodies).toEqual([{ code }]);
  });

  it('a verify that cannot reach the backend fails with the verify code', async () => {
    // Nothing is expected to listen on this port, so the request fails before any backend can
    // answer.
    const closed = new SmsCaptchaDataSourceImpl(networkServiceFor('http://127.0.0.1:1'), logs.logger);
    const failure = (await closed.verifyCode('123456')).failure as NetworkFailure;
    expect([failure.code, failure.statusCode]).toEqual([AppErrorCode.verifyPhoneCodeFailed, 1002]);
    expect(errors()[0]?.message).toMatch(/^SmsCaptchaDataSourceImpl: Error verifying code - /);
  });
});

// Exercises the repository's guard, which has to turn an exception into a failure for either
// operation.
describe('SmsCaptchaRepositoryImpl', () => {
  it.each([
    ['submitPhoneNumber', AppErrorCode.submitPhoneNumberFailed],
    ['verifyCode', AppErrorCode.verifyPhoneCodeFailed],
  ] as const)(
    'a throwing %s becomes a failure with its code, logged with the stack',
    async (operation, code) => {
      const logs = quietLogger();
      // These methods throw at once instead of returning a rejected promise, so the test also
      // proves that the guard makes the call inside its try block.
      const throwing = new (class extends SmsCaptchaDataSource {
        submitPhoneNumber(): never {
          throw new Error('boom');
        }
        verifyCode(): never {
          throw new Error('boom');
        }
      })();
      const repository = new SmsCaptchaRepositoryImpl(throwing, logs.logger);
      const result =
        operation === 'submitPhoneNumber'
          ? await repository.submitPhoneNumber('1')
          : await repository.verifyCode('1');
      // The operation's name is part of the message, so each case expects its own text as well as
      // its own code.
      expect(result.failure).toEqual(
        new GenericFailure(`SmsCaptchaRepositoryImpl: ${operation} error — Error: boom`, code),
      );
      const logged = logs.history.records.find((r) => r.level === 'error');
      // The log entry and the returned failure must carry the same text; only the log has the
      // stack.
      expect(logged?.message).toBe(result.failure.message);
      expect(logged?.stackTrace).toContain('boom');
    },
  );
});
