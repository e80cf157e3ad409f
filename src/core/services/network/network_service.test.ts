/*
 * Drives the network service through real HTTP calls and checks what comes back as a result: the
 * request a server saw, or the failure a caller gets. Most calls go to a sandbox started once for
 * each outer describe block, whose echo route sends back the method, path, query, headers and body
 * it received. Other routes stage a status and body, or delay the reply. Small helpers unwrap the
 * result and throw on the wrong kind, so an unexpected outcome shows its cause. The wait for
 * silence is tested on fake timers with a hand-driven adapter in place of the network.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { NetworkResult, NetworkService } from './domain/network_service.ts';
import { HttpClientImpl } from './infra/http_client_impl.ts';
import { createPlatformHttpClient } from './infra/platform_http_client.ts';
import { NetworkServiceProviders } from './network_service_providers.ts';
import {
  HeaderInterceptor,
  PassThroughInterceptor,
  networkServiceFor,
  quietLogger,
} from './test_support/network_test_kit.ts';

const echo = new Endpoint('__test__/network/echo');

/**
 * Throws with the failure's own text, so a test that expected a reply reports why the call failed
 * instead of a bare type mismatch. The check also narrows the result for the compiler.
 */
function ok(result: NetworkResult): NetworkResponse {
  if (result.isFailure()) throw new Error(`expected a success, got ${String(result.failure)}`);
  return result.success;
}
function failed(result: NetworkResult): NetworkFailure {
  if (result.isSuccess()) throw new Error(`expected a failure, got ${String(result.success)}`);
  return result.failure;
}
type Echo = {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
};
/**
 * The version has to match the prefix the request went to, because the payload sits in a different
 * place in each envelope: at the top level for services, under a message key for api/v3. The
 * default fits calls that name no version.
 */
const echoOf = (response: NetworkResponse, apiVersion: ApiVersion = ApiVersion.v3) =>
  replyPayload(response, apiVersion) as Echo;

/** A reply of the sandbox with the given status, body text and content type. */
function staged(status: number, body: unknown, type = 'application/json') {
  // A string is sent untouched, which lets a test stage text that is not valid JSON; any other
  // value is serialised first.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    endpoint: new Endpoint(`__test__/network/reply/${status}`),
    queryParameters: { body: text, type },
  };
}

