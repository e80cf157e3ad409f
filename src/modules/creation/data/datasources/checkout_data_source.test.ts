/*
 * Exercises sending an invitation through the real use case, repository and data source against
 * the sandbox backend, so that URL building, authentication and failure mapping are checked
 * together. Before each test the phone check is turned off, the sandbox user logs in, and the
 * chain is built on the authenticated network. The tests then compare the returned result with
 * what the sandbox recorded and what was logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { FAILING_SEND_EVENT_ID, sendEventState } from '@sandbox/routes/send_event.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { SendEventUseCase } from '@/modules/creation/domain/usecases/send_event_use_case.ts';
import { CheckoutRepositoryImpl } from '../repositories/checkout_repository_impl.ts';
import { CheckoutDataSourceImpl } from './checkout_data_source.ts';

let send: SendEventUseCase;
const env = useAppChainSandbox();
beforeEach(async () => {
  // The phone-verification challenge of the send has tests of its own.
  smsChallengeState(env.sandbox.store).phoneCheck = false;
  await env.kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
  send = new SendEventUseCase(
    new CheckoutRepositoryImpl(
      new CheckoutDataSourceImpl(env.kit.authenticatedNetwork(), env.kit.logger),
      env.kit.logger,
    ),
  );
});
const requests = () => sendEventState(env.sandbox.store).requests;
/**
 * Keeps only error records whose message starts with "Checkout", so errors logged by other layers
 * for the same request do not affect the count.
 */
const errors = () =>
  env.kit.networkHistory.records
    .filter((r) => r.level === 'error' && r.message.startsWith('Checkout'))
    .map((r) => r.message);

describe('sending an invitation', () => {
  it('posts with the bearer token and no body, and answers true', async () => {
    expect((await send.call('evt-1')).success).toBe(true);
    expect(requests().map((r) => [r.rawPath, typeof r.headers.authorization, r.body])).toEqual([
      ['/services/event/v1/evt-1/send/', 'string', null],
    ]);
    expect(sendEventState(env.sandbox.store).sent).toEqual(['evt-1']);
  });

  it('a 500 is re-coded, keeping the message and status, and logged once', async () => {
    const failure = (await send.call(FAILING_SEND_EVENT_ID)).failure as NetworkFailure;
    expect([failure.code, failure.statusCode, failure.message]).toEqual([
      AppErrorCode.sendEventRequestFailed,
      500,
      'The invitation could not be sent',
    ]);
    expect(errors()).toEqual([`CheckoutDataSourceImpl: Error while sending event - ${String(failure)}`]);
  });

  // The slash and the question mark must arrive percent-encoded: left raw, "e1/../x" would name
  // another path and "e1?gid=x" would start a query. The sandbox decodes the segment back to the
  // original id.
  it.each([
    ['e1/../x', '/services/event/v1/e1%2F..%2Fx/send/'],
    ['e1?gid=x', '/services/event/v1/e1%3Fgid%3Dx/send/'],
  ])('the id %j arrives as one path segment', async (id, path) => {
    await send.call(id);
    expect(requests().map((r) => [r.eventId, r.rawPath])).toEqual([[id, path]]);
  });

  // Percent-encoding leaves dots as they are, so ".." cannot be made harmless that way and has to
  // be refused before any request goes out.
  it('an id of ".." sends nothing and fails with the send code', async () => {
    const failure = (await send.call('..')).failure;
    expect(failure.code).toBe(AppErrorCode.sendEventRequestFailed);
    expect(requests()).toEqual([]);
  });
});
