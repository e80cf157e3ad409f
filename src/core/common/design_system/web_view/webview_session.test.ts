/*
 * Drives a real WebviewSession through a fake page and in-memory services, with no platform view
 * involved. Each test calls the session's event methods in the order a platform view would, then
 * checks the presentation, the recorded loads and scripts, the log history or the error sheets.
 * Fake timers stand in for the 30 second time-out. The last tables check the host matching and URL
 * masking functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { WebviewChannelItem } from './webview_channel_item.ts';
import { isServiceUrl, redactUrl } from './webview_host_policy.ts';
import {
  WEBVIEW_STYLE_SCRIPT,
  WEBVIEW_TIMEOUT_MESSAGE,
  WebviewConsoleLog,
  WebviewSession,
  type WebviewPage,
  type WebviewServices,
} from './webview_session.ts';
import { ConsoleMessageLevel, NavigationDecision, type FetlyWebviewWrapperProps } from './webview_types.ts';

/**
 * Records what the session asks of the page. With failScripts set, runJavaScript rejects before
 * recording, as a page that refuses scripts would.
 */
class FakePage implements WebviewPage {
  readonly loads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  failScripts = false;
  async loadRequest(url: string, headers: Readonly<Record<string, string>>) {
    this.loads.push({ url, headers });
  }
  async reload() {
    this.reloads++;
  }
  async runJavaScript(script: string) {
    if (this.failScripts) throw new Error('Blocked by the page');
    this.scripts.push(script);
  }
}

/**
 * Shared by all tests and replaced before each one. The services read consent and ids only when
 * called, so a test may set them before it builds its session.
 */
let history: LogHistory;
let errors: { failure: AppFailure; onExit: () => void }[];
let consent: string | undefined;
let ids: { session?: number; instance?: string };
const reporter = new RecordingCrashReporter();

function services(): WebviewServices {
  return {
    logger: new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter),
    analytics: { sessionId: async () => ids.session, appInstanceId: async () => ids.instance },
    consentScript: () => consent,
    showError: (failure, onExit) => errors.push({ failure, onExit }),
    serviceHosts: () => ['fetly.test'],
    isWebviewDebugActive: false,
    // The secret is given explicitly, so masking doesn't depend on a signed-in user in the service
    // locator.
    redactUrl: (url) => redactUrl(url, ['s3cr3t-token']),
    debugPrint: () => undefined,
  };
}

/**
 * attach stores the page synchronously but waits for both analytics ids before it loads. Tests
 * that look at loads therefore await attached, while those that only send page events or retry
 * needn't.
 */
function session(props: Partial<FetlyWebviewWrapperProps> = {}) {
  const page = new FakePage();
  const s = new WebviewSession({ url: 'https://www.fetly.test/editor', channels: [], ...props }, services());
  return { s, page, attached: s.attach(page) };
}

const lines = () => history.records.map((r) => `${r.level}: ${r.message}`);

beforeEach(() => {
  // Installed before any session exists, so the time-out each page start schedules runs on the
  // fake clock.
  vi.useFakeTimers();
  history = new LogHistory({ console: false });
  errors = [];
  consent = undefined;
  ids = { session: 1712345678, instance: 'app-instance-7' };
});
afterEach(() => vi.useRealTimers());

describe('first request', () => {
  it('carries exactly the two analytics headers', async () => {
    const { page, attached } = session();
    await attached;
    expect(page.loads).toEqual([
      {
        url: 'https://www.fetly.test/editor',
        headers: { 'app-session-id': '1712345678', 'app-instance-id': 'app-instance-7' },
      },
    ]);
  });

  // A missing session id goes out as the word "null", a missing instance id as an empty string;
  // both headers are present either way.
  it('sends "null" and an empty id when analytics has neither', async () => {
    ids = {};
    const { page, attached } = session();
    await attached;
    expect(page.loads[0].headers).toEqual({ 'app-session-id': 'null', 'app-instance-id': '' });
  });
});

