import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CREATION_HOST } from '../sandbox/fixtures/creation_drafts.ts';
import { FOREIGN_SITE } from '../sandbox/routes/fake_editor.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { CustomizationTestHooks } from '../src/modules/creation/presentation/qa/customization_check_screen.tsx';
import { openPhone, type PhoneSession } from './harness.ts';

type Hooks = RouteTestHooks & CustomizationTestHooks;
type HookWindow = { __FETLY_TEST__: Hooks };
interface FlowState {
  creation: {
    eventId: string | null;
    isPremiumEvent: boolean;
    tab: string;
    detailsTitle: string | null;
    isEditingDesign: boolean;
  };
  addGuests: { eventId: string | null };
  customization: { creationStep: string; isPremium: boolean; isEditingDesign: boolean };
  stepChanges: string[];
}

const NEXT_CREATE =
  '/invitation/abc/create?v=v1&ctrk&allow_video_chat=true&allow_videos=true&category_id&c&webview=true';

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const editor = (p: PhoneSession): FrameLocator => p.page.frameLocator('[data-testid="webview-iframe"]');
const flow = (page: Page) =>
  page.evaluate(
    () => (window as unknown as HookWindow).__FETLY_TEST__.customizationFlow!() as unknown as FlowState,
  );
const calls = async (p: PhoneSession) => (await editor(p).locator('#calls li').allTextContents()).join('\n');
/** Runs `read` on the app's test hooks in the page (it is sent as source: no outside variables). */
const hook = <T>(page: Page, read: (hooks: Hooks) => T) =>
  page.evaluate<Awaited<T>>(`(${read.toString()})(window.__FETLY_TEST__)`);

async function handOffLog(): Promise<{ next: string; userId: string | null; status: number }[]> {
  return (await fetch(new URL('/__test__/webview-auth/log', inject('baseUrl')))).json();
}

/**
 * A phone signed in as the creation host with the editor page open as the flow opens it, and
 * every console line and the hand-off's token as the page sent it.
 */
async function openEditor(query: string, options: { push?: boolean } = {}) {
  const session = await openPhone('/', { hooks: {} });
  const { page, baseUrl } = session;
  // The browser's tab for an outside link stays offline.
  await session.context.route(`${new URL(FOREIGN_SITE).origin}/**`, (r) => r.fulfill({ body: 'Elsewhere' }));
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const tokens: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/webview/auth') tokens.push(url.searchParams.get('token') ?? '');
  });
  await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
  await page.getByTestId('base-screen').waitFor();
  const signedIn = await page.evaluate(
    ([e, p]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(e, p),
    [CREATION_HOST.email, CREATION_HOST.password],
  );
  expect(signedIn).toBe('ok');
  await page.evaluate(
    ([location, push]) => {
      const hooks = (window as unknown as HookWindow).__FETLY_TEST__;
      if (push) hooks.pushString!(location);
      else hooks.goString!(location);
    },
    [`/qa/customization-check?${query}`, options.push ?? false] as const,
  );
  await editor(session).locator('#user').waitFor({ timeout: 15_000 });
  // The controller is stored a moment after the page exists; the link capture needs it.
  await expect.poll(() => calls(session), { timeout: 10_000 }).toContain('load ');
  return { session, consoleLines, tokens };
}

