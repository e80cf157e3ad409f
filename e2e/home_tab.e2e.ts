import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { HOME_FIXTURE_USER } from '../sandbox/fixtures/home_events_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const sandbox = (path: string, init?: RequestInit) => fetch(new URL(path, inject('baseUrl')), init);
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const flag = (value: boolean) => JSON.stringify({ value, description: '' });

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

const contentRequests = async () =>
  ((await (await sandbox('/__test__/catalogue-content')).json()) as { requests: { path: string }[] })
    .requests;

/** The app signed in as the home's user, the playlists and the quick view switched on. */
async function start(): Promise<PhoneSession> {
  await sandbox(
    '/__test__/remote-config',
    json('PATCH', {
      parameters: {
        flag_enable_spotify_section: flag(true),
        flag_enable_quick_view: flag(true),
        flag_enable_quick_view_home_page: flag(true),
      },
    }),
  );
  await sandbox(
    '/__test__/favorites',
    json('PUT', { userId: HOME_FIXTURE_USER.user_id, templateIds: ['golden-date', 'design-002'] }),
  );
  const phone = await openPhone('/', { hooks: {}, beforeGoto: servePictures });
  await visible(phone, 'base-screen').waitFor();
  await phone.page.waitForFunction(
    () => typeof (window as unknown as HookWindow).__FETLY_TEST__?.signIn === 'function',
  );
  await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [HOME_FIXTURE_USER.email, HOME_FIXTURE_USER.password],
  );
  // The app starts again signed in, as a person reopening it.
  await phone.page.reload();
  await visible(phone, 'base-screen').waitFor();
  return phone;
}

describe('the home tab in the browser', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await sandbox('/__test__/reset', { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows every block of the layout', async () => {
    phone = await start();
    await visible(phone, 'home-tab').waitFor();
    await visible(phone, 'popular-templates-section').waitFor();
    await visible(phone, 'draft-events-section').waitFor();
    await phone.page.waitForTimeout(1000);
    await phone.screenshot('home_tab_top');
    const feed = visible(phone, 'home-tab');
    for (let i = 1; i <= 4; i++) {
      await phone.page.mouse.move(200, 500);
      await phone.page.mouse.wheel(0, 600);
      console.log(await feed.evaluate((el) => el.scrollTop));
      await phone.page.waitForTimeout(500);
      await phone.screenshot(`home_tab_${i}`);
    }
    expect(phone.errors).toEqual([]);
    expect(await contentRequests()).not.toEqual([]);
  });
});
