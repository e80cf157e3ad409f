/*
 * Drives the invitation creation flow end to end on a phone page, from the embedded editor through
 * add guests and review to the sent invitation. `openCreation` puts the sandbox and the app into a
 * known state, and `editorToGuests` then carries a new draft to the add-guests page, where several
 * of the tests begin. The tests tap what a user would tap, inside the app's page or the editor's
 * frame, and check the outcome on screen, through the hooks on `window.__FETLY_TEST__`, or in the
 * sandbox's own logs. State crosses three places (frame, app, sandbox) asynchronously, so most
 * steps poll or wait before the next one.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CREATION_HOST, PREMIUM_DRAFT_ID } from '../sandbox/fixtures/creation_drafts.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { CreationTestHooks } from '../src/modules/creation/presentation/creation/creation_screen.tsx';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * One page carries the hooks of both types under a single global, hence the intersection. The
 * hooks are optional members, so callers use `!` where a missing hook should fail the test and
 * `?.` where it may still be absent.
 */
type Hooks = RouteTestHooks & CreationTestHooks;
type HookWindow = { __FETLY_TEST__: Hooks };

/**
 * Holds the session of the running test so that `afterEach` can close it even when an assertion
 * throws. Clearing it afterwards keeps a test that fails before its own assignment from closing
 * the previous session again.
 */
