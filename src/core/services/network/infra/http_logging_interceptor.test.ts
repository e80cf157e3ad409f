/*
 * Checks the HTTP log on two levels. The first suite sends real calls to a sandbox server and
 * compares the records left in a log history. The second calls maskBody and bodyText directly, so
 * it needs no server. One sandbox serves the whole first suite, while each test there takes its
 * own history and logger, which lets the record order be compared exactly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { HeaderInterceptor, networkServiceFor, quietLogger } from '../test_support/network_test_kit.ts';
import { LOG_MASK, bodyText, maskBody } from './http_logging_interceptor.ts';
import { createPlatformHttpClient, type ClientInterceptor } from './platform_http_client.ts';

describe('the HTTP log', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('records requests, replies and errors without any credential in the clear', async () => {
    const { history, logger } = quietLogger();
    const service = networkServiceFor(sandbox.url, {
      logger,
      interceptors: [
        new HeaderInterceptor('Authorization', 'Bearer SECRET-bearer'),
        new HeaderInterceptor('x-fetly-app-id', 'SECRETAPPID'),
      ],
    });
    const echo = new Endpoint('__test__/network/echo');
    // Values that must be hidden contain "SECRET", so one search of the log covers them all.
    // "Token" checks that field names match in any letter case, and "credential" that an object
    // under a secret name is masked whole, even inside an array.
    const secretBody = {
      email: 'a@b.c',
      password: 'SECRET-pw',
      nested: [{ credential: { id: 'SECRET-cred' } }],
      Token: 'SECRET-t',
    };
    await service.post(echo, { body: secretBody });
    // The sandbox answers the "reply" of the request body as the reply body.
    await service.post(new Endpoint('__test__/network/reply/200'), {
      body: { reply: { message: { token: 'SECRET-reply', user: 'ann' } } },
    });
    // A 401 goes through the error hook, which writes the reply's body and headers by a path of
    // its own.
    const failure = await service.post(new Endpoint('__test__/network/reply/401'), {
      apiVersion: ApiVersion.services,
      body: { reply: { message: 'Unauthorized', token: 'SECRET-error' } },
    });
    expect(failure.isFailure() && failure.failure.statusCode).toBe(401);

    const text = history.records.map((r) => r.text).join('\n');
    expect(text).not.toContain('SECRET');
    expect(text).toContain(LOG_MASK);
    // Masking must leave ordinary fields readable, or the log would be of no use.
    expect(text).toContain('a@b.c');
    expect(text).toContain('"user":"ann"');
    // Reduces a record to title, level and first word, for example "Http error Error:", so the
    // order is compared without the changing text.
    const titles = history.records.map((r) => `${r.title} ${r.level} ${r.message.split(' ')[0]}`);
    expect(titles).toEqual([
      'Http info Request:',
      'Http info Response:',
      'Http info Request:',
      'Http info Response:',
      'Http info Request:',
      'Http error Error:',
    ]);
  });

  it('writes the "Request:" record before any other hook of the client runs', async () => {
    const { history, logger } = quietLogger();
    // Axios runs request hooks last attached first. This hook is attached before the log's own
    // request hook, so its record must come second.
    const hook: ClientInterceptor = {
      attach: (client) =>
        void client.interceptors.request.use((config) => {
          logger.info('other hook');
          return config;
        }),
    };
    const client = createPlatformHttpClient(logger, [hook]);
    await client.get(`${sandbox.url}/api/v3/__test__/network/small`);
    expect(history.records.map((r) => r.message.split(' ')[0])).toEqual(['Request:', 'other', 'Response:']);
  });
});

describe('body masking', () => {
  it.each([
    [
      { token: 'x', list: [{ password: 'y' }], keep: 1 },
      { token: LOG_MASK, list: [{ password: LOG_MASK }], keep: 1 },
    ],
    [[{ Credential: { a: 1 } }], [{ Credential: LOG_MASK }]],
    ['plain', 'plain'],
    [null, null],
    // A grant or token document cut short cannot be masked field by field: it goes whole.
    [{ message: '{"policy":"p0l1cy","signature":"s1g' }, { message: LOG_MASK }],
    [{ data: '[{"token":"abc"' }, { data: LOG_MASK }],
    [{ note: '{not json, no secret' }, { note: '{not json, no secret' }],
  ])('masks %j', (input, expected) => {
    // A secret name masks its whole value, as with "Credential". The cut-off texts fail to parse
    // and are replaced whole only when they name a secret field.
    expect(maskBody(input)).toEqual(expected);
  });

  it('masks JSON text bodies and names only the fields of a form', () => {
    expect(bodyText('{"token":"abc","n":1}')).toBe(`{"token":"${LOG_MASK}","n":1}`);
    // The text spells the "t" of "token" as a JSON escape, so a search for the name misses it. The
    // backslash-u alone forces a parse, which decodes the name before the fields are compared.
    expect(bodyText('{"\\u0074oken":"abc"}')).toBe(`{"token":"${LOG_MASK}"}`);
    expect(bodyText('{"name":"ann"}')).toBe('{"name":"ann"}');
    expect(bodyText({ user: { Password: 'abc' } })).toBe(`{"user":{"Password":"${LOG_MASK}"}}`);
    expect(bodyText('not json token=abc')).toBe('not json token=abc');
    // The closing brace is missing: the parse fails, the text starts like JSON and names a token,
    // so nothing of it is kept.
    expect(bodyText('{"token":"abc"')).toBe(LOG_MASK);
    const form = new FormData();
    form.append('policy', 'p');
    form.append('signature', 's');
    expect(bodyText(form)).toBe('FormData(fields: policy, signature)');
  });
});
