/*
 * Drives the SMS challenge hook end to end: real HTTP requests go from a network service to a
 * local sandbox server, and a scripted handler stands in for the verification sheet. A test sets
 * the handler, the simulation switch or the number of challenge rounds first, then sends, then
 * compares the caller's result with the challenges recorded in `calls` and the requests the
 * sandbox stored. The handler, the switch and the in-progress flag live in the static registry,
 * shared by every client, so they are cleared after each test. The navigator context is read
 * through a closure at the moment of a challenge, which lets a test unmount or drop it after the
 * client is built.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SMS_CHALLENGE_CODE, smsChallengeState } from '@sandbox/routes/sms_challenge.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { SmsCaptchaBottomSheet } from '@/core/services/sms_captcha/sms_captcha_bottom_sheet.ts';
import {
  SmsCaptchaRegistry,
  type SmsCaptchaHandler,
} from '@/core/services/sms_captcha/sms_captcha_registry.ts';
import type { NetworkService } from '../domain/network_service.ts';
import { HttpClientImpl } from '../infra/http_client_impl.ts';
import { createPlatformHttpClient } from '../infra/platform_http_client.ts';
import { buildNetworkService } from '../network_service_providers.ts';
import { PassThroughInterceptor, quietLogger } from '../test_support/network_test_kit.ts';
import {
  SIMULATED_CHALLENGE,
  SmsCaptchaInterceptor,
  providePlatformHttpClient,
} from './sms_captcha_interceptor.ts';

const services = ApiVersion.services;
/**
 * The tail of the path is free, so a test can label its requests or, with `event/v1/E7/send/`,
 * make a protected route also count as an invitation send for the simulation.
 */
const challengeRoute = (rest: string) => new Endpoint(`__test__/sms-challenge/protected/${rest}`);
/** A staged reply of the network probes: status and JSON body. */
const staged = (status: number, body: unknown) => ({
  endpoint: new Endpoint(`__test__/network/reply/${status}`),
  queryParameters: { body: body === undefined ? '' : JSON.stringify(body) },
});

/**
 * Mounting is required: the interceptor lets both staged and real challenges pass when the context
 * is absent or not mounted, so without it no handler would run.
 */
function mountedContext(): ViewContext {
  const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => 'home' }] });
  const context = new ViewContext({ navigator: router.rootNavigator, router });
  context.setMounted(true);
  return context;
}