describe('the web editor page', () => {
  it('opens the editor signed in and follows what it posts: id, details, premium, steps, add guests, links', async () => {
    const { session, consoleLines, tokens } = await openEditor('type=create&templateId=abc', { push: true });
    phone = session;
    const { page } = session;
    const frame = editor(session);
    expect(await frame.locator('#mode').textContent()).toBe('Mode: create · abc');
    expect(await frame.locator('#user').textContent()).toBe(`Signed in as ${CREATION_HOST.user_id}`);
    expect((await handOffLog()).at(-1)).toEqual({
      next: NEXT_CREATE,
      userId: CREATION_HOST.user_id,
      status: 302,
    });
    expect(tokens).toHaveLength(1);
    expect(tokens[0].length).toBeGreaterThan(8);
    // The editor's own address and history hold the page, not the hand-off.
    const frameUrl = await frame.locator('body').evaluate(() => `${location.href} ${history.length}`);
    expect(frameUrl).toContain(NEXT_CREATE.split('?')[0]);
    await session.screenshot('customization_editor');

    // The editor saves a draft: the flow and the add-guests holder take its id, then its details.
    await frame.locator('#create-draft').tap();
    await expect.poll(async () => (await flow(page)).creation.eventId).toBe('editor1');
    expect((await flow(page)).addGuests.eventId).toBe('editor1');
    expect((await flow(page)).creation.detailsTitle).toBeNull();
    await expect
      .poll(async () => (await flow(page)).creation.detailsTitle, { timeout: 10_000 })
      .toBe('Draft from design abc');

    // A free design whose event the editor made premium.
    await frame.locator('#post-premium').tap();
    await expect.poll(async () => (await flow(page)).creation.isPremiumEvent).toBe(true);
    expect((await flow(page)).customization.isPremium).toBe(true);

    // The editor moved to the details, twice: one step change, one screen load.
    await frame.locator('#nav-details').tap();
    await frame.locator('#nav-details').tap();
    await expect.poll(async () => (await flow(page)).customization.creationStep).toBe('details');
    await page.waitForTimeout(300);
    expect((await flow(page)).stepChanges).toEqual(['details']);
    const screenLoads = (await hook(page, (h) => h.analyticsRecords!())).filter((e) =>
      JSON.stringify(e).includes('"/details"'),
    );
    expect(screenLoads).toHaveLength(1);

    // The app moves the editor: details, and unknown, both click the details step.
    await hook(page, (h) => h.setCreationStep!('details'));
    await hook(page, (h) => h.setCreationStep!('unknown'));
    await expect.poll(() => calls(session)).toMatch(/clicked details-step\n.*clicked details-step$/s);
    expect((await flow(page)).stepChanges).toEqual(['details', 'details', 'unknown']);

    // The send went out: the page is reloaded, then told.
    const loadsBefore = (await calls(session)).split('\n').filter((l) => l.startsWith('load ')).length;
    await hook(page, (h) => h.checkoutComplete!());
    await expect.poll(() => calls(session)).toMatch(/checkoutComplete\(\)$/);
    const after = (await calls(session)).split('\n');
    expect(after.filter((l) => l.startsWith('load ')).length).toBe(loadsBefore + 1);
    expect(after.slice(-2)).toEqual([`load ${NEXT_CREATE.split('?')[0]}`, 'checkoutComplete()']);
    await expect.poll(() => frame.locator('#late-link').count()).toBe(1);
    await page.waitForTimeout(400);

    // Three taps on outside links, 200 ms apart (the last added after load): the browser opens
    // once, with the last address, a second after the last tap.
    await frame.locator('#foreign-link').tap();
    await page.waitForTimeout(200);
    await frame.locator('#foreign-link').tap();
    await page.waitForTimeout(200);
    await frame.locator('#late-link').tap();
    const lastTap = Date.now();
    await expect
      .poll(() => hook(page, (h) => h.browserLinks!()), { timeout: 5_000, interval: 50 })
      .toHaveLength(1);
    const waited = Date.now() - lastTap;
    expect(waited).toBeGreaterThanOrEqual(950);
    expect(waited).toBeLessThan(2_000);
    expect(await hook(page, (h) => h.browserLinks!())).toEqual([`${FOREIGN_SITE}?from=late`]);
    expect(await frame.locator('#mode').count()).toBe(1);

    // "guests" moves the flow to add-guests; "exit" closes it.
    await frame.locator('#nav-guests').tap();
    await expect.poll(async () => (await flow(page)).creation.tab).toBe('addGuests');
    await frame.locator('#nav-exit').tap();
    await expect.poll(() => hook(page, (h) => h.routeNames!())).not.toContain('customizationCheck');

    // No token anywhere the app writes to.
    const token = tokens[0];
    const places = {
      logHistory: JSON.stringify(await hook(page, (h) => h.logHistory!())),
      console: consoleLines.join('\n'),
      analytics: JSON.stringify(await hook(page, (h) => h.analyticsRecords!())),
      errorReports: JSON.stringify(await hook(page, (h) => h.errorReports!())),
      location: await hook(page, (h) => h.routerLocation!()),
      address: page.url(),
      editorAddress: frameUrl,
    };
    for (const [place, text] of Object.entries(places)) {
      expect({ place, leaks: text.includes(token) || text.includes(encodeURIComponent(token)) }).toEqual({
        place,
        leaks: false,
      });
    }
    expect(places.logHistory).toContain('Clicked on link: ');
    expect(session.errors).toEqual([]);
  });

  it('keeps own links in the editor, ignores a bad id, and takes nothing from a page of another origin', async () => {
    const { session } = await openEditor('type=create&templateId=abc');
    phone = session;
    const { page } = session;
    const frame = editor(session);
    const before = await flow(page);

    await frame.locator('#event-id-input').fill('../user/u-3001');
    await frame.locator('#post-event-id').tap();
    await expect
      .poll(() => hook(page, (h) => h.logHistory!().map((r) => r.message)))
      .toContain('CustomizationScreen: An event id from the editor was ignored: "../user/u-3001"');

    await frame.locator('#own-link').tap();
    await frame.locator('#help').waitFor();
    await page.waitForTimeout(1_300);
    expect(await hook(page, (h) => h.browserLinks!())).toEqual([]);

    // The editor page is sent elsewhere, where it has no channels: its posts go unheard.
    const foreign = `${inject('foreignBaseUrl')}/invitation/abc/create`;
    await frame.locator('body').evaluate((_, url) => (location.href = url), foreign);
    await frame.locator('#user').waitFor();
    expect(await frame.locator('#user').textContent()).toBe('Not signed in');
    await frame.locator('#event-id-input').fill('e-draft-free');
    // The page of another origin runs in a frame process of its own, where this Chromium places
    // a touch off the control it aims at (it pressed the buttons beside them): the controls get
    // their clicks directly.
    for (const control of ['#post-event-id', '#post-premium', '#nav-details', '#nav-guests', '#nav-exit']) {
      await frame.locator(control).dispatchEvent('click');
    }
    await expect
      .poll(() => hook(page, (h) => h.logHistory!().map((r) => r.message)))
      .toContain(
        `Webview: A message to loomixCreateOnNav was ignored: ${inject('foreignBaseUrl')} is not one of the service's pages`,
      );
    expect(await flow(page)).toEqual(before);
    expect(await hook(page, (h) => h.routeNames!())).toContain('customizationCheck');
    await session.screenshot('customization_foreign');
    expect(session.errors).toEqual([]);
  });

  it('closes an event design on "exit" and opens its overview', async () => {
    const { session } = await openEditor('type=edit&eventId=e-draft-free&editingDesign=true', { push: true });
    phone = session;
    const { page } = session;
    const frame = editor(session);
    expect(await frame.locator('#mode').textContent()).toBe('Mode: customize design · e-draft-free');
    expect((await handOffLog()).at(-1)?.next).toBe(
      '/invitation-maker/e-draft-free/customize?ctrk&allow_video_chat=true&allow_videos=true&webview=true',
    );
    expect((await flow(page)).creation.isEditingDesign).toBe(true);
    await frame.locator('#nav-exit').tap();
    await expect.poll(() => hook(page, (h) => h.routerLocation!())).toBe('/base/2/0/eventOverview');
    expect(await hook(page, (h) => h.routeNames!())).not.toContain('customizationCheck');
  });

  it('leaves the event of a premium design as it is when the editor posts premium', async () => {
    const { session } = await openEditor('type=create&templateId=gala&premium=true');
    phone = session;
    const { page } = session;
    await editor(session).locator('#post-premium').tap();
    await expect.poll(() => calls(session)).toContain('posted loomixCreateIsPremium "true"');
    await page.waitForTimeout(300);
    const state = await flow(page);
    expect([state.creation.isPremiumEvent, state.customization.isPremium]).toEqual([false, false]);
  });
});
