/*
 * Checks the marketing and maps commands by what they send out: links opened in the app, addresses
 * given to the browser or launcher, and requests that reached the sandbox. The first suite shares
 * one HTTP sandbox, and its `command` helper collects the results in arrays that are read once
 * `run` has settled. The second suite needs no server: a scripted launcher decides which maps apps
 * exist, and a stub takes the place of the options sheet.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shortLinkState } from '@sandbox/routes/short_links.ts';
import { RecordingAnalyticsClient } from '@/core/platform/analytics/analytics_client.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { AnalyticsServiceImpl } from '@/core/services/analytics/analytics_service.ts';
import { BrazeAnalyticsImpl } from '@/core/services/analytics/braze_analytics.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import {
  startMediaSandbox,
  type MediaSandbox,
} from '@/core/services/file_cache/test_support/media_sandbox.ts';
import { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { parseDeepLink } from '../deep_link_command.ts';
import { MapsCommand, type MapOption } from './maps_command.ts';
import { MarketingCommand } from './marketing_command.ts';

describe('MarketingCommand (Node, over HTTP to the sandbox)', () => {
  let media: MediaSandbox;
  let base: string;
  beforeAll(async () => {
    media = await startMediaSandbox();
    // The short links' host; the test client sends it to the sandbox on loopback.
    base = `http://short.fetly.test:${new URL(media.sandbox.url).port}`;
  });
  afterAll(() => media.close());
  // The tests compare or count the recorded requests exactly, so each one has to start from a
  // reset store.
  beforeEach(() => media.sandbox.store.reset());

  // Without an argument the real resolver talks to the sandbox. A test that needs a fixed answer
  // passes a stub, for which one method is enough because the command calls nothing else on the
  // resolver.
  function command(resolver?: Pick<UrlResolverService, 'resolveFinalUrl'>) {
    const history = new LogHistory({ console: false });
    const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
    const opened: string[] = [];
    const browsed: string[] = [];
    const marketing: MarketingCommand = new MarketingCommand({
      logger,
      resolver: (resolver ?? new UrlResolverService(logger, media.client())) as UrlResolverService,
      // A resolved app link that is again a short link would come straight back here.
      deepLinks: () => ({
        resolveDeepLink: (url: string | URL) => {
          const link = new URL(url);
          // Recorded before the link is handed back, so a loop would show up as entries in
          // `opened`.
          opened.push(link.href);
          if (link.pathname.startsWith('/s/')) void marketing.execute(link);
        },
      }),
      openBrowser: (url) => browsed.push(url),
      serviceHosts: () => ['fetly.test'],
      serviceBaseUrl: () => `${base}/`,
    });
    // A function, not a list, because the requests have to be read after the command has run.
    const requests = () => shortLinkState(media.sandbox.store).requests.map((r) => `${r.method} ${r.url}`);
    return {
      run: (text: string) => marketing.execute(parseDeepLink(text)!),
      opened,
      browsed,
      history,
      requests,
    };
  }

  // The rows hold bare paths because the table is built while tests are being collected, before
  // `beforeAll` has given `base` its port.
  it.each([
    [
      'a relative 301, made absolute on the same host',
      '/s/rel-event',
      '/event/roles7',
      ['HEAD /s/rel-event'],
    ],
    [
      'a GET redirect after HEAD is refused with 405',
      '/s/get-only',
      '/categories',
      ['HEAD /s/get-only', 'GET /s/get-only'],
    ],
    ['a "/_ct/" link', '/_ct/t1/favorites', '/favorites', ['HEAD /_ct/t1/favorites']],
  ])('%s is opened as an app link', async (_title, path, target, requests) => {
    const c = command();
    await c.run(`${base}${path}`);
    expect([c.opened, c.browsed, c.requests()]).toEqual([[`${base}${target}`], [], requests]);
  });

  it('a bare short-link path is followed on the service address', async () => {
    const c = command();
    await c.run('/s/rel-event');
    expect(c.opened).toEqual([`${base}/event/roles7`]);
  });

  // The last column counts requests. It is 0 for the special link because its word is found in the
  // query before the resolver is called; the other rows do ask the server and still end in the
  // browser.
  it.each([
    [
      'a special link goes to the browser without a request',
      '/s/x?next=reset_password_bt',
      '/s/x?next=reset_password_bt',
      0,
    ],
    ['a target holding "error" opens the incoming link', '/s/error-page', '/s/error-page', 1],
    ['a short link that is a page opens once, with no loop', '/s/landing', '/s/landing', 1],
    ['an unknown short link (no redirect) opens as it is', '/s/unknown', '/s/unknown', 2],
  ])('%s', async (_title, path, browsed, requests) => {
    const c = command();
    await c.run(`${base}${path}`);
    expect([c.browsed, c.opened]).toEqual([[`${base}${browsed}`], []]);
    expect(c.requests()).toHaveLength(requests);
  });

  it.each([
    ['/s/confirm_email_bt?token=c0nf1rm-s3cret&uid=u-1001', '/s/confirm_email_bt?token=*****&uid=*****'],
    ['/s/t9?next=reset_password_bt&code=r3set-s3cret', '/s/t9?next=*****&code=*****'],
  ])('logs the special link %s it forwards with its query values masked', async (path, logged) => {
    const c = command();
    await c.run(`${base}${path}`);
    // The browser gets the link whole; only the log lines mask it.
    expect(c.browsed).toEqual([`${base}${path}`]);
    // One line is logged before the browser opens and one after it, so both need the mask, and
    // their order is part of the check.
    expect(c.history.records.map((r) => r.message)).toEqual([
      `Forwarding special link to browser: ${base}${logged}`,
      `Special link detected: ${base}${logged}`,
    ]);
    // Searches the whole records, not just their messages, so a value kept in another field would
    // be caught too.
    expect(JSON.stringify(c.history.records)).not.toMatch(/s3cret|u-1001/);
  });

  it('a redirect to another host opens in the browser, not as a route', async () => {
    const c = command();
    await c.run(`${base}/s/elsewhere`);
    // The browser gets the redirect's target here, not the short link that came in.
    expect([c.browsed, c.opened]).toEqual([['https://partner.example.org/promo'], []]);
  });

  it('a short link of another host is not followed: it opens in the browser at once', async () => {
    const c = command();
    await c.run('https://short.evil.example/s/rel-event');
    // This host merely begins with the service's name, so comparing prefixes would wrongly accept
    // it.
    await c.run('https://fetly.test.evil.example/s/rel-event');
    expect(c.browsed).toEqual([
      'https://short.evil.example/s/rel-event',
      'https://fetly.test.evil.example/s/rel-event',
    ]);
    // No requests at all: the host is checked before the resolver is asked.
    expect([c.opened, c.requests()]).toEqual([[], []]);
  });

  it('an answer without a scheme gets "https://"; no answer opens the link in the browser', async () => {
    const c = command({
      resolveFinalUrl: async (url) => (url.endsWith('/s/a') ? 'www.fetly.test/favorites' : undefined),
    });
    await c.run('https://www.fetly.test/s/a');
    await c.run('https://www.fetly.test/s/b');
    expect([c.opened, c.browsed]).toEqual([
      ['https://www.fetly.test/favorites'],
      ['https://www.fetly.test/s/b'],
    ]);
  });
});

describe('MapsCommand', () => {
  // The mixed-case host is deliberate input: URL parsing keeps the case of a host under a custom
  // scheme, so the command has to lower it before comparing.
  async function maps(launchable: string[], text = 'fetly://OpenMaps?daddr=12%20Oak%20St%2C%20Austin') {
    const launcher = new ScriptedUrlLauncher();
    // Matching by prefix lets a row name just the site, although the command asks about the full
    // Apple address with its query.
    launcher.canLaunchAnswer = (url) => launchable.some((prefix) => url.startsWith(prefix));
    const analytics = new RecordingAnalyticsClient();
    const history = new LogHistory({ console: false });
    const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
    const auth = { isLoggedIn: () => false } as unknown as AuthService;
    const shown: MapOption[][] = [];
    const command = new MapsCommand({
      analytics: new AnalyticsServiceImpl(analytics, new BrazeAnalyticsImpl(logger), logger, auth),
      launcher,
      showOptions: async (options, open) => {
        shown.push([...options]);
        // Acts as a tap on the first option, which is why the row with both apps expects the
        // Google address to be launched.
        open(options[0].url);
      },
    });
    await command.execute(parseDeepLink(text)!);
    return { launcher, analytics, shown };
  }

  const GOOGLE = 'https://maps.google.com/?q=12%20Oak%20St%2C%20Austin';
  const APPLE = 'https://maps.apple.com/?q=12%20Oak%20St%2C%20Austin';

  it.each([
    [
      'both apps: a choice, Google first',
      ['comgooglemaps://', 'https://maps.apple.com/'],
      [['Google Maps', 'Apple Maps']],
      [GOOGLE],
    ],
    ['only Google Maps: it opens at once', ['comgooglemaps://'], [], [GOOGLE]],
    ['only Apple Maps: it opens at once', ['https://maps.apple.com/'], [], [APPLE]],
    ['neither: the web maps of Apple', [], [], [APPLE]],
  ])('%s', async (_title, launchable, choices, launched) => {
    const m = await maps(launchable);
    expect(m.shown.map((o) => o.map((x) => x.name))).toEqual(choices);
    expect(m.launcher.launched).toEqual(launched.map((url) => ({ url, mode: 'externalApplication' })));
    // Both questions are asked in every row, Google first, even when the first answer is yes.
    // Google is probed by its app scheme but launched by its web address.
    expect(m.launcher.asked).toEqual(['comgooglemaps://', APPLE]);
  });

  it('sends "mapsTap" from "/liveActivity"; another scheme does nothing at all', async () => {
    const m = await maps([]);
    // The command does not wait for the analytics call, so one timer turn lets pending promise
    // work finish before the events are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.stringify(m.analytics.events)).toContain('mapsTap');
    expect(JSON.stringify(m.analytics.events)).toContain('/liveActivity');
    // The host is right but the scheme is "https:", so the command returns before it asks the
    // launcher or sends the event.
    const other = await maps([], 'https://openmaps?daddr=Elm');
    expect([other.launcher.asked, other.analytics.events]).toEqual([[], []]);
  });
});
