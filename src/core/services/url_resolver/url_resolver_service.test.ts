/*
 * Sends real HTTP requests from the resolver to a local sandbox whose redirect route answers as
 * the query string tells it to. One sandbox serves the whole suite, while its state, the log and
 * the resolver are renewed before each case, so hit counts and log records belong to a single
 * case. The assertions cover the address returned, the number of requests sent and the text logged
 * on failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { startMediaSandbox, type MediaSandbox } from '../file_cache/test_support/media_sandbox.ts';
import { UrlResolverService } from './url_resolver_service.ts';

describe('UrlResolverService (Node, over HTTP to the sandbox)', () => {
  let media: MediaSandbox;
  let history: LogHistory;
  let resolver: UrlResolverService;
  let base: string;

  beforeAll(async () => {
    media = await startMediaSandbox();
    // A dotted host name, as the URL check wants; the test client sends it to loopback.
    base = `http://short.test:${new URL(media.sandbox.url).port}`;
  });
  afterAll(() => media.close());
  beforeEach(() => {
    media.sandbox.store.reset();
    history = new LogHistory({ console: false });
    resolver = new UrlResolverService(new DefaultLoggerImpl(history, { skipLogsList: '' }), media.client());
  });

  const redirect = (query: Record<string, string>) => `${base}/media/redirect?${new URLSearchParams(query)}`;

  // In the last row HEAD gets 405, which is neither a redirect nor a success, so the resolver goes
  // on to GET and takes the location from that reply.
  it.each([
    ['a relative 301 location, made absolute on the same host', { to: '/e/42', status: '301' }, '/e/42'],
    [
      'an absolute 302 location',
      { to: 'https://www.fetly.test/x?y=1', status: '302' },
      'https://www.fetly.test/x?y=1',
    ],
    [
      'only the next hop of a chain',
      { to: '/media/redirect?to=%2Fend', status: '307' },
      '/media/redirect?to=%2Fend',
    ],
    ['a GET redirect after HEAD is refused with 405', { to: '/after-get', headStatus: '405' }, '/after-get'],
  ])('gives %s', async (_title, query, expected) => {
    const answer = await resolver.resolveFinalUrl(redirect(query));
    // Expected values starting with "/" stand for the sandbox's own origin, whose port is known
    // only once it runs.
    expect(answer).toBe(expected.startsWith('/') ? `${base}${expected}` : expected);
  });

  it('gives the link itself for a success, and for a redirect without a location (after a GET)', async () => {
    const ok = redirect({ status: '200' });
    expect(await resolver.resolveFinalUrl(ok)).toBe(ok);
    const noLocation = redirect({ status: '302' });
    expect(await resolver.resolveFinalUrl(noLocation)).toBe(noLocation);
    const hits = await media.hits();
    // One HEAD for the 200 link, then a HEAD and a GET for the 302 without a location: 1 + 2 = 3.
    expect(hits['/media/redirect']).toBe(3);
  });

  it('sends nothing for a text that is not a web address', async () => {
    // The localhost address parses as a URL but has no dot in its host, so the check still turns
    // it down.
    for (const text of ['', 'not a link', 'http://localhost:8787/x', 'javascript:alert(1)'])
      expect(await resolver.resolveFinalUrl(text)).toBeUndefined();
    expect(await media.hits()).toEqual({});
  });

  it('logs a transport error with its type and gives nothing', async () => {
    const closed = 'http://gone.test:9/some/path?token=s3cret';
    expect(await resolver.resolveFinalUrl(closed)).toBeUndefined();
    const line = history.records.at(-1);
    expect(line?.level).toBe('error');
    // The address keeps its host, port and path, and only the query value is masked.
    expect(line?.message).toMatch(
      /^UrlResolverService: Redirect resolve failed at http:\/\/gone\.test:9\/some\/path\?token=\*\*\*\*\*: AxiosError - .*ECONNREFUSED/,
    );
    expect(line?.message).not.toContain('s3cret');
  });
});