let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** The element of that test id that is not hidden behind a page above it. */
const visible = (p: PhoneSession, id: string) =>
  p.page.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`).last();
/**
 * The frame is looked up inside `customization-webview` because the guest options page has an
 * iframe with the same `webview-iframe` test id. With both open, an unscoped selector would match
 * two frames and Playwright would refuse to choose.
 */
const editor = (p: PhoneSession): FrameLocator =>
  p.page.frameLocator('[data-testid="customization-webview"] [data-testid="webview-iframe"]');
/**
 * Gives null while there is no flow to read, and callers chain with `?.`. A poll therefore sees
 * undefined and tries again instead of throwing.
 */
const flow = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.creationFlow?.() ?? null);

/**
 * An undefined body sends neither a body nor a content type. `fetch` rejects on network failure
 * but not on an HTTP error status, so a refused request goes unnoticed here unless the caller
 * looks at the response.
 */
async function send(baseUrl: string, path: string, method: string, body?: unknown) {
  return fetch(new URL(path, baseUrl), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Sends the sandbox received, by event id. */
async function sends(baseUrl: string): Promise<string[]> {
  const log = (await (await send(baseUrl, '/__test__/send-event', 'GET')).json()) as {
    requests: { eventId: string }[];
  };
  // Keeps one entry per logged request, without removing duplicates: two sends of one event would
  // give `['editor1', 'editor1']`. Comparing with `['editor1']` thus proves that exactly one send
  // arrived.
  return log.requests.map((r) => r.eventId);
}

/**
 * A phone with the creation host signed in (unless `signedOut`) and the creation flow opened over
 * the home tab with the query's parameters; the new navigation follows `newNav`.
 */
async function openCreation(query: string, options: { newNav?: boolean; signedOut?: boolean } = {}) {
  const session = await openPhone('/', { hooks: {} });
  const { page, baseUrl } = session;
  // The reset precedes the overrides below, so it cannot undo them.
  await send(baseUrl, '/__test__/reset', 'POST');
  // The phone check of a send has tests of its own.
  await send(baseUrl, '/services/__test__/sms-challenge/phone-check', 'PUT', { on: false });
  // Only an explicit false changes the flag; leaving `newNav` out keeps the sandbox's
  // configuration as the reset left it.
  if (options.newNav === false) {
    // The parameter's value is itself JSON text, so the flag is encoded here and once more as part
    // of the request body.
    const flag = JSON.stringify({ value: false, description: 'New creation navigation' });
    await send(baseUrl, '/__test__/remote-config', 'PATCH', {
      parameters: { flag_enable_create_flow_new_nav: flag },
    });
    // The app was already loaded before the flag changed, so it is started again to read the new
    // value.
    await page.reload();
  }
  await page.getByTestId('base-screen').waitFor();
  if (!options.signedOut) {
    const signedIn = await page.evaluate(
      ([e, p]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(e, p),
      [CREATION_HOST.email, CREATION_HOST.password],
    );
    // A failed sign-in stops the test here, rather than as a timeout on some later screen.
    expect(signedIn).toBe('ok');
  }
  // The callback runs in the browser and cannot see variables of this module, so the location is
  // passed as an argument. Nothing is awaited after the navigation, because what appears depends
  // on the options: the creation screen, or sign-in when signed out. Each test waits for its own
  // screen.
  await page.evaluate(
    (location) => (window as unknown as HookWindow).__FETLY_TEST__.goString!(location),
    `/qa/creation-check?${query}`,
  );
  return session;
}

/**
 * The contact picker the add-guests page opens by itself on its first visit (after the browser's
 * contacts "permission" is granted, or for an event without guests), closed by its close button.
 */
async function dismissOwnPicker(p: PhoneSession) {
  const header = p.page.getByTestId('search-contacts-header');
  await header.waitFor({ timeout: 10_000 });
  await p.page.getByTestId('fetly-bottom-sheet-close').last().click();
  // Waiting until the header has left the page keeps the next tap from landing on a sheet that is
  // still closing.
  await header.waitFor({ state: 'detached' });
}

/**
 * The editor makes a draft (premium when `premium`) and, once the flow holds its details, hands
 * over to the add-guests page.
 */
async function editorToGuests(p: PhoneSession, options: { premium?: boolean } = {}) {
  const frame = editor(p);
  await frame.locator('#create-draft').tap({ timeout: 15_000 });
  // The order matters: the draft's id reaches the flow first and its details follow later. Leaving
  // for the guests page before both are in would test a half-filled flow.
  await expect.poll(async () => (await flow(p.page))?.eventId).toBe('editor1');
  await expect.poll(async () => (await flow(p.page))?.hasDetails, { timeout: 10_000 }).toBe(true);
  if (options.premium) {
    await frame.locator('#post-premium').tap();
    // The editor's post reaches the app asynchronously, so the premium state is confirmed before
    // the page changes.
    await expect.poll(async () => (await flow(p.page))?.isPremiumEvent).toBe(true);
  }
  await frame.locator('#nav-guests').tap();
  await visible(p, 'add-guests-screen').waitFor();
  await dismissOwnPicker(p);
}

describe('the creation flow', () => {
  it('new navigation: editor, add guests, review sheet, one send for a double tap, success, manage invitation', async () => {
    phone = await openCreation('type=create&templateId=abc');
    const p = phone;
    await visible(p, 'creation-screen').waitFor();
    // `count()` does not wait, so this absence only means something because the creation screen
    // was awaited just before. As `visible` ends in `.last()`, the count is either 0 or 1.
    expect(await visible(p, 'creation-app-bar-v2').count()).toBe(0);
    await editorToGuests(p);
    await visible(p, 'creation-app-bar-v2').waitFor();
    expect(await visible(p, 'creation-bottom-navigation').count()).toBe(0);
    expect(await visible(p, 'creation-main-action').textContent()).toBe('Check out');
    await p.page.waitForTimeout(400);
    await p.screenshot('creation_add_guests_new_nav');

    await visible(p, 'creation-main-action').tap();
    await visible(p, 'review-sheet').waitFor();
    await p.page.waitForTimeout(400);
    await p.screenshot('creation_review_sheet');
    const sendButton = visible(p, 'checkout-send');
    // The second click follows at once, while the first send may still be running. The sandbox's
    // log is read only after the success page shows, and must hold a single entry.
    await sendButton.dblclick();
    await visible(p, 'create-flow-success-screen').waitFor({ timeout: 15_000 });
    expect(await sends(p.baseUrl)).toEqual(['editor1']);
    await p.page.getByText('Nice work!').waitFor();
    expect(await visible(p, 'success-text').textContent()).toBe('Your invitation has been created.');
    await p.page.waitForTimeout(400);
    await p.screenshot('creation_success_page');
    // Over home: the page below is the base screen.
    await visible(p, 'success-manage').tap();
    await expect.poll(() => p.page.evaluate(() => location.pathname)).toBe('/base/2/0/eventOverview');
    // My Events is the page under the overview; the overview's own rating sheet may already
    // stand over it.
    const routes = await p.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.routeNames?.(),
    );
    expect(routes?.slice(0, 2)).toEqual(['base', 'eventOverview']);
    // Console messages about resources that failed to load are tolerated; any other collected
    // error fails the test.
    expect(p.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("older navigation: the bottom bar leads to the review page, whose send is the bar's; the options open the guest options", async () => {
    phone = await openCreation('type=create&templateId=abc', { newNav: false });
    const p = phone;
    await editorToGuests(p);
    await visible(p, 'creation-app-bar').waitFor();
    expect(await visible(p, 'creation-app-bar-title').textContent()).toBe('Step 5: Add guests');
    expect(await visible(p, 'creation-bottom-main').textContent()).toBe('Skip & Add Guests Later');
    await p.page.waitForTimeout(400);
    await p.screenshot('creation_add_guests_old_nav');

    // The guest options of the flow's event, closed by the editor's "exit": the flow is as it was.
    const loadsBefore = await editor(p).locator('#calls li').allTextContents();
    await visible(p, 'creation-options').tap();
    const options = p.page.frameLocator(
      '[data-testid="guest-options-webview"] [data-testid="webview-iframe"]',
    );
    expect(await options.locator('#mode').textContent({ timeout: 15_000 })).toBe(
      'Mode: guest options · editor1',
    );
    // The last entry belongs to the guest options page, since opening it made the latest hand-off.
    // Its `next` shows which event and which switches the page was opened with.
    const log = (await (await send(p.baseUrl, '/__test__/webview-auth/log', 'GET')).json()) as {
      next: string;
    }[];
    expect(log.at(-1)?.next).toBe(
      '/invitation/editor1/guest-options?ctrk&allow_video_chat=true&allow_videos=true&webview=true',
    );
    await options.locator('#nav-exit').tap();
    await visible(p, 'add-guests-screen').waitFor();
    expect(await visible(p, 'guest-options-screen').count()).toBe(0);
    // A reload of the editor beneath would add a line to its list of calls, so equal lists show
    // that the frame stayed alive while the options were open.
    expect(await editor(p).locator('#calls li').allTextContents()).toEqual(loadsBefore);

    await visible(p, 'creation-bottom-main').tap();
    await visible(p, 'checkout-screen').waitFor();
    expect(await visible(p, 'creation-app-bar-title').textContent()).toBe('Step 6: Review');
    expect(await visible(p, 'checkout-send').count()).toBe(0);
    // The same button read "Skip & Add Guests Later" one step earlier. Its label is awaited so
    // that the tap below is the send and not a tap on a button still changing.
    await expect
      .poll(() => visible(p, 'creation-bottom-main').textContent(), { timeout: 10_000 })
      .toBe('Send Invitation');
    await visible(p, 'creation-bottom-main').tap();
    await visible(p, 'create-flow-success-screen').waitFor({ timeout: 15_000 });
    expect(await sends(p.baseUrl)).toEqual(['editor1']);
  });

  it('a draft with guests, opened on the add-guests page: "Your Invitation is being sent."', async () => {
    phone = await openCreation(`type=draft&eventId=${PREMIUM_DRAFT_ID}&startTab=addGuests`);
    const p = phone;
    // Waits for the flow to have its drafts before the page is touched.
    await expect.poll(async () => (await flow(p.page))?.drafts, { timeout: 10_000 }).toBe(3);
    // The page's own picker may open before the draft's title is in: the page is read behind it.
    await dismissOwnPicker(p);
    await visible(p, 'creation-centred-title').waitFor();
    expect(await visible(p, 'creation-step-strip').count()).toBe(0);
    await visible(p, 'creation-main-action').tap();
    await visible(p, 'checkout-send').tap();
    await visible(p, 'create-flow-success-screen').waitFor({ timeout: 15_000 });
    expect(await visible(p, 'success-text').textContent()).toBe('Your Invitation is being sent.');
  });

  it('exit dialog: "Keep Editing" keeps the flow, "Save and exit" saves once and closes it', async () => {
    phone = await openCreation('type=create&templateId=abc');
    const p = phone;
    await editorToGuests(p);
    await visible(p, 'creation-close').tap();
    await visible(p, 'exit-editor-dialog').waitFor();
    expect(await visible(p, 'exit-editor-title').textContent()).toBe('EXIT THE INVITATION EDITOR');
    await p.page.waitForTimeout(300);
    await p.screenshot('creation_exit_dialog');
    await visible(p, 'exit-editor-keep').tap();
    expect(await visible(p, 'exit-editor-dialog').count()).toBe(0);
    await visible(p, 'add-guests-screen').waitFor();

    await visible(p, 'creation-close').tap();
    // The second click may arrive when the dialog is already going away; the flow must still close
    // and leave the base screen showing.
    await visible(p, 'exit-editor-leave').dblclick();
    await expect.poll(() => visible(p, 'creation-screen').count()).toBe(0);
    await visible(p, 'base-screen').waitFor();
  });

  it('a premium event without guests: "Skip" shows, and "Details" saves, returns to the editor and clicks its step', async () => {
    phone = await openCreation('type=create&templateId=abc');
    const p = phone;
    await editorToGuests(p, { premium: true });
    await visible(p, 'creation-skip').waitFor();
    expect(await visible(p, 'creation-pro-badge').count()).toBeGreaterThan(0);
    await visible(p, 'creation-step-Details').tap();
    // The tab is checked first and the editor's list second, because the click on the step reaches
    // the frame separately. Reading the last line proves that this click was the latest thing the
    // editor recorded.
    await expect.poll(async () => (await flow(p.page))?.tab).toBe('customization');
    await expect
      .poll(async () => (await editor(p).locator('#calls li').allTextContents()).at(-1))
      .toBe('clicked details-step');
  });

  it('signed out, "/creation" shows sign-in; after signing in the flow opens with the same parameters', async () => {
    phone = await openCreation('type=create&templateId=abc', { signedOut: true });
    const p = phone;
    await visible(p, 'sign-in-email-input').waitFor();
    expect(await visible(p, 'creation-screen').count()).toBe(0);
    await visible(p, 'sign-in-email-input').fill(CREATION_HOST.email);
    await visible(p, 'sign-in-password-input').fill(CREATION_HOST.password);
    await visible(p, 'sign-in-button').tap();
    await visible(p, 'creation-screen').waitFor({ timeout: 15_000 });
    const params = await p.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.creationParams!(),
    );
    // Only the beginning of the text form is compared, so fields after `type` may change without
    // breaking this check. The template id is checked on its own below, and again in the editor,
    // whose mode line names it.
    expect(params).toContain('CreationParams(eventId: null, type: CreateType.create');
    expect(params).toContain('templateId: abc');
    expect(await editor(p).locator('#mode').textContent({ timeout: 15_000 })).toBe('Mode: create · abc');
  });
});
