/*
 * Checks screens whose code is fetched only when they are opened: the skeleton during a slow
 * fetch, and the retry after a failed one. Both tests shape the network in `beforeGoto`, so the
 * conditions hold before the app's first request, and then move between screens through the `go`
 * hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './harness.ts';

/** A slow mobile connection, as Chromium's network throttling makes it. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 750 *
  // 1024 / 8 gives 96,000 bytes per second for uploads.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 600,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

const go = (page: Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __FETLY_TEST__: { go(l: string): void } }).__FETLY_TEST__.go(l),
    location,
  );

describe('screens on demand', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('on a slow network sign-in and favourites show the skeleton, then the screen, with no console errors', async () => {
    phone = await openPhone('/', { hooks: {}, beforeGoto: slowNetwork });
    const { page } = phone;
    // The page's request routes turn the browser's cache off, so each chunk that the app's loader
    // fetches before its import() comes down twice on this slow line; a person's browser reads
    // the second from its cache.
    await page.getByTestId('base-screen').waitFor({ timeout: 45_000 });

    for (const [location, screen] of [
      ['/signin', 'sign-in-screen'],
      ['/favorites', 'favorites-screen'],
    ]) {
      await go(page, location);
      // The skeleton exists only while the code is on its way, so this wait depends on the slow
      // line and on the screen not having been opened before.
      await page.getByTestId('on-demand-skeleton').waitFor({ timeout: 10_000 });
      if (location === '/favorites') await phone.screenshot('on_demand_skeleton');
      await page.getByTestId(screen).waitFor({ timeout: 20_000 });
      // A plain count does not wait: the skeleton must already be gone once the screen is visible.
      expect(await page.getByTestId('on-demand-skeleton').count()).toBe(0);
    }
    expect(phone.errors).toEqual([]);
  });

  it('a screen whose code fails to load shows the retry, and loads after it', async () => {
    let refused = 0;
    phone = await openPhone('/', {
      hooks: {},
      beforeGoto: async (page) => {
        // The open part of the pattern accepts whatever the build puts between the name and ".js".
        await page.route(/\/assets\/forgot_password_screen-[^/]+\.js$/, async (route) => {
          if (refused === 0) {
            refused += 1;
            return route.abort('internetdisconnected');
          }
          // Later requests pass to the other route handlers instead of going straight to the
          // network.
          return route.fallback();
        });
      },
    });
    const { page } = phone;
    await page.getByTestId('base-screen').waitFor();
    await go(page, '/forgot-password');
    await page.getByTestId('app-error-modal').waitFor();
    await page.getByTestId('on-demand-retry').waitFor();
    await phone.screenshot('on_demand_retry');
    expect(await page.getByTestId('app-error-message').textContent()).toContain('check your network');

    await page.getByTestId('app-error-modal').getByRole('button', { name: 'Try Again' }).tap();
    await page.getByTestId('forgot-password-screen').waitFor();
    // Proves that the error came from this route; it would be 0 if the pattern had matched
    // nothing.
    expect(refused).toBe(1);
    expect(await page.getByTestId('app-error-modal').count()).toBe(0);
    // The refused request is the only error the page saw.
    expect(phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
