/*
 * Drives the event page driver through a real share service whose launcher is scripted, so a test
 * can read the exact address that would have been opened. A base URL and an optional token go in
 * through the helper; openEventPage builds the link and hands it on, and the launcher's record and
 * the log history are what the tests inspect. They pin the query order, the reduction of the base
 * URL to scheme and host, the early failure for an id that cannot be encoded, and the absence of
 * the token from the log.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { EventPagesDriver, EventPagesPaths } from './event_pages_driver.ts';

/**
 * The slash and the plus sign encode to %2F and %2B, so the raw and the encoded token are
 * different strings and the log test has two forms to look for.
 */
const TOKEN = 'tok-Secret/42+x';

function driver(baseUrl: string, token: string | null = TOKEN) {
  const { history, logger } = quietLogger();
  const launcher = new ScriptedUrlLauncher();
  const share = new AppShareServiceImpl(logger, launcher, new ScriptedShareSheet());
  // The driver calls getCredential and nothing else on this object, which is why one method behind
  // a cast is enough. A null token becomes a failed result, which the driver turns into a missing
  // token.
  const credentials = {
    getCredential: () => (token === null ? fail(new GenericFailure('none')) : succeed(new Credential(token))),
  };
  const configs = new AppConfigs(new EnvironmentOption('QA', 'qa', baseUrl, Flavor.qa), Flavor.qa);
  const made = new EventPagesDriver(share, credentials as never, () => configs);
  return { made, launcher, history };
}

describe('EventPagesDriver.openEventPage', () => {
  it('opens the hand-off outside with token, next and webview in that order', async () => {
    const { made, launcher } = driver('https://www.fetly.test');
    await made.openEventPage('e1', EventPagesPaths.guests);
    expect(launcher.launched).toEqual([
      {
        url: `https://www.fetly.test/webview/auth?token=${encodeURIComponent(TOKEN).replace(/%20/g, '+')}&next=%2Fevent-pages%2Fe1%2Fguests&webview=true`,
        mode: 'externalApplication',
      },
    ]);
  });

  it.each([
    ['http://localhost:8787', 'http://localhost/webview/auth'],
    ['https://api.fetly.test:8443/services/v2/', 'https://api.fetly.test/webview/auth'],
  ])('drops the port and path of %s', async (baseUrl, start) => {
    const { made, launcher } = driver(baseUrl);
    await made.openEventPage('e1', EventPagesPaths.customize);
    const url = new URL(launcher.launched[0].url);
    // An origin includes a port that is not the scheme's default, so a leftover 8787 or 8443 would
    // show up here.
    expect(`${url.origin}${url.pathname}`).toBe(start);
    expect([...url.searchParams.keys()]).toEqual(['token', 'next', 'webview']);
    expect(url.searchParams.get('next')).toBe('/event-pages/e1/customize');
  });

  it('answers an event id that has no address as a failed launch, and opens nothing', async () => {
    const { made, launcher } = driver('https://www.fetly.test');
    // A lone surrogate has no UTF-8 form, so encoding it fails and the driver returns before it
    // reaches the share service.
    const result = await made.openEventPage('e\uD800', EventPagesPaths.guests);
    expect([launcher.launched.length, result.isFailure() && result.failure.code]).toEqual([
      0,
      AppErrorCode.launchUrlFailed,
    ]);
  });

  it('without a credential sends only next and webview', async () => {
    const { made, launcher } = driver('https://www.fetly.test', null);
    await made.openEventPage('e1', EventPagesPaths.guests);
    expect([...new URL(launcher.launched[0].url).searchParams.keys()]).toEqual(['next', 'webview']);
  });

  it('keeps the token out of the log, also when the launch fails', async () => {
    const { made, launcher, history } = driver('https://www.fetly.test');
    await made.openEventPage('e1', EventPagesPaths.guests);
    // Switched after the first launch, so the history holds one launch that worked and one that
    // failed.
    launcher.launchAnswer = false;
    await made.openEventPage('e2', EventPagesPaths.customize);
    const text = history.records.map((r) => `${r.text} ${String(r.error ?? '')}`).join('\n');
    // Shows that the link was logged at all; with an empty log the checks below would pass without
    // proving anything.
    expect(text).toContain('/webview/auth');
    for (const form of [TOKEN, encodeURIComponent(TOKEN)]) expect(text).not.toContain(form);
  });
});