describe('SmsCaptchaInterceptor', () => {
  let sandbox: Sandbox;
  // Reassigned by tests; the clients hold a getter for this variable and not its value, so a
  // change counts from the next challenge on.
  let context: ViewContext | undefined;
  let logs: ReturnType<typeof quietLogger>;
  let calls: JsonMap[];

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    sandbox.store.reset();
    context = mountedContext();
    logs = quietLogger();
    calls = [];
  });
  // A flag left up would make each later challenge pass through unanswered, and a leftover handler
  // or switch would open or stage sheets in tests that expect none.
  afterEach(() => {
    SmsCaptchaRegistry.setChallengeInProgress(false);
    SmsCaptchaRegistry.setHandler(undefined);
    SmsCaptchaRegistry.setSimulationEnabled(false);
  });

  /** A network service whose client carries the interceptor; the interceptor is returned for its flag. */
  function serviceWithInterceptor(receiveTimeout?: number): {
    service: NetworkService;
    interceptor: SmsCaptchaInterceptor;
  } {
    // Builds the client for the repeat. It carries an interceptor of its own, so a second
    // challenge on the repeat is answered one level further in, with the same context getter.
    const newClient = () => providePlatformHttpClient(logs.logger, { navigatorContext: () => context });
    const interceptor = new SmsCaptchaInterceptor(logs.logger, newClient, {
      navigatorContext: () => context,
    });
    // Assembled by hand instead of through `providePlatformHttpClient`, which would keep the
    // interceptor to itself and leave the tests no way to read its flag.
    const client = createPlatformHttpClient(logs.logger, [interceptor]);
    const service = buildNetworkService(
      sandbox.url,
      [new PassThroughInterceptor()],
      new HttpClientImpl(client, receiveTimeout),
      logs.logger,
    );
    return { service, interceptor };
  }

  /** Records each challenge; answers with `answer`, verifying with the sandbox first when true. */
  function handler(...answers: (boolean | undefined | Error)[]): SmsCaptchaHandler {
    return async (ctx, challenge) => {
      // A mismatch here throws inside the interceptor's try block, so it does not fail the test
      // directly: it shows up as a logged error, a failed request and an empty `calls`.
      expect(ctx).toBe(context);
      calls.push(challenge);
      // Answers are used up in order until one is left, and that one then repeats: `handler(true,
      // false)` gives true, false, false and so on, while `handler(true)` agrees every time.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer instanceof Error) throw answer;
      // A real challenge (one the server sent since the last verification) is verified with the
      // backend; a staged one is answered by the sheet alone.
      const state = smsChallengeState(sandbox.store);
      // After a staged sheet nothing has reached the protected route yet, so 0 > 0 skips the
      // verification; after the first real 412 the comparison is 1 > 0 and the code is posted.
      if (answer === true && state.requests.length > state.verifications) {
        // Goes straight to the server, past the client under test. It must finish before the
        // handler returns true, because the interceptor sends the repeat right after that answer.
        await sandbox.app.inject({
          method: 'POST',
          url: '/services/__test__/sms-challenge/verify',
          payload: { code: SMS_CHALLENGE_CODE },
        });
      }
      return answer;
    };
  }

  // Traces the main path: the first send gets a 412, the handler verifies and returns true, and
  // the interceptor sends the same config through a new client, whose 200 becomes the caller's
  // result.
  it('a verified challenge repeats the request and the caller sees the repeat', async () => {
    SmsCaptchaRegistry.setHandler(handler(true));
    const { service, interceptor } = serviceWithInterceptor();
    const result = await service.post(challengeRoute('send'), {
      apiVersion: services,
      body: { guests: [1, 2] },
      queryParameters: { event_id: 'E1' },
    });
    expect(result.isSuccess()).toBe(true);
    expect(result.success.statusCode).toBe(200);
    expect(result.success.data).toEqual({ verified: true, method: 'POST', body: { guests: [1, 2] } });
    expect(calls).toEqual([
      {
        type: 'sms',
        code: 'CAPTCHA_REQUIRED',
        phone_number: '',
        captcha_event: 'invitation_send',
        retry: false,
        event_id: 'E1',
        challenge: 'Phone number verification is required',
      },
    ]);
    // The same request went twice, body and all.
    expect(smsChallengeState(sandbox.store).requests.map((r) => r.body)).toEqual([
      { guests: [1, 2] },
      { guests: [1, 2] },
    ]);
    // The flag is lowered as soon as the handler answers, before the repeat goes out, so it is
    // down again by the time the caller has the reply.
    expect(interceptor.isInProgress).toBe(false);
  });

  // The two rows wait in different hooks: a real challenge holds up the response side after the
  // first reply, a staged one holds up the request side before anything is sent. The third value
  // is the simulation switch and hides the outer `staged` helper inside the test.
  it.each([
    ['a real challenge', challengeRoute('event/v1/E7/send/'), false],
    ['a staged challenge', new Endpoint('__test__/network/echo/event/v1/E7/send/'), true],
  ])(
    '%s that takes longer than the time-out to verify still lets the send through',
    async (_n, endpoint, staged) => {
      // The time-out is one of silence on the wire: the minutes a person spends getting and
      // typing the code are not part of it, nor is the repeat cut short by the first wait.
      SmsCaptchaRegistry.setSimulationEnabled(staged);
      const verify = handler(true);
      SmsCaptchaRegistry.setHandler(async (ctx, challenge) => {
        // The 700 ms wait is well over the 250 ms receive time-out passed below, so a time-out
        // that kept running while the sheet shows would fail the request.
        await new Promise((resolve) => setTimeout(resolve, 700));
        return verify(ctx, challenge);
      });
      const result = await serviceWithInterceptor(250).service.post(endpoint, {
        apiVersion: services,
        body: { guests: [1] },
        queryParameters: { event_id: 'E7' },
      });
      // Falling back to the failure message makes a broken run report its cause, such as a
      // time-out, instead of a bare mismatch.
      expect(result.isSuccess() ? result.success.statusCode : result.failure.message).toBe(200);
      expect(calls).toHaveLength(1);
    },
  );

  // The interceptor goes on only when the answer is exactly true, so false and undefined end the
  // same way: the original error is thrown again and no repeat is sent.
  it.each([
    ['closed', false],
    ['dismissed', undefined],
  ])('a %s sheet gives the caller the 412 with the challenge as data', async (_how, answer) => {
    SmsCaptchaRegistry.setHandler(handler(answer));
    const { service, interceptor } = serviceWithInterceptor();
    const result = await service.get(challengeRoute('x'), { apiVersion: services });
    expect(result.failure.statusCode).toBe(412);
    expect(result.failure.data).toMatchObject({ type: 'sms', code: 'CAPTCHA_REQUIRED' });
    expect(calls).toHaveLength(1);
    expect(smsChallengeState(sandbox.store).requests).toHaveLength(1);
    expect(interceptor.isInProgress).toBe(false);
  });

  // Each row misses a condition for a challenge, which needs both status 412 and a body of type
  // `sms`. A willing handler is registered so that a missing one cannot be the reason for passing
  // through.
  it.each([
    ['a 412 of another type', staged(412, { type: 'email' }), 412],
    ['a 412 without a body', staged(412, undefined), 412],
    ['a 400 of type sms', staged(400, { type: 'sms' }), 400],
  ])('%s passes through unanswered', async (_name, { endpoint, queryParameters }, status) => {
    SmsCaptchaRegistry.setHandler(handler(true));
    const result = await serviceWithInterceptor().service.get(endpoint, { queryParameters });
    expect(result.failure.statusCode).toBe(status);
    expect(calls).toEqual([]);
  });

  it('passes through without a handler, and without a mounted navigator (flag cleared)', async () => {
    const { service, interceptor } = serviceWithInterceptor();
    // No handler is set yet, so the interceptor gives up before it raises the flag. The two
    // requests further down do raise it and must lower it again on finding no mounted context.
    expect((await service.get(challengeRoute('a'), { apiVersion: services })).failure.statusCode).toBe(412);

    SmsCaptchaRegistry.setHandler(handler(true));
    context!.setMounted(false);
    expect((await service.get(challengeRoute('b'), { apiVersion: services })).failure.statusCode).toBe(412);
    context = undefined;
    expect((await service.get(challengeRoute('c'), { apiVersion: services })).failure.statusCode).toBe(412);
    expect(calls).toEqual([]);
    expect(interceptor.isInProgress).toBe(false);
  });

  it('while a sheet shows, another challenge of the same client or of any other passes through', async () => {
    // Holds the resolver of each open sheet, so a sheet stays open until the test calls its entry
    // with an answer.
    const sheets: ((answer: boolean) => void)[] = [];
    SmsCaptchaRegistry.setHandler(async (_ctx, challenge) => {
      calls.push(challenge);
      return new Promise<boolean>((resolve) => sheets.push(resolve));
    });
    const first = serviceWithInterceptor();
    const other = serviceWithInterceptor();
    const pending = first.service.get(challengeRoute('first'), { apiVersion: services });
    // The first request is deliberately not awaited, since it cannot settle while its sheet is
    // open. Polling waits until its 412 has come back and raised the flag; sending the next
    // request earlier could let that one open the sheet.
    await expect.poll(() => first.interceptor.isInProgress).toBe(true);

    const second = await first.service.get(challengeRoute('second'), { apiVersion: services });
    expect(second.failure.statusCode).toBe(412);
    // This service has its own client and interceptor, yet is held back too, because the flag sits
    // in the registry and not in the instance.
    const fromOther = await other.service.get(challengeRoute('other'), { apiVersion: services });
    expect(fromOther.failure.statusCode).toBe(412);
    expect(calls).toHaveLength(1);

    sheets.forEach((close) => close(false));
    expect((await pending).failure.statusCode).toBe(412);
    expect([first.interceptor.isInProgress, other.interceptor.isInProgress]).toEqual([false, false]);

    // With the sheet gone, the next challenge opens one again.
    const again = other.service.get(challengeRoute('again'), { apiVersion: services });
    // The handler records the challenge and stores the resolver in one synchronous step, so once
    // `calls` has two entries `sheets[1]` is there to be called.
    await expect.poll(() => calls.length).toBe(2);
    sheets[1](false);
    expect((await again).failure.statusCode).toBe(412);
  });

  it('a challenge that comes back opens the sheet again until the server lets the request through', async () => {
    // Set inside the test because the store is reset before each one. With two rounds the server
    // answers 412, 412 and then 200, which gives the two sheets and three requests expected below.
    await sandbox.app.inject({
      method: 'PUT',
      url: '/services/__test__/sms-challenge/rounds',
      payload: { rounds: 2 },
    });
    SmsCaptchaRegistry.setHandler(handler(true));
    const result = await serviceWithInterceptor().service.get(challengeRoute('twice'), {
      apiVersion: services,
    });
    expect(result.success.statusCode).toBe(200);
    expect(calls).toHaveLength(2);
    expect(smsChallengeState(sandbox.store).requests).toHaveLength(3);
  });

  it('an inner sheet closed gives the caller its first 412, each level logging the inner failure', async () => {
    await sandbox.app.inject({
      method: 'PUT',
      url: '/services/__test__/sms-challenge/rounds',
      payload: { rounds: 2 },
    });
    // The first sheet is verified and the repeat is challenged again; the second sheet, opened by
    // the repeat's own interceptor, is refused.
    SmsCaptchaRegistry.setHandler(handler(true, false));
    const result = await serviceWithInterceptor().service.get(challengeRoute('inner'), {
      apiVersion: services,
    });
    expect(result.failure.statusCode).toBe(412);
    expect(calls).toHaveLength(2);
    // Entries titled `Http` come from the HTTP log, which records failed requests as well; leaving
    // them out keeps only what the interceptor logged.
    const errors = logs.history.records.filter((r) => r.level === 'error' && r.title !== 'Http');
    // One entry for two levels: the inner interceptor rethrows its own 412 without logging, while
    // the outer one catches an error other than its own, logs it and then throws its first 412.
    expect(errors.map((r) => r.message)).toEqual([
      'SmsCaptchaInterceptor: error during SMS verification — AxiosError: Request failed with status code 412',
    ]);
  });

  it('a challenge the handler cannot read is logged and passed on', async () => {
    // Puts the sheet's real handler in the registry in place of the scripted one, so the error
    // comes from its own reading of `retry: 'yes'`.
    SmsCaptchaBottomSheet.registerHandler();
    const { endpoint, queryParameters } = staged(412, { type: 'sms', retry: 'yes' });
    const result = await serviceWithInterceptor().service.get(endpoint, { queryParameters });
    expect(result.failure.statusCode).toBe(412);
    expect(result.failure.data).toEqual({ type: 'sms', retry: 'yes' });
    const error = logs.history.records.find((r) => r.level === 'error' && r.title !== 'Http');
    expect(error?.message).toMatch(/^SmsCaptchaInterceptor: error during SMS verification — /);
    expect(error?.error).toBeDefined();
  });

  describe('simulation', () => {
    // The path contains `/event/v` and ends in `/send/`, which is what marks an invitation send,
    // while the echo route issues no challenge itself. A sheet seen here is therefore a staged
    // one.
    const echoSend = new Endpoint('__test__/network/echo/event/v1/E7/send/');

    it('stages the challenge once on an invitation send; a true answer lets the request go', async () => {
      SmsCaptchaRegistry.setSimulationEnabled(true);
      SmsCaptchaRegistry.setHandler(handler(true));
      const result = await serviceWithInterceptor().service.post(echoSend, {
        apiVersion: services,
        body: {},
      });
      expect(result.success.statusCode).toBe(200);
      expect(calls).toEqual([SIMULATED_CHALLENGE]);
    });

    // The staged sheet comes before the first send and marks the config. The server's own 412 then
    // opens the second sheet, and the mark travels with the repeat so that its request hook does
    // not stage a third.
    it('a real challenge after a staged one is answered but not staged again on the repeat', async () => {
      SmsCaptchaRegistry.setSimulationEnabled(true);
      SmsCaptchaRegistry.setHandler(handler(true));
      const result = await serviceWithInterceptor().service.post(challengeRoute('event/v1/E7/send/'), {
        apiVersion: services,
        queryParameters: { event_id: 'E7' },
      });
      expect(result.success.statusCode).toBe(200);
      expect(calls).toEqual([SIMULATED_CHALLENGE, { ...SIMULATED_CHALLENGE, event_id: 'E7' }]);
      expect(smsChallengeState(sandbox.store).requests).toHaveLength(2);
    });

    // A throwing handler leaves the answer undefined, so both rows reach the same cancellation;
    // only the thrown one adds an error entry. No reply exists, hence no status code.
    it.each([
      ['refused', false],
      ['thrown', new Error('sheet broke')],
    ])('a %s staged challenge cancels the request before it is sent', async (_how, answer) => {
      SmsCaptchaRegistry.setSimulationEnabled(true);
      SmsCaptchaRegistry.setHandler(handler(answer));
      const result = await serviceWithInterceptor().service.post(challengeRoute('event/v1/E7/send/'), {
        apiVersion: services,
      });
      expect(result.failure.message).toBe('SMS captcha verification required');
      expect(result.failure.statusCode).toBeUndefined();
      expect(smsChallengeState(sandbox.store).requests).toEqual([]);
      // The HTTP log still records the cancelled request.
      expect(logs.history.records.some((r) => r.title === 'Http' && r.message.includes('SMS captcha'))).toBe(
        true,
      );
      const errors = logs.history.records.filter((r) => r.level === 'error' && r.title !== 'Http');
      expect(errors.map((r) => r.message)).toEqual(
        answer instanceof Error
          ? ['SmsCaptchaInterceptor: error during simulated captcha — Error: sheet broke']
          : [],
      );
    });

    // The refusing handler makes success meaningful: had any of these been staged, the request
    // would have been cancelled. `/resend` does not end in `/send/`, and `/events/v1/` does not
    // contain `/event/v`.
    it.each([
      ['a resend', '__test__/network/echo/event/v1/E7/resend', true],
      ['another path', '__test__/network/echo/events/v1/', true],
      ['a send with the switch off', '__test__/network/echo/event/v1/E7/send/', false],
    ])('%s is not staged', async (_name, path, enabled) => {
      SmsCaptchaRegistry.setSimulationEnabled(enabled);
      SmsCaptchaRegistry.setHandler(handler(false));
      const result = await serviceWithInterceptor().service.post(new Endpoint(path), {
        apiVersion: services,
      });
      expect(result.isSuccess()).toBe(true);
      expect(calls).toEqual([]);
    });
    it('without a mounted navigator the send goes out unstaged', async () => {
      SmsCaptchaRegistry.setSimulationEnabled(true);
      SmsCaptchaRegistry.setHandler(handler(false));
      context!.setMounted(false);
      const result = await serviceWithInterceptor().service.post(echoSend, {
        apiVersion: services,
        body: {},
      });
      expect(result.isSuccess()).toBe(true);
      expect(calls).toEqual([]);
    });
  });

  describe('the root navigator context by default', () => {
    // Drops the router registered by a test here, which would otherwise go on supplying a root
    // context to later lookups.
    afterEach(() => getIt.reset());

    it('is absent without a mounted router, so the challenge passes through', async () => {
      SmsCaptchaRegistry.setHandler(handler(true));
      expect(NavigationService.ctx).toBeUndefined();
      // Built without options, so the interceptor falls back to `NavigationService.ctx`, the
      // lookup these two tests are about.
      const client = new HttpClientImpl(providePlatformHttpClient(logs.logger));
      const service = buildNetworkService(sandbox.url, [new PassThroughInterceptor()], client, logs.logger);
      expect((await service.get(challengeRoute('x'), { apiVersion: services })).failure.statusCode).toBe(412);
      expect(calls).toEqual([]);
    });

    it('is the mounted router view context, on which the sheet is shown', async () => {
      const router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => 'home' }] });
      getIt.registerFactory(AppRouter, () => router);
      // Assigned to the shared variable because the scripted handler compares the context it is
      // given with it.
      context = new ViewContext({ navigator: router.rootNavigator, router });
      router.rootNavigatorKey.attach(context);
      context.setMounted(true);
      expect(NavigationService.ctx).toBe(context);

      SmsCaptchaRegistry.setHandler(handler(true));
      const client = new HttpClientImpl(providePlatformHttpClient(logs.logger));
      const service = buildNetworkService(sandbox.url, [new PassThroughInterceptor()], client, logs.logger);
      expect((await service.get(challengeRoute('y'), { apiVersion: services })).success.statusCode).toBe(200);
      expect(calls).toHaveLength(1);
    });
  });
});