/**
 * Finds a port on which a connection will be refused. Listening on port 0 makes the system pick a
 * free one, and closing the server again leaves nobody there. The port has to be read before the
 * close, since a closed server has no address.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('NetworkService over the sandbox', () => {
  let sandbox: Sandbox;
  let service: NetworkService;
  let host: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
    service = networkServiceFor(sandbox.url);
    // Host name without the port: the URLs reported for answered calls carry neither scheme nor
    // port.
    host = new URL(sandbox.url).hostname;
  });
  afterAll(() => sandbox.close());

  it.each([
    [ApiVersion.v3, '/api/v3/__test__/network/echo'],
    [ApiVersion.v4, '/api/v4/__test__/network/echo'],
    [ApiVersion.v5, '/api/v5/__test__/network/echo'],
    [ApiVersion.services, '/services/__test__/network/echo'],
    [ApiVersion.none, '/__test__/network/echo'],
  ])('%s reaches %s, with or without a trailing slash on the base URL', async (apiVersion, path) => {
    // Both forms of the base URL must give the same path, so a doubled or a missing slash at the
    // join fails here.
    for (const base of [sandbox.url, `${sandbox.url}/`]) {
      const response = ok(await networkServiceFor(base).get(echo, { apiVersion }));
      expect(echoOf(response, apiVersion).path).toBe(path);
      expect(response.url).toBe(`${host}${path}`);
      expect(response.statusCode).toBe(200);
      expect(response.method).toBe(NetworkRequestMethod.get);
    }
  });

  it('defaults to api/v3, form-encodes the query and answers the envelope of each prefix', async () => {
    const response = ok(await service.get(echo, { queryParameters: { q: 'a b&c', page: '2' } }));
    expect(echoOf(response).path).toBe('/api/v3/__test__/network/echo');
    // Form encoding turns the space into a plus sign and the ampersand inside the value into %26;
    // left bare, it would split q into two parameters. The order of the keys is kept.
    expect(echoOf(response).rawQuery).toBe('q=a+b%26c&page=2');
    expect(response.jsonData['message']).toBeDefined();
    const services = ok(await service.get(echo, { apiVersion: ApiVersion.services }));
    // Read straight from the top level, where the api/v3 reply above needed its message key.
    expect(services.jsonData['path']).toBe('/services/__test__/network/echo');
  });

  it('sends each operation with its method, body and query; patch always on api/v3 without query', async () => {
    const body = { name: 'Ann', guests: [{ id: 1 }] };
    const q = { queryParameters: { k: 'v' } };
    // Each row holds the method, the running call, the expected prefix, the body and the raw
    // query. The calls start while the array is built, so all five are under way before the loop
    // awaits the first.
    const cases: [string, Promise<NetworkResult>, string, unknown, string][] = [
      ['POST', service.post(echo, { body, ...q, apiVersion: ApiVersion.services }), '/services', body, 'k=v'],
      ['PUT', service.put(echo, body, { ...q, apiVersion: ApiVersion.v4 }), '/api/v4', body, 'k=v'],
      ['PATCH', service.patch(echo, body), '/api/v3', body, ''],
      ['DELETE', service.delete(echo, { body, ...q }), '/api/v3', body, 'k=v'],
      ['GET', service.get(echo, q), '/api/v3', null, 'k=v'],
    ];
    for (const [method, call, prefix, sent, query] of cases) {
      const response = ok(await call);
      // The api/v4 reply is unwrapped as v3, since the two share an envelope; only services
      // differs.
      const got = replyPayload(
        response,
        prefix === '/services' ? ApiVersion.services : ApiVersion.v3,
      ) as Echo;
      // The method label stands on both sides so that a failed comparison shows which operation it
      // belongs to.
      expect([method, got.method, got.path, got.rawQuery]).toEqual([
        method,
        method,
        `${prefix}/__test__/network/echo`,
        query,
      ]);
      expect(got.body).toEqual(sent);
      // The GET row has null as its body and so makes no claim about a content type.
      if (sent) expect(got.headers['content-type']).toMatch(/^application\/json/);
    }
  });

  it('lets post send its caller headers, which win over an interceptor header of the same name', async () => {
    const withHeader = networkServiceFor(sandbox.url, {
      interceptors: [new HeaderInterceptor('X-Client', 'app')],
    });
    const own = echoOf(
      ok(await withHeader.post(echo, { headers: { 'X-Client': 'caller', 'X-Extra': '1' } })),
    );
    // Looked up in lower case because Node lowercases the names of incoming headers.
    expect(own.headers['x-client']).toBe('caller');
    expect(own.headers['x-extra']).toBe('1');
    // A second call on the same service without headers of its own shows that the first caller's
    // values were not kept: the interceptor's value is back and the extra header is gone.
    const plain = echoOf(ok(await withHeader.get(echo)));
    expect(plain.headers['x-client']).toBe('app');
    expect(plain.headers['x-extra']).toBeUndefined();
  });

  it('keeps the headers of each of many parallel requests on one service', async () => {
    // Twelve calls are in flight together, each with its index in both header and body. If
    // requests shared mutable header state, a reply would pair one index with another. Promise.all
    // returns the results in the order of the calls, so the index can be checked below.
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        service.post(echo, { headers: { 'X-Trace': `t${i}` }, body: { i } }),
      ),
    );
    results.forEach((result, i) => {
      const got = echoOf(ok(result));
      expect([got.headers['x-trace'], got.body]).toEqual([`t${i}`, { i }]);
      // The headers on the response object are those the caller gave the request, not the ones the
      // server replied with.
      expect(ok(result).headers).toEqual({ 'X-Trace': `t${i}` });
    });
  });

  it('sends the "custom" instance to its own base URL and the default one to the environment', async () => {
    const port = new URL(sandbox.url).port;
    const { logger } = quietLogger();
    const custom = NetworkServiceProviders.customNetworkService(
      `http://localhost:${port}/services/__test__/network/echo`,
      new PassThroughInterceptor(),
      new PassThroughInterceptor(),
      new HttpClientImpl(createPlatformHttpClient(logger)),
      logger,
    );
    const viaCustom = ok(await custom.post(new Endpoint(''), { apiVersion: ApiVersion.none }));
    expect(viaCustom.url).toBe('localhost/services/__test__/network/echo/');
    // Unwrapped as services although the call was made with no version: the prefix is part of the
    // base URL here, and the server chooses the envelope by path.
    expect(echoOf(viaCustom, ApiVersion.services).headers['host']).toBe(`localhost:${port}`);
    const atEnv = echoOf(ok(await service.get(echo)));
    expect(atEnv.headers['host']).toBe(`127.0.0.1:${port}`);
  });

  it('percent-encodes filled placeholders and refuses values that would change the path', async () => {
    const template = new Endpoint('__test__/network/echo/:id/guest/:guestId');
    const filled = template.setParams([
      new EndpointParam(':id', 'a/b?c#d'),
      new EndpointParam(':guestId', '%2e%2e'),
    ]);
    const got = echoOf(ok(await service.get(filled)));
    // The slash, question mark and hash become %2F, %3F and %23, so they stay inside one segment.
    // The percent signs of the second value are encoded as well, giving %252e%252e; passed through
    // as they were, they could be read as two dots and climb a level.
    expect(got.path).toBe('/api/v3/__test__/network/echo/a%2Fb%3Fc%23d/guest/%252e%252e');

    const { history, logger } = quietLogger();
    const quiet = networkServiceFor(sandbox.url, { logger });
    // Percent-encoding cannot protect these values: dots are left as they are, and URL resolution
    // drops a single dot segment and lets a double one remove the segment before it. They are
    // refused instead, and the refusal arrives as a failed result from the call, not as a throw
    // from setParams.
    for (const value of ['', '.', '..']) {
      const failure = failed(await quiet.get(template.setParams([new EndpointParam(':id', value)])));
      expect([failure.statusCode, failure.type]).toEqual([1000, RequestErrorType.interceptorError]);
      expect(failure.message).toContain(':id');
    }
    // An empty log shows that the refusal came before the point where a request is logged.
    expect(history.records).toHaveLength(0);
  });

  // Columns are the case name, the version, the staged reply, the expected message, the status and
  // whether the body is kept as data. Services joins message and id with a line break, leaves out
  // an empty message, and takes error_message alone when message is an object. On api/v3 only
  // error_message is used; a plain message falls back to the platform text. A JSON object is kept
  // as data, a list or plain text is not.
  it.each([
    [
      'services 400 with message and id',
      ApiVersion.services,
      staged(400, { message: 'Event not found', id: 'E42' }),
      'Event not found\nE42',
      400,
      true,
    ],
    [
      'services 400 with an empty message',
      ApiVersion.services,
      staged(400, { message: '', id: 'E42' }),
      'E42',
      400,
      true,
    ],
    [
      'services 401 whose message is an object with error_message',
      ApiVersion.services,
      staged(401, { message: { error_message: 'Your session has expired.' }, id: 'E42' }),
      'Your session has expired.',
      401,
      true,
    ],
    [
      'api/v3 422 with error_message',
      ApiVersion.v3,
      staged(422, { message: { error_message: 'Date is in the past' } }),
      'Date is in the past',
      422,
      true,
    ],
    [
      'api/v3 400 with a plain message',
      ApiVersion.v3,
      staged(400, { message: 'no' }),
      'Request failed with status code 400',
      400,
      true,
    ],
    [
      'a JSON list with 500',
      ApiVersion.v3,
      staged(500, [{ a: 1 }]),
      'Request failed with status code 500',
      500,
      false,
    ],
    [
      'a text body with 503',
      ApiVersion.services,
      staged(503, 'Service Unavailable', 'text/plain'),
      'Request failed with status code 503',
      503,
      false,
    ],
  ])('maps %s', async (_name, apiVersion, { endpoint, queryParameters }, message, statusCode, hasData) => {
    const failure = failed(await service.get(endpoint, { apiVersion, queryParameters }));
    expect(failure.message).toBe(message);
    expect(failure.statusCode).toBe(statusCode);
    expect(failure.method).toBe(NetworkRequestMethod.get);
    // The query is missing from this URL although the call sent one. A failure without a reply
    // reports the full address instead, as the time-out test below shows.
    expect(failure.url).toBe(`${host}/${apiVersion.prefix}/${endpoint.path}`);
    // A status error is told by its code alone; the type is left for failures that arise on the
    // client side.
    expect(failure.type).toBeUndefined();
    expect(failure.data).toEqual(hasData ? JSON.parse(queryParameters.body) : undefined);
  });

  describe('the wait for silence on the wire', () => {
    // Only these two functions are faked. Promises and the other Node timers stay real, so the
    // request chain can still progress while the test moves the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** One call with the default wait over a transport that `drive` moves; the wait's abort fails it. */
    function callOver(
      method: NetworkRequestMethod,
      drive: (
        config: InternalAxiosRequestConfig,
        answer: (response: AxiosResponse) => void,
      ) => void = () => {},
    ) {
      const client = createPlatformHttpClient(quietLogger().logger);
      const wire = { aborted: false };
      // Replacing the adapter on this one client keeps the call off the network; the sandbox
      // address only serves to build the URL.
      client.defaults.adapter = (config) =>
        new Promise((resolve, reject) => {
          // Axios leaves it to the adapter to react to an abort while a request is open. Without
          // this listener the promise would stay pending after the wait ran out, and the test
          // would hang on the call.
          config.signal?.addEventListener?.('abort', () => {
            wire.aborted = true;
            reject(new Error('aborted'));
          });
          drive(config, resolve);
        });
      // No wait is passed, so the client's default applies. The rejection is turned into a value
      // at once, which keeps it from being reported as unhandled while the test is still advancing
      // the clock.
      const call = new HttpClientImpl(client)
        .request(
          new NetworkRequest({
            baseUrl: sandbox.url,
            apiVersion: ApiVersion.v3,
            endpoint: 'x',
            method,
            ...(method === NetworkRequestMethod.get ? {} : { body: { photo: 'large' } }),
          }),
        )
        .catch((e: unknown) => e);
      return { call, wire };
    }

    it('waits 40 s for a reply unless told otherwise', async () => {
      // The wait is one of silence: the call is given up after 40 s in which nothing moved.
      const { call, wire } = callOver(NetworkRequestMethod.get);
      // Stopping one millisecond short and then adding it pins the limit to exactly 40 s. The
      // async form also lets promise callbacks run, which the call needs to reach the adapter.
      await vi.advanceTimersByTimeAsync(39_999);
      expect(wire.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(wire.aborted).toBe(true);
      expect(await call).toMatchObject({ statusCode: 1002, message: 'timeout of 40000ms exceeded' });
    });

    it('does not cut off an upload that is still sending after 40 s', async () => {
      // A body that takes two minutes to go out, a piece every 30 s, then the reply.
      const { call, wire } = callOver(NetworkRequestMethod.post, (config, answer) => {
        // Trace: timers fire at 30, 60, 90 and 120 s and report 1 to 4 pieces as loaded, then the
        // one at 150 s finds sent equal to 4 and answers. The longest silence is 30 s, below the
        // limit of 40 s.
        const piece = (sent: number) =>
          setTimeout(() => {
            if (sent === 4) {
              answer({ data: '{"ok":true}', status: 200, statusText: 'OK', headers: {}, config });
              return;
            }
            // This report is the only sign of life the client gets during the upload. If it did
            // not restart the wait, the abort would come at 40 s.
            config.onUploadProgress?.({
              loaded: sent + 1,
              total: 4,
              bytes: 1,
              upload: true,
              lengthComputable: true,
            });
            piece(sent + 1);
          }, 30_000);
        piece(0);
      });
      await vi.advanceTimersByTimeAsync(150_000);
      expect(wire.aborted).toBe(false);
      expect(await call).toMatchObject({ statusCode: 200 });
    });
  });

  it('answers 1002 with the platform message for a time-out and for a refused connection', async () => {
    const impatient = networkServiceFor(sandbox.url, { receiveTimeout: 100 });
    const timeout = failed(
      await impatient.get(new Endpoint('__test__/network/slow'), { queryParameters: { ms: '1500' } }),
    );
    expect([timeout.statusCode, timeout.message, timeout.data]).toEqual([
      1002,
      'timeout of 100ms exceeded',
      undefined,
    ]);
    // With no reply to report on, the failure's URL is the full one, with scheme, port and query.
    expect(timeout.url).toBe(`${sandbox.url}/api/v3/__test__/network/slow?ms=1500`);

    const port = await closedPort();
    const refused = failed(await networkServiceFor(`http://127.0.0.1:${port}`).post(echo));
    expect(refused.statusCode).toBe(1002);
    expect(refused.message).toContain('ECONNREFUSED');
    expect(refused.method).toBe(NetworkRequestMethod.post);
  });

  // The wait must be well above the spacing of progress reports, about a third of a second, or it
  // could run out between two reports while bytes are still flowing. 800 ms leaves that room and
  // is still shorter than the whole reply.
  it('times out on silence, not on the length of a reply that keeps coming', async () => {
    // The platform client reports progress at most three times a second.
    const impatient = networkServiceFor(sandbox.url, { receiveTimeout: 800 });
    // Ten pieces, 150 ms apart: 1.5 s in all, never 800 ms without a byte.
    const trickled = ok(
      await impatient.get(new Endpoint('__test__/network/trickle'), {
        queryParameters: { chunks: '10', every: '150' },
      }),
    );
    expect(trickled.data).toEqual({ pieces: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] });
    // The same route with a gap of 1200 ms, longer than the wait, does time out, so the success
    // above is not due to the wait being ignored.
    const silent = failed(
      await impatient.get(new Endpoint('__test__/network/trickle'), {
        queryParameters: { chunks: '2', every: '1200' },
      }),
    );
    expect([silent.statusCode, silent.message]).toEqual([1002, 'timeout of 800ms exceeded']);
  });

  it('fails, rather than waits, when the connection is lost halfway through a reply', async () => {
    const server = createHttpServer((_req, res) => {
      // Promises 1000 bytes while only 16 are written, so the client can tell that the reply was
      // cut short.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"pieces": [0, 1');
      // The pause gives the headers and the first piece time to arrive, so that the loss happens
      // in the middle of the body and not before the reply.
      setTimeout(() => res.socket?.destroy(), 50);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const failure = failed(await networkServiceFor(`http://127.0.0.1:${port}`).get(echo));
      expect(failure.data).toBeUndefined();
    } finally {
      // Runs after a failed expectation too, so the listening server does not outlive the test.
      server.close();
    }
  });

  it("passes a caller's cancel on to the transport as a cancel, not as a time-out", async () => {
    const client = createPlatformHttpClient(quietLogger().logger);
    const caller = new AbortController();
    // The request object is built without a signal, so a client interceptor puts the caller's one
    // on the config.
    client.interceptors.request.use((config) => ({ ...config, signal: caller.signal }));
    const started = performance.now();
    const call = new HttpClientImpl(client, 5_000)
      .request(
        new NetworkRequest({
          baseUrl: sandbox.url,
          apiVersion: ApiVersion.v3,
          endpoint: '__test__/network/slow',
          method: NetworkRequestMethod.get,
          queryParameters: { ms: '1500' },
        }),
      )
      .catch((e: unknown) => e as NetworkFailure);
    setTimeout(() => caller.abort(), 100);
    const failure = await call;
    // Three times are kept apart: the cancel at 100 ms, the reply at 1500 ms and the client's own
    // wait at 5000 ms. Ending within a second leaves only the cancel as the cause.
    expect(performance.now() - started).toBeLessThan(1_000);
    expect((failure as NetworkFailure).message).not.toContain('timeout');
  });

  it.each([
    ['a success', 200],
    ['a failed reply', 500],
  ])('a body labelled JSON that does not parse: %s', async (_n, status) => {
    const { endpoint, queryParameters } = staged(status, '{"id": 12, "tok');
    const failure = failed(await service.get(endpoint, { queryParameters }));
    // The server's status is kept even for 200, so a failure may carry a success code; callers
    // cannot judge the outcome by the number alone.
    expect(failure.statusCode).toBe(status);
    // The platform parser's slice of the input stays out of the message.
    expect(failure.message).not.toContain('tok');
    // Nor does the raw body reach the failure's data, where a later log line would print it.
    expect(failure.data).toBeUndefined();
    // Serialising the whole failure also catches the text in fields that the checks above do not
    // name.
    expect(JSON.stringify(failure)).not.toContain('tok');
    // Only the 200 case is a decoding problem by type; with 500 the status already makes the call
    // a failure.
    if (status === 200) expect(failure.type?.name).toBe('decodeError');
  });

  it('hands an empty JSON body on as empty text, not as a failure', async () => {
    const { endpoint, queryParameters } = staged(200, '');
    const response = ok(await service.get(endpoint, { queryParameters }));
    expect(response.data).toBe('');
    // Text data gives an empty object here, so code that looks up a key finds nothing instead of
    // throwing.
    expect(response.jsonData).toEqual({});
  });

  it('answers a base URL without a host with the argument error, sending nothing', async () => {
    const failure = failed(await networkServiceFor('not a url').get(echo));
    expect(failure.message).toContain('No host specified in URI not a url');
    // Neither 1000 nor 1002: the call ends before any hook failure or transport error that would
    // set a code.
    expect(failure.statusCode).toBeUndefined();
  });

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData();
    form.append('key', 'avatars/1.png');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])]), '1.png');
    // The caller's content type names no boundary. The one that goes out must have it, or the
    // server could not split the body into its parts.
    const got = echoOf(
      ok(await service.post(echo, { body: form, headers: { 'Content-Type': 'multipart/form-data' } })),
    );
    expect(got.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect((got.body as { raw: string }).raw).toContain('avatars/1.png');
  });
});

