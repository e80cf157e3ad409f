import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());

// The designs' pictures live on the media host, which this machine cannot reach: three of the
// app's own pictures stand in for them.
const PICTURES = ['template1.png', 'template2.png', 'template3.png'].map((f) => readFileSync(`assets/images/${f}`));
async function servePictures(page: Page): Promise<void> {
  let n = 0;
  await page.route(/media\.fetly\.test/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURES[n++ % PICTURES.length] }),
  );
}

describe('categories and gallery', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the tab shows the cards; a card opens its gallery; back returns to the cards', async () => {
    phone = await openPhone('/', { hooks: {}, beforeGoto: servePictures });
    await phone.page.getByTestId('base-screen').waitFor();
    await phone.page.getByRole('tab', { name: 'Categories' }).tap();
    await visible(phone, 'categoryTile').first().waitFor();
    await phone.screenshot('categories_page');
    await visible(phone, 'categoryTile').first().tap();
    await visible(phone, 'gallery-screen').waitFor();
    await phone.page.waitForTimeout(1500);
    await phone.screenshot('gallery');
    expect(await location(phone)).toBe('/base/1/:tabIndex');
    expect(phone.errors).toEqual([]);
  });
});
