import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { SandboxUser } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// The seeded world as a person meets it in `npm start`: a phone with the pictures the sandbox
// serves itself (no stand-ins of the harness), the README's accounts signed in from My Account.

export const visible = (p: PhoneSession, testId: string) =>
  p.page.locator(`[data-testid="${testId}"]:visible`).first();

/** A phone on the app's start page that records every failed request it makes. */
export async function startWorldPhone(): Promise<{ p: PhoneSession; failed: string[] }> {
  const failed: string[] = [];
  const p = await openPhone('/', {
    pictures: false,
    beforeGoto: async (page) => {
      page.on('requestfailed', (r) => {
        // A load the page itself gives up (leaving for a link) is no failure.
        const error = r.failure()?.errorText ?? 'failed';
        if (error !== 'net::ERR_ABORTED') failed.push(`${error} ${r.url()}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
    },
  });
  await visible(p, 'base-screen').waitFor();
  return { p, failed };
}

export async function signInFromMyAccount(p: PhoneSession, user: SandboxUser) {
  await p.page.getByText('My Account').tap();
  await visible(p, 'sign-in-email-input').fill(user.email);
  await visible(p, 'sign-in-password-input').fill(user.password);
  await visible(p, 'sign-in-button').tap();
  // Signed in, the app goes back to Home.
  await p.page.locator('[data-testid="sign-in-screen"]:visible').waitFor({ state: 'detached' });
  await visible(p, 'popular-templates-section').waitFor();
}

/** Every picture on the screen has loaded: none is broken or still empty. */
export async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => image.getBoundingClientRect().width > 0)
          .map((image) => (image.complete && image.naturalWidth > 0 ? 'ok' : image.src)),
      ),
    )
    .toEqual(expect.not.arrayContaining([expect.not.stringMatching(/^ok$/)]));
}
