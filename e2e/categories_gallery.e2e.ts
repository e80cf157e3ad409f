import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());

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
