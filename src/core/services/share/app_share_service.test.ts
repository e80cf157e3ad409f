/*
 * Covers handing links, mails, phone numbers and shared URLs to the platform, using a scripted
 * launcher and share sheet that record what they get and answer as told. Operations report failure
 * in their result, so the cases check messages and codes instead of catching errors. One rule
 * recurs: the launcher receives the link whole, while logs and failure messages show it without
 * its query or with the query values masked. Launches and log lines add up within a case, and a
 * scripted answer holds until it is replaced, so the order of calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { AppShareServiceImpl, EmailInfo, schemeAllowList, withoutQuery } from './app_share_service.ts';

let logs: ReturnType<typeof quietLogger>;
let launcher: ScriptedUrlLauncher;
let sheet: ScriptedShareSheet;
let service: AppShareServiceImpl;
// New doubles for each case, because several cases compare the full list of launches or log lines.
beforeEach(() => {
  logs = quietLogger();
  launcher = new ScriptedUrlLauncher();
  sheet = new ScriptedShareSheet();
  service = new AppShareServiceImpl(logs.logger, launcher, sheet);
});
/**
 * A function, since the history is replaced before each case and grows while the case runs. An
 * entry reads like "info AppShareServiceImpl: …".
 */
const lines = () => logs.history.records.map((r) => `${r.level} ${r.message}`);

