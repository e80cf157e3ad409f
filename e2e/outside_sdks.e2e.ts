/*
 * Starts the app with different hook settings and reads its log history to see how the consent and
 * offers SDKs came up. The log is the evidence in both tests, so the exact message texts matter
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';

declare global {
  interface Window {
    __FETLY_TEST__?: TestHooks;
  }
}

/**
 * Without hooks or a history this gives an empty list, so a poll keeps trying instead of throwing.
 */
const messages = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window.__FETLY_TEST__?.logHistory?.() ?? []).map((r) => r.message));

describe('outside SDKs at start-up', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('the consent and offers SDKs report their start in the log history', async () => {
    phone = await openPhone('/', { hooks: {} });
    await phone.page.getByTestId('base-screen').waitFor();
    // Matching only the prefix ends the wait on any status; the exact check below then fails at
    // once on "false" rather than by timeout.
    await expect
      .poll(async () =>
        (await messages(phone!)).some((m) => m.startsWith('Rokt init completed with status ')),
      )
      .toBe(true);
    const logged = await messages(phone);
    expect(logged).toContain('Didomi SDK initialization started ');
    expect(logged).toContain('Rokt init completed with status true');
    expect(phone.errors).toEqual([]);
  });

  it('a consent SDK that throws on start is logged, the wait ends and collection stays off', async () => {
    phone = await openPhone('/', { hooks: { consentFail: true } });
    await phone.page.getByTestId('base-screen').waitFor();
    const logged = await messages(phone);
    expect(logged).toContain('Failed to initialize Didomi SDK');
    // One waiting message is allowed, but a repeated one would mean the wait went on.
    expect(logged.filter((m) => m === 'Waiting for Didomi SDK to be ready...').length).toBeLessThanOrEqual(1);
    expect(logged).toContain('Firebase Analytics disabled based on user consent');
    expect(logged).not.toContain('Didomi SDK initialization started ');
    await phone.screenshot('startup_without_consent');
  });
});