describe('the interceptor chain', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  // Breaks at the one hook named in the constructor and passes everything through in the other
  // two. As the hooks are async, the throw reaches the chain as a rejected promise.
  class Throwing extends PassThroughInterceptor {
    constructor(private readonly hook: 'request' | 'response' | 'error') {
      super();
    }
    override async onRequest(request: NetworkRequest) {
      if (this.hook === 'request') throw new Error('hook broke');
      return succeed<NetworkRequest, NetworkFailure>(request);
    }
    override async onResponse(response: NetworkResponse) {
      if (this.hook === 'response') throw new Error('reply hook broke');
      return succeed<NetworkResponse, NetworkFailure>(response);
    }
    override async onError(failure: NetworkFailure): Promise<NetworkFailure> {
      if (this.hook === 'error') throw new Error('failure hook broke');
      return failure;
    }
  }
  // Records what reaches it and marks each failure with a prefix, so the final message shows
  // whether the failure went through this interceptor.
  class Counting extends PassThroughInterceptor {
    requests = 0;
    errors: NetworkFailure[] = [];
    override async onRequest(request: NetworkRequest) {
      this.requests += 1;
      return succeed<NetworkRequest, NetworkFailure>(request);
    }
    override async onError(failure: NetworkFailure) {
      // The failure is stored as it arrived, before the marked copy is returned.
      this.errors.push(failure);
      return failure.copyWith({ message: `seen: ${failure.message}` });
    }
  }

  // The later interceptor sees no request, yet its failure hook still runs: the message has the
  // prefix while its request count stays at 0.
  it('answers a throwing request hook with 1000 and interceptorError, skipping later hooks and the send', async () => {
    const { history, logger } = quietLogger();
    const later = new Counting();
    const service = networkServiceFor(sandbox.url, {
      interceptors: [new Throwing('request'), later],
      logger,
    });
    const failure = failed(await service.get(echo));
    expect([failure.message, failure.statusCode, failure.type]).toEqual([
      'seen: hook broke',
      1000,
      RequestErrorType.interceptorError,
    ]);
    // The failure is made from the thrown error alone, so nothing about the request is filled in.
    expect([failure.url, failure.method, failure.code]).toEqual([undefined, undefined, undefined]);
    expect(later.requests).toBe(0);
    expect(history.records.filter((r) => r.message.startsWith('Request:'))).toHaveLength(0);
  });

  it('answers a throwing response hook with its text alone', async () => {
    const service = networkServiceFor(sandbox.url, { interceptors: [new Throwing('response')] });
    const failure = failed(await service.get(echo));
    // The server did answer, but the hook's error replaces that reply and brings no status or URL
    // with it. Unlike a broken request hook, it does not get the code 1000 either.
    expect([failure.message, failure.statusCode, failure.url]).toEqual([
      'reply hook broke',
      undefined,
      undefined,
    ]);
  });

  it('still answers a Result when a failure hook throws, logging the hook error', async () => {
    const { history, logger } = quietLogger();
    const service = networkServiceFor(sandbox.url, { interceptors: [new Throwing('error')], logger });
    const { endpoint, queryParameters } = staged(400, { message: 'Nope', id: '' });
    const failure = failed(await service.get(endpoint, { apiVersion: ApiVersion.services, queryParameters }));
    // The caller gets the failure as it stood before the broken hook; the hook's own error goes to
    // the log only.
    expect([failure.message, failure.statusCode]).toEqual(['Nope', 400]);
    expect(history.records.some((r) => r.level === 'error' && r.message.includes('failure hook broke'))).toBe(
      true,
    );
  });

  it('passes a failure answered by a request hook through the failure chain, keeping its own fields', async () => {
    const counting = new Counting();
    class Refusing extends PassThroughInterceptor {
      /**
       * Result takes the failure type first, while succeed takes the success type first; swapping
       * them in a new hook is an easy slip.
       */
      override async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
        // The import at the top is type-only and leaves no class at run time, so the constructor
        // is loaded here.
        const { NetworkFailure: Failure } = await import('@/core/utils/network/network_failure.ts');
        return fail(new Failure({ message: 'Credential expired', statusCode: 401, url: request.endpoint }));
      }
    }
    const service = networkServiceFor(sandbox.url, { interceptors: [new Refusing(), counting] });
    const failure = failed(await service.get(echo));
    // The status 401 given by the hook survives. The code 1000 is for hooks that throw, not for
    // those that answer with a failure.
    expect([failure.message, failure.statusCode, failure.url]).toEqual([
      'seen: Credential expired',
      401,
      echo.path,
    ]);
    expect(counting.requests).toBe(0);
    expect(counting.errors).toHaveLength(1);
  });

  it('never lets an interceptor move a request to another base URL', async () => {
    class Redirecting extends PassThroughInterceptor {
      override async onRequest(request: NetworkRequest) {
        // Copies the request's fields and changes two of them. The new endpoint is honoured, but
        // the base URL is put back to the service's own, so the sandbox still receives the call.
        return succeed<NetworkRequest, NetworkFailure>(
          new NetworkRequest({
            ...request.fields,
            baseUrl: 'http://127.0.0.2:9',
            endpoint: '__test__/network/echo/moved',
          }),
        );
      }
    }
    const got = echoOf(
      ok(await networkServiceFor(sandbox.url, { interceptors: [new Redirecting()] }).get(echo)),
    );
    expect(got.path).toBe('/api/v3/__test__/network/echo/moved');
  });
});