describe('AppShareServiceImpl', () => {
  it('launches an allowed link and logs it without its query; the token never reaches the history', async () => {
    const link = 'https://fetly.test/webview/auth?token=secret-123&next=/cards';
    expect((await service.launch(new URL(link))).isSuccess()).toBe(true);
    expect(launcher.launched).toEqual([{ url: link, mode: 'externalApplication' }]);
    // The launcher can fail in two ways, by answering false or by throwing. In the second the
    // error's own text quotes the link, so the query has to be removed from that text too, not
    // just from the link the service holds.
    launcher.launchAnswer = false;
    const refused = await service.launch(link);
    launcher.launchAnswer = new Error(`could not open ${link}`);
    const thrown = await service.launch(link);
    expect(refused.failure.message).toBe(
      'AppShareServiceImpl: Error on launching url: https://fetly.test/webview/auth',
    );
    expect(thrown.failure.message).toBe(
      'AppShareServiceImpl: Error on launching url: Error: could not open https://fetly.test/webview/auth',
    );
    expect(thrown.failure.code).toBe(AppErrorCode.launchUrlFailed);
    expect(lines()[0]).toBe('info AppShareServiceImpl: Launching url: https://fetly.test/webview/auth');
    // The recorded error is searched along with the message, because the launcher's error was
    // created with the token in its text.
    expect(JSON.stringify(logs.history.records.map((r) => [r.message, String(r.error)]))).not.toContain(
      'secret-123',
    );
  });

  // The first four rows have a scheme that is not on the list, one of them written with capitals;
  // the last two have no scheme at all. They must be refused before the launcher is reached, and
  // each method reports its own code.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['www.fetly.com/events'],
    ['/relative/path'],
  ])('launch and openBrowser refuse %j: nothing opens, the failure is logged', async (link) => {
    const launched = await service.launch(link);
    const browsed = await service.openBrowser(link);
    expect(launcher.launched).toEqual([]);
    expect(launched.failure.code).toBe(AppErrorCode.launchUrlFailed);
    expect(browsed.failure.code).toBe(AppErrorCode.openBrowserFailed);
    // The bound is one and not two, because openBrowser writes no log line for a text that is no
    // link, such as '/relative/path'.
    expect(logs.history.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(1);
  });

  // These run against the default allow-list, so dropping one of its schemes breaks a row here.
  it.each([
    'mailto:a@fetly.test',
    'tel:+12125550100',
    'sms:+12125550100',
    'market://details?id=com.fetly',
    'geo:0,0?q=x',
    'whatsapp://send?text=hi',
  ])('hands %j over', async (link) => {
    expect((await service.launch(link)).isSuccess()).toBe(true);
  });

  it('the allow-list is a setting: schemes as listed, trimmed and lower-cased', async () => {
    // Empty pieces between commas are dropped, and each name gains a colon, the form in which
    // URL.protocol gives a scheme: ' HTTPS' becomes 'https:'.
    expect([...schemeAllowList(' HTTPS, mailto ,,')]).toEqual(['https:', 'mailto:']);
    // The list passed in replaces the default one and does not add to it, so a tel link, accepted
    // above, is now refused.
    const webOnly = new AppShareServiceImpl(logs.logger, launcher, sheet, schemeAllowList('https'));
    expect((await webOnly.launch('tel:+12125550100')).isFailure()).toBe(true);
  });

  it('openBrowser: a text that is no link fails with ": Invalid URL: " and writes no log line', async () => {
    const result = await service.openBrowser('not a link');
    expect([result.failure.message, result.failure.code]).toEqual([
      'AppShareServiceImpl: Invalid URL: not a link',
      AppErrorCode.openBrowserFailed,
    ]);
    // Must come before the next call, which writes the single line expected below.
    expect(logs.history.records).toEqual([]);
    expect((await service.openBrowser('https://www.fetly.com/faq')).isSuccess()).toBe(true);
    expect(lines()).toEqual(['info AppShareServiceImpl: Opening browser - https://www.fetly.com/faq']);
  });

  it('openBrowser opens the link whole and logs and reports it with its query values masked', async () => {
    // Unlike launch, which cuts the query off, openBrowser keeps the parameter names and masks
    // only their values.
    const link = 'https://www.fetly.com/reset?token=s3cret&uid=u-1001';
    expect((await service.openBrowser(link)).isSuccess()).toBe(true);
    expect(launcher.launched).toEqual([{ url: link, mode: 'externalApplication' }]);
    launcher.launchAnswer = false;
    const refused = await service.openBrowser(link);
    launcher.launchAnswer = new Error(`could not open ${link}`);
    const thrown = await service.openBrowser(link);
    const shown = 'https://www.fetly.com/reset?token=*****&uid=*****';
    expect([refused.failure.message, thrown.failure.message]).toEqual([
      `AppShareServiceImpl: Error on opening browser: ${shown}`,
      `AppShareServiceImpl: Error on opening browser: Error: could not open ${shown}`,
    ]);
    expect(lines()[0]).toBe(`info AppShareServiceImpl: Opening browser - ${shown}`);
    // Masking must also work on a text that cannot be parsed as a URL, since the failure message
    // quotes it.
    const invalid = await service.openBrowser('not a link?token=s3cret');
    expect(invalid.failure.message).toBe('AppShareServiceImpl: Invalid URL: not a link?token=*****');
    // Stack traces are searched as well, because a stack usually repeats the message of its error.
    expect(
      JSON.stringify(logs.history.records.map((r) => [r.message, String(r.error), r.stackTrace])),
    ).not.toMatch(/s3cret|u-1001/);
  });

  it('sendEmail opens exactly the mail link of the subject and the body lines', async () => {
    const info = new EmailInfo(
      'support@fetly.test',
      'App feedback',
      new Map<string, unknown>([
        ['version', '1.2.3'],
        ['user', 'u-1001'],
      ]),
    );
    expect((await service.sendEmail(info)).isSuccess()).toBe(true);
    // The body is one key=value line per map entry, in insertion order. Encoded, "=" becomes %3D
    // and the line break %0A, while a blank becomes %20 and not "+", which a mail app may show as
    // a plus sign.
    const link = 'mailto:support@fetly.test?subject=App%20feedback&body=version%3D1.2.3%0Auser%3Du-1001';
    expect(launcher.launched).toEqual([{ url: link, mode: 'platformDefault' }]);
    // Who writes (the body's user id) stays out of the log and the failure.
    const shown = 'mailto:support@fetly.test?subject=*****&body=*****';
    expect(lines()).toEqual([`info AppShareServiceImpl: Sending email: ${shown}`]);
    launcher.launchAnswer = false;
    const refused = await service.sendEmail(info);
    // The error quotes the complete mail link, so the expected message below shows the masked form
    // put in its place.
    launcher.launchAnswer = new Error(`no mail app for ${link}`);
    const thrown = await service.sendEmail(info);
    expect(refused.failure.code).toBe(AppErrorCode.openEmailFailed);
    expect([refused.failure.message, thrown.failure.message]).toEqual([
      `AppShareServiceImpl: Error on sending email: ${shown}`,
      `AppShareServiceImpl: Error on sending email: Error: no mail app for ${shown}`,
    ]);
    expect(
      JSON.stringify(logs.history.records.map((r) => [r.message, String(r.error), r.stackTrace])),
    ).not.toContain('u-1001');
  });

  it.each([
    ['the body (a name from a reply)', 'support@fetly.test', 'App feedback', 'Jo\uD800'],
    ['the subject', 'support@fetly.test', 'App \uDC00', 'Jo'],
    ['the recipient', 'support\uD800@fetly.test', 'App feedback', 'Jo'],
  ])(
    'sendEmail fails as a mail link does, opening nothing, when %s has no encoded form',
    async (_, to, subject, name) => {
      const info = new EmailInfo(to, subject, new Map<string, unknown>([['name', name]]));
      const result = await service.sendEmail(info);
      expect([result.isFailure() && result.failure.code, launcher.launched]).toEqual([
        AppErrorCode.openEmailFailed,
        [],
      ]);
    },
  );

  // The last column tells whether the platform is asked if it can handle the number: an empty one
  // is turned down before that question.
  it.each([
    ['', 'AppShareServiceImpl: Phone number is empty', false],
    ['+1 212 555 0100', 'AppShareServiceImpl: Cannot launch phone number handler for: +1 212 555 0100', true],
  ])('openPhone %j fails with the inner reason and no code', async (number, reason, asked) => {
    launcher.canLaunchAnswer = () => false;
    const result = await service.openPhone(number);
    expect(result.failure.message).toBe(
      `AppShareServiceImpl: Error on opening phone number handler: ${reason}`,
    );
    // The phone failure carries no code, unlike the link, browser, mail and share failures, so
    // callers can only tell it by its message.
    expect(result.failure.code).toBeUndefined();
    expect(launcher.asked.length > 0).toBe(asked);
    expect(launcher.launched).toEqual([]);
  });

  it('openPhone dials a number the platform can handle', async () => {
    expect((await service.openPhone('+1 212 555 0100')).isSuccess()).toBe(true);
    // The blanks are encoded as %20 and the leading plus sign is kept.
    expect(launcher.launched).toEqual([{ url: 'tel:+1%20212%20555%200100', mode: 'platformDefault' }]);
  });

  // Closing the sheet without sharing counts as success; only a sheet that is unavailable gives a
  // failure.
  it.each([
    ['success', true],
    ['dismissed', true],
    ['unavailable', false],
  ] as const)('a share sheet that answers %s %s', async (answer, succeeds) => {
    sheet.answer = answer;
    const result = await service.share(new URL('https://fetly.test/e/1'), {
      x: 1,
      y: 2,
      width: 3,
      height: 4,
    });
    expect(result.isSuccess()).toBe(succeeds);
    // Holds for the failing row too: the sheet has been asked before its answer is judged. The URL
    // travels as text, and the origin rectangle is passed on unchanged.
    expect(sheet.shared).toEqual([
      { text: 'https://fetly.test/e/1', origin: { x: 1, y: 2, width: 3, height: 4 } },
    ]);
    if (!succeeds) {
      expect([result.failure.message, result.failure.code]).toEqual([
        'AppShareServiceImpl: Error on sharing url: https://fetly.test/e/1',
        AppErrorCode.shareUrlFailed,
      ]);
    }
  });

  // The fragment goes along with the query, a mailto link without a host works too, and a link
  // that has neither comes back as it was.
  it.each([
    ['https://x.test/a/b?token=1#frag', 'https://x.test/a/b'],
    ['mailto:a@x.test?subject=s', 'mailto:a@x.test'],
    ['https://x.test/', 'https://x.test/'],
  ])('withoutQuery(%j) is %j', (link, shown) => {
    expect(withoutQuery(link)).toBe(shown);
  });
});