describe('reveal and time-out', () => {
  it('shows a page whose first progress is 100 at once, and never times out', async () => {
    const { s } = session();
    expect(s.presentation).toEqual({ hidden: true, showPlaceholder: true });
    s.pageStarted('https://www.fetly.test/editor');
    // Reaching the threshold cancels the pending time-out, so the 60 seconds that follow bring no
    // error.
    s.progress(100);
    expect(s.presentation).toEqual({ hidden: false, showPlaceholder: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errors).toEqual([]);
  });

  // The threshold itself counts as loaded: 34 stays covered and 35 reveals by default, and a given
  // 75 moves that edge to 74 and 75.
  it.each([
    [undefined, 34, 35],
    [75, 74, 75],
  ])('with threshold %s keeps the page covered at %i and reveals it at %i', (loadedProgress, below, at) => {
    const { s } = session({ loadedProgress });
    s.pageStarted('https://www.fetly.test/editor');
    s.progress(below);
    expect(s.presentation.hidden).toBe(true);
    s.progress(at);
    expect(s.presentation.hidden).toBe(false);
  });

  it('times out 30 s after the latest page start: error sheet with a retry, and an error line', async () => {
    const { s, page } = session();
    s.pageStarted('https://www.fetly.test/editor');
    s.progress(34);
    await vi.advanceTimersByTimeAsync(20_000);
    // A second start replaces the first deadline: started at 0 s and again at 20 s, the time-out
    // falls at 50 s, so 29,999 ms later nothing has happened and one more millisecond triggers it.
    s.pageStarted('https://www.fetly.test/editor');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toHaveLength(1);
    expect(errors[0].failure).toEqual(new GenericFailure(WEBVIEW_TIMEOUT_MESSAGE, AppErrorCode.timeout));
    expect(lines()).toContain(`error: ${WEBVIEW_TIMEOUT_MESSAGE}`);
    expect(s.presentation).toEqual({ hidden: true, showPlaceholder: true });

    // Progress after the time-out changes nothing; only the retry restarts.
    s.progress(100);
    expect(s.presentation.hidden).toBe(true);
    // The sheet's exit action is the retry: it clears the time-out flag and reloads. The page
    // stays covered until new progress passes the threshold, here 40 against 35.
    errors[0].onExit();
    expect(page.reloads).toBe(1);
    s.pageStarted('https://www.fetly.test/editor');
    s.progress(40);
    expect(s.presentation).toEqual({ hidden: false, showPlaceholder: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errors).toHaveLength(1);
  });

  // A page start doesn't clear the loaded flag. The second start does schedule a time-out, which
  // fires after 30 s and returns early because progress 50 already marked the view as loaded.
  it('ignores the time-out of later page starts once loaded', async () => {
    const { s } = session();
    s.pageStarted('a');
    s.progress(50);
    s.pageStarted('https://www.fetly.test/next');
    await vi.advanceTimersByTimeAsync(31_000);
    expect(errors).toEqual([]);
  });

  it('shows no error sheet for a view removed before its page loaded', async () => {
    const { s } = session();
    s.pageStarted('a');
    // Disposing cancels the pending time-out and marks the session unmounted, which the time-out
    // handler checks as well.
    s.dispose();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(errors).toEqual([]);
  });
});

describe('finished pages', () => {
  it('runs the consent script before the style script on every page, then reports and logs it', async () => {
    consent = 'window.__consent = true;';
    const onPageFinished = vi.fn();
    const { s, page, attached } = session({ onPageFinished });
    await attached;
    await s.pageFinished('https://www.fetly.test/a');
    await s.pageFinished('https://www.fetly.test/b');
    // The pair repeats because each finished page is a new document that holds nothing injected
    // into the one before.
    expect(page.scripts).toEqual([consent, WEBVIEW_STYLE_SCRIPT, consent, WEBVIEW_STYLE_SCRIPT]);
    expect(onPageFinished.mock.calls).toEqual([['https://www.fetly.test/a'], ['https://www.fetly.test/b']]);
    // The log line comes after the callback, so it is the newest record.
    expect(history.records.at(-1)).toMatchObject({
      title: 'Webview',
      message: 'Page finished loading: https://www.fetly.test/b',
    });
  });

  it('skips a missing consent script and goes on when a script cannot run', async () => {
    const onPageFinished = vi.fn();
    const { s, page, attached } = session({ onPageFinished });
    await attached;
    await s.pageFinished('https://www.fetly.test/a');
    expect(page.scripts).toEqual([WEBVIEW_STYLE_SCRIPT]);
    // A rejected script is caught and logged with the page's origin only, leaving out the path,
    // and the finished callback still runs: two calls for two pages.
    page.failScripts = true;
    await s.pageFinished('https://other.test/b');
    expect(onPageFinished).toHaveBeenCalledTimes(2);
    expect(lines()).toContain(
      'info: Webview: A script could not run in https://other.test: Blocked by the page',
    );
  });

  it('logs the hand-off URL with its token masked', async () => {
    const { s } = session();
    await s.pageFinished('https://www.fetly.test/webview/auth?token=s3cr3t-token&next=%2Fevents');
    expect(lines()).toContain(
      'info: Page finished loading: https://www.fetly.test/webview/auth?token=*****&next=%2Fevents',
    );
    // Looks through every record, not just the expected line, so the token can't slip in through
    // another message.
    expect(lines().join('\n')).not.toContain('s3cr3t');
  });
});

describe('console messages', () => {
  // One test per console level. The record's message is the bare text, while the attached error
  // prints the upper-case label above it, such as [WARNING].
  it.each(ConsoleMessageLevel.values.map((level) => [level.label, level] as const))(
    'logs a %s message',
    (label, level) => {
      const { s } = session();
      s.consoleMessage({ level, message: 'Something happened' });
      const record = history.records.at(-1)!;
      expect(record.message).toBe('Something happened');
      expect(record.error).toBeInstanceOf(WebviewConsoleLog);
      expect(String(record.error)).toBe(`[${label.toUpperCase()}]\nSomething happened`);
      if (level === ConsoleMessageLevel.error) {
        expect(record.level).toBe('error');
        // Only the error level sets exception; the other four are logged as info without it.
        expect((record.error as WebviewConsoleLog).exception).toBe('Something happened');
      } else {
        expect(record.level).toBe('info');
      }
    },
  );
});

describe('channels', () => {
  it('delivers a message only from the service hosts, to the named channel', () => {
    const got: string[] = [];
    const { s } = session({
      channels: [
        new WebviewChannelItem('Editor', (m) => got.push(`Editor ${m}`)),
        new WebviewChannelItem('Rsvp', (m) => got.push(`Rsvp ${m}`)),
      ],
    });
    expect(s.channelMessage('Rsvp', 'yes', 'https://www.fetly.test/rsvp?token=abc')).toBe(true);
    expect(s.channelMessage('Editor', 'saved', 'https://fetly.test')).toBe(true);
    // The service host appears only in the path here. Matching uses the parsed host name,
    // evil.test, so the message is dropped and a warning names that origin.
    expect(s.channelMessage('Editor', 'steal', 'https://evil.test/fetly.test')).toBe(false);
    // An unregistered channel is turned down before the host check, without a log line.
    expect(s.channelMessage('Unknown', 'x', 'https://fetly.test')).toBe(false);
    expect(got).toEqual(['Rsvp yes', 'Editor saved']);
    expect(lines()).toContain(
      "warning: Webview: A message to Editor was ignored: https://evil.test is not one of the service's pages",
    );
  });

  // Hosts named by the view replace the service's own instead of adding to them, which is why
  // fetly.test is refused here. The port 8443 plays no part, because only the host name is
  // compared.
  it("takes messages only from the view's own hosts when it names them, ports ignored", () => {
    const got: string[] = [];
    const { s } = session({
      channels: [new WebviewChannelItem('BannerHeightChannel', (m) => got.push(m))],
      channelHosts: () => ['donate.example'],
    });
    expect(s.channelMessage('BannerHeightChannel', '420', 'https://www.donate.example:8443')).toBe(true);
    expect(s.channelMessage('BannerHeightChannel', '10', 'https://fetly.test')).toBe(false);
    expect(s.channelMessage('BannerHeightChannel', '11', 'https://donate.example.evil.test')).toBe(false);
    expect(got).toEqual(['420']);
  });

  it('answers navigate without a hook, else what the hook decides', async () => {
    // Without a hook the answer is a plain value, not a promise, so it is compared directly; a
    // hook's promise is passed on as it is.
    expect(session().s.navigationRequest({ url: 'https://x.test', isMainFrame: true })).toBe(
      NavigationDecision.navigate,
    );
    const hooked = session({ onNavigationRequest: async () => NavigationDecision.prevent }).s;
    await expect(hooked.navigationRequest({ url: 'https://x.test', isMainFrame: true })).resolves.toBe(
      NavigationDecision.prevent,
    );
  });

  // The URL is parsed before comparing: upper case is folded, the text before "@" is user info and
  // not the host, schemes other than http and https are refused, and "null", an opaque page's
  // origin, doesn't parse at all.
  it.each([
    ['https://fetly.test/a', true],
    ['https://www.fetly.test', true],
    ['http://a.b.fetly.test:8080/x', true],
    ['https://FETLY.TEST/', true],
    ['https://notfetly.test', false],
    ['https://fetly.test.evil.example', false],
    ['https://evil.example/?next=fetly.test', false],
    ['https://fetly.test@evil.example/', false],
    ['javascript:alert(1)//fetly.test', false],
    ['null', false],
    [undefined, false],
  ])('counts %s as a service page: %s', (url, expected) => {
    expect(isServiceUrl(url, ['fetly.test'])).toBe(expected);
  });
});

describe('redactUrl', () => {
  // Two rules meet here. A parameter whose name contains "token" in any case loses its value up to
  // the next "&" or "#", even when the value isn't a known secret, as with abc; the known secret
  // is masked anywhere, including the path.
  it.each([
    ['https://x.test/webview/auth?token=abc&next=%2Fa', 'https://x.test/webview/auth?token=*****&next=%2Fa'],
    ['https://x.test/p?access_token=abc#frag', 'https://x.test/p?access_token=*****#frag'],
    ['https://x.test/p?next=/a&Token=abc', 'https://x.test/p?next=/a&Token=*****'],
    ['https://x.test/c/s3cr3t-token/view', 'https://x.test/c/*****/view'],
    ['https://x.test/plain?page=2', 'https://x.test/plain?page=2'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url, ['s3cr3t-token'])).toBe(logged);
  });
});
