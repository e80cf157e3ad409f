/*
 * Opens test pages in the app's web view and checks which channel messages get through, when the
 * page is revealed, and what happens when loading never ends. Each test reaches the check screen
 * with the target address in its query, then compares the framed page, the screen around it and
 * the app's log. The sandbox's hit counter tells how often a page was really requested.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

const CHECK = '/qa/web-view-check';
/**
 * The wording on the sheet. The log line for the same timeout is worded differently and is checked
 * separately.
 */
const TIMEOUT_TEXT = 'The connection is taking too long, please check your network & try again.';

type Hooks = { go(location: string): void; logHistory?: () => { level: string; message: string }[] };

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * The target's own query has to survive inside this one, so it is encoded again:
 * `?message=Hello%20from` becomes `%3Fmessage%3DHello%2520from`.
 */
const checkPage = (url: string) => `${CHECK}?url=${encodeURIComponent(url)}`;
const frame = (p: PhoneSession) => p.page.frameLocator('[data-testid="webview-iframe"]');
/**
 * The computed style is a string, hence the comparisons with '1' and '0.01'.
 */
const pageOpacity = (p: PhoneSession) =>
  p.page.getByTestId('webview-page').evaluate((e) => getComputedStyle(e).opacity);
const messages = (p: PhoneSession) => p.page.getByTestId('web-view-check-messages').textContent();
const logLines = (p: PhoneSession) =>
  p.page.evaluate(() =>
    ((window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.logHistory?.() ?? []).map(
      (r) => `${r.level}: ${r.message}`,
    ),
  );
/**
 * Read by the test itself, not by the page. A page absent from the answer counts as 0.
 */
async function hits(page: string): Promise<number> {
  const answer = await fetch(new URL('/__webview/hits', inject('baseUrl')));
  return ((await answer.json()) as Record<string, number>)[page] ?? 0;
}

describe('web view', () => {
  it('delivers a channel message of a page of the service, sent with the session headers, and reveals it', async () => {
    phone = await openPhone(
      checkPage(`${inject('baseUrl')}/__webview/channel?message=Hello%20from%20the%20sandbox`),
    );
    await expect
      .poll(() => messages(phone!), { timeout: 15_000 })
      .toBe('TestChannel: Hello from the sandbox');
    await expect.poll(() => frame(phone!).locator('#posted').textContent()).toContain('(channel global)');
    // The first request carried the analytics ids, which a frame alone could not send.
    expect(await frame(phone).locator('#headers').textContent()).toMatch(
      /^app-session-id: \d+, app-instance-id: web-\w+$/,
    );
    await expect.poll(() => pageOpacity(phone!)).toBe('1');
    expect(await phone.page.getByTestId('webview-placeholder').count()).toBe(0);
    expect(await logLines(phone)).toContain('info: Channel page posted to TestChannel');
    await phone.screenshot('web_view_channel');
    expect(phone.errors).toEqual([]);
  });

  it('ignores the same message from a page of another origin', async () => {
    const foreign = `${inject('foreignBaseUrl')}/__webview/channel?message=From%20another%20origin`;
    phone = await openPhone(checkPage(foreign));
    await expect
      .poll(() => frame(phone!).locator('#posted').textContent(), { timeout: 15_000 })
      .toContain('(parent frame)');
    await expect
      .poll(() => logLines(phone!))
      .toContain(
        `warning: Webview: A message to TestChannel was ignored: ${inject('foreignBaseUrl')} is not one of the service's pages`,
      );
    // Checked after the warning is logged, so the message has already been handled and the empty
    // list is not just an early look.
    expect(await messages(phone)).toBe('No channel messages');
    expect(phone.errors).toEqual([]);
  });

  it('keeps an endless page hidden, times out after 30 s and reloads it from the error sheet', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await page.waitForFunction(
      () => typeof (window as { __FETLY_TEST__?: Partial<Hooks> }).__FETLY_TEST__?.go === 'function',
    );
    // The 30 s are faked: the clock runs on its own until the test moves it on.
    await page.clock.install();
    // Taken before the page opens, so the result doesn't depend on earlier visits. From 0, the
    // first load makes 1 and "Try Again" makes 2, the `before + 2` below.
    const before = await hits('stream');
    // The clock has to be installed before this call, so that the web view's timer is set on the
    // clock the test can move.
    await page.evaluate(
      (location) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.go(location),
      checkPage(`${inject('baseUrl')}/__webview/stream`),
    );
    await frame(phone).getByText('Tick 3').waitFor({ timeout: 15_000 });
    // Content is already arriving, as "Tick 3" shows, yet the page stays nearly transparent behind
    // the placeholder because its load has not ended.
    expect(await pageOpacity(phone)).toBe('0.01');
    await page.getByTestId('webview-placeholder').waitFor();
    await phone.screenshot('web_view_loading');

    await page.clock.fastForward(30_000);
    await page.getByText(TIMEOUT_TEXT).waitFor();
    await page.getByText('Error Code: 1002').waitFor();
    expect(await logLines(phone)).toContain(
      'error: The connection is taking too long. Please check your network and try again.',
    );
    await phone.screenshot('web_view_timeout');

    await page.getByRole('button', { name: 'Try Again' }).tap();
    await page.getByText(TIMEOUT_TEXT).waitFor({ state: 'detached' });
    await expect.poll(() => hits('stream'), { timeout: 15_000 }).toBe(before + 2);
    await frame(phone)
      .getByText(`Visit ${before + 2}`)
      .waitFor();
    // The reloaded page is just as endless, so a new visit must not reveal it either.
    expect(await pageOpacity(phone)).toBe('0.01');
    expect(phone.errors).toEqual([]);
  });
});
