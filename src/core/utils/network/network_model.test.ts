/*
 * Checks the network layer's value types: how an endpoint path is filled and joined, how requests
 * compare and print, how replies are read, and how failures copy and print. Requests are built
 * from fields and then asked for their path, hash and text, while replies go from a JSON map
 * through fromJson to the body views and the envelope readers. Bad input shows up differently by
 * type: setParams reports a rejection, fromJson throws, and the parsers answer with nothing or an
 * empty list. Blocks share one fixture each and vary it by spread or copyWith.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '../result/app_error_code.ts';
import { ApiVersion } from './api_version.ts';
import { Endpoint, EndpointParam } from './endpoint.ts';
import { JsonUtils, decodeErrorText } from './json_utils.ts';
import { NetworkFailure } from './network_failure.ts';
import { NetworkRequest } from './network_request.ts';
import { NetworkRequestMethod, toRequestMethod } from './network_request_method.ts';
import { NetworkResponse } from './network_response.ts';
import { replyListPayload, replyPayload } from './reply_envelope.ts';
import { RequestErrorType } from './request_error_type.ts';

const p = (name: string, value: string) => new EndpointParam(name, value);

describe('Endpoint.setParams', () => {
  // Parameters apply in the order given, by plain text match. In the third row ":event" also
  // matches the start of ":eventId", leaving "vId", so the second parameter finds nothing to fill.
  // In the sixth row the value ":b" goes in as "%3Ab", which keeps the later ":b" parameter from
  // filling it again. A parameter whose placeholder is absent is ignored, even with a value like
  // "..".
  it.each([
    ['event/:eventId/guest/:guestId', [p(':eventId', 'E1'), p(':guestId', 'G 2')], 'event/E1/guest/G%202'],
    ['a/:id/b/:id', [p(':id', '7')], 'a/7/b/7'],
    ['x/:eventId', [p(':event', 'v'), p(':eventId', 'w')], 'x/vId'],
    ['x/:id', [p(':other', '..')], 'x/:id'],
    ['x/:id', [], 'x/:id'],
    ['x/:a/:b', [p(':a', ':b'), p(':b', 'B')], 'x/%3Ab/B'],
    ['x/:id', [p(':id', '../../admin')], 'x/..%2F..%2Fadmin'],
  ])('%s with %s gives %s', (path, params, expected) => {
    const endpoint = new Endpoint(path);
    const filled = endpoint.setParams(params);
    expect([filled.path, filled.rejection]).toEqual([expected, undefined]);
    // Filling returns another endpoint; the one it was called on keeps its placeholders and can be
    // filled again.
    expect(endpoint.path).toBe(path);
  });

  // A lone half of a surrogate pair has no UTF-8 form, so no URL can carry it.
  it.each(['', '.', '..', '\ud800', 'E\udc001'])(
    'refuses the value %j and keeps the placeholder unfilled',
    (value) => {
      // The second parameter is valid, yet ":n" must stay unfilled too: one refused value leaves
      // the whole path as it was.
      const filled = new Endpoint('event/:eventId/x/:n').setParams([p(':eventId', value), p(':n', '1')]);
      expect(filled.rejection).toContain(':eventId');
      expect(filled.path).toBe('event/:eventId/x/:n');
    },
  );
});

describe('NetworkRequest', () => {
  const base = { baseUrl: 'http://h', endpoint: 'events/v1/', method: NetworkRequestMethod.post };

  // The path is "/" + prefix + "/" + endpoint with no tidying, so a version without a prefix
  // yields a double slash and an empty endpoint a trailing one.
  it.each([
    [ApiVersion.v3, 'events/v1/', '/api/v3/events/v1/'],
    [ApiVersion.services, '', '/services/'],
    [ApiVersion.none, 'content/privacy_mobile', '//content/privacy_mobile'],
  ])('joins %s and %j into %s', (apiVersion, endpoint, path) => {
    expect(new NetworkRequest({ ...base, apiVersion, endpoint }).path).toBe(path);
  });

  it('is a value: equal maps in any key order, same hash, unmodifiable maps, text form', () => {
    // Both requests hold the same entries, but their headers are listed in opposite order.
    const a = new NetworkRequest({
      ...base,
      apiVersion: ApiVersion.v3,
      headers: { a: '1', b: '2' },
      body: { x: [1, { y: 2 }] },
    });
    const b = new NetworkRequest({
      ...base,
      apiVersion: ApiVersion.v3,
      headers: { b: '2', a: '1' },
      body: { x: [1, { y: 2 }] },
    });
    expect(a.equals(b)).toBe(true);
    // The hash sorts map keys first, so both header maps reduce to the same list of pairs, a
    // before b.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ body: { x: [1] } }))).toBe(false);
    expect(Object.isFrozen(a.headers)).toBe(true);
    // copyWith skips undefined patch values, so the body survives this patch while the headers are
    // replaced. A field can therefore not be cleared through copyWith.
    expect(String(a.copyWith({ body: undefined, headers: { k: 'v' } }))).toBe(
      'NetworkRequest(baseUrl: http://h, apiVersion: ApiVersion.v3, endpoint: events/v1/, method: NetworkRequestMethod.post, ' +
        'body: {x: [1, {y: 2}]}, headers: {k: v}, queryParameters: null, timeout: null)',
    );
  });
});

describe('NetworkResponse', () => {
  // The fractional status is deliberate: fromJson cuts it to 200, and toJson then writes 200.
  const json = { data: { a: 1 }, url: 'h/api/v3/x', statusCode: 200.9, headers: { k: 'v' }, method: 'GET' };

  it('reads and writes its JSON form', () => {
    const response = NetworkResponse.fromJson(json);
    expect(response.statusCode).toBe(200);
    expect(response.toJson()).toEqual({ ...json, statusCode: 200 });
    // toEqual ignores key order, so the order of the written keys needs a check of its own.
    expect(Object.keys(response.toJson())).toEqual(['data', 'url', 'statusCode', 'headers', 'method']);
    expect(String(response)).toMatch(
      /^NetworkResponse\(data: .*, url: .*, statusCode: 200, headers: .*, method: /,
    );
  });

  // Each row breaks a single field of a valid map, so the throw can only come from that field. The
  // method word must match exactly, which is why "get" fails where "GET" passes.
  it.each([
    ['method "get"', { method: 'get' }],
    ['null data', { data: null }],
    ['missing data', { data: undefined }],
    ['a url that is no text', { url: 3 }],
    ['a status that is no number', { statusCode: '200' }],
    ['a header that is no text', { headers: { k: 1 } }],
  ])('refuses %s', (_case, patch) => {
    expect(() => NetworkResponse.fromJson({ ...json, ...patch })).toThrow();
  });

  // Either view falls back to empty when the body has another shape. One element that is no object
  // empties the whole list: [{ a: 1 }, 2] gives [], not [{ a: 1 }].
  it.each([
    [{ a: 1 }, { a: 1 }, []],
    [[{ a: 1 }], {}, [{ a: 1 }]],
    [[{ a: 1 }, 2], {}, []],
    ['text', {}, []],
    [3, {}, []],
  ])('views the body %j as a map %j and a list %j', (data, map, list) => {
    const response = NetworkResponse.fromJson({ ...json, data });
    expect(response.jsonData).toEqual(map);
    expect(response.jsonList).toEqual(list);
    // Each read encodes and parses the body again, so a caller that changes the map it got does
    // not affect the next read.
    expect(response.jsonData).not.toBe(response.jsonData);
  });

  it('reads the payload out of each envelope', () => {
    const wrapped = NetworkResponse.fromJson({ ...json, data: { message: { id: 1 } } });
    expect(replyPayload(wrapped, ApiVersion.v3)).toEqual({ id: 1 });
    // The services version carries its payload at the top level, so "message" stays an ordinary
    // key.
    expect(replyPayload(wrapped, ApiVersion.services)).toEqual({ message: { id: 1 } });
    const list = NetworkResponse.fromJson({ ...json, data: { message: [{ id: 1 }] } });
    expect(replyListPayload(list, ApiVersion.v4)).toEqual([{ id: 1 }]);
    // A list under "message" is no map, so the map reader answers empty instead of handing out the
    // array.
    expect(replyPayload(list, ApiVersion.v4)).toEqual({});
  });
});

describe('JsonUtils and methods', () => {
  // Broken text and valid JSON of the wrong kind end alike: no map and an empty list, without a
  // throw.
  it.each([
    ['', undefined, []],
    ['[1]', undefined, []],
    ['{', undefined, []],
    ['{"a":1}', { a: 1 }, []],
    ['[{"a":1}]', undefined, [{ a: 1 }]],
    ['null', undefined, []],
  ])('reads %j', (text, map, list) => {
    expect(JsonUtils.parseJsonFromString(text)).toEqual(map);
    expect(JsonUtils.parseJsonListFromString(text)).toEqual(list);
  });

  it.each([
    ['PATCH', NetworkRequestMethod.patch],
    ['Patch', undefined],
    ['get', undefined],
    ['DELETE', NetworkRequestMethod.delete],
  ])('reads the method word %s', (text, method) => {
    expect(toRequestMethod(text)).toBe(method);
  });
});

describe('NetworkFailure', () => {
  const failure = new NetworkFailure({
    message: 'Event not found',
    statusCode: 404,
    type: RequestErrorType.interceptorError,
    url: 'h/services/x',
    method: NetworkRequestMethod.post,
    data: { id: 'E1' },
  });

  it('copies with a new code, keeping everything else', () => {
    const tagged = failure.copyWith({ code: AppErrorCode.fetchingEventsFailed });
    expect([tagged.message, tagged.statusCode, tagged.type, tagged.url, tagged.method, tagged.data]).toEqual([
      'Event not found',
      404,
      RequestErrorType.interceptorError,
      'h/services/x',
      NetworkRequestMethod.post,
      { id: 'E1' },
    ]);
    expect(tagged.code).toBe(AppErrorCode.fetchingEventsFailed);
    expect(tagged.equals(failure.copyWith())).toBe(false);
  });

  it('prints its own text form without the data', () => {
    // The code prints with its type, which adds a comma inside that one field. The data is left
    // out of the text.
    expect(String(failure.copyWith({ code: AppErrorCode.timeout }))).toBe(
      'NetworkFailure(message: Event not found, code: Error Code: 1002, Type: Transient Error, statusCode: 404, ' +
        'type: RequestErrorType.interceptorError, url: h/services/x, method: NetworkRequestMethod.post)',
    );
    expect(String(new NetworkFailure({ message: 'm' }))).toBe(
      'NetworkFailure(message: m, code: null, statusCode: null, type: null, url: null, method: null)',
    );
  });
});

describe('decodeErrorText', () => {
  it("leaves out the parser's slice of the input, and keeps other errors' text", () => {
    // A real parser error is needed here, since its message may quote part of the input and the
    // engine decides the wording.
    let parseError: unknown;
    try {
      JSON.parse('{"token":"s3cret-value');
    } catch (e) {
      parseError = e;
    }
    expect(decodeErrorText(parseError)).not.toContain('s3cret');
    expect(decodeErrorText(new TypeError('Not a JSON object'))).toBe('TypeError: Not a JSON object');
  });
});
