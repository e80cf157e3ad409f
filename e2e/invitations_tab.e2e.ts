/*
 * Drives the My Events tab and the invitation search in a phone session, checking both what is
 * drawn and what the app asks of the sandbox. `openTab` signs a fixture user in and taps the tab;
 * the tests then act by test id, read the app's own records through the hooks on the window, and
 * read the sent requests from the sandbox's log. That log outlives a phone session, so it is reset
 * before each test, and the request counts within a test add up from the first load on.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { EVENTS_FIXTURE_USER } from '../sandbox/fixtures/events_fixtures.ts';
import { EMPTY_FIXTURE_USER, TAB_FIXTURE_USER } from '../sandbox/fixtures/invitations_tab_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { CreationTestHooks } from '../src/modules/creation/presentation/creation/creation_screen.tsx';
import type { OutgoingTestHooks } from '../src/core/platform/outgoing_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

type Hooks = Required<RouteTestHooks> & Required<OutgoingTestHooks>;
/**
 * The route and outgoing hooks are made required so that the helpers can call them directly. The
 * creation hooks stay as declared, hence the `!` where `creationParams` is called.
 */
type HookWindow = { __FETLY_TEST__: Hooks & CreationTestHooks };

/** What the creation flow was opened with, once it shows. */
async function creationParams(p: PhoneSession): Promise<string> {
  await visible(p, 'creation-screen').waitFor();
  return p.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.creationParams!());
}

/** The browser's back closes the flow while its editor is at its first step. */
async function closeCreation(p: PhoneSession): Promise<void> {
  await p.page.goBack();
  await expect.poll(() => visible(p, 'creation-screen').count()).toBe(0);
}
type User = { email: string; password: string };

/**
 * Leaves out elements inside an aria-hidden ancestor, so a covered screen that is still mounted
 * does not match. An element that carries the attribute itself would still match.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
/**
 * Lists the tab's tap names in the order they were sent. Events without a locator, and those whose
 * locator does not start with "myEvents", drop out.
 */
const tapNames = (phone: PhoneSession) =>
  phone.page.evaluate(() =>
    (window as unknown as HookWindow).__FETLY_TEST__
      .analyticsEvents()
      .map((e) => e.parameters?.qaDataLocator)
      .filter((name) => typeof name === 'string' && name.startsWith('myEvents')),
  );
const launched = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.launchedLinks());

/**
 * One entry of the sandbox's events log. The same `op` names are used to delay or override an
 * operation's answer.
 */
interface Seen {
  op: string;
  url: string;
  body: Record<string, unknown>;
}
/**
 * Waits for the dashboard of an event; these tab fixtures have no summary behind them, so its
 * error sheet comes up, and a tap on the veil puts it away.
 */
async function dashboardOpened(phone: PhoneSession, eventId: string): Promise<void> {
  // Asks only that the screen is in the document; the poll after it proves which event was opened.
  await phone.page.getByTestId('event-overview-screen').waitFor({ state: 'attached' });
  await expect.poll(() => dashboardEvents(phone)).toContain(eventId);
  await phone.page.getByTestId('app-error-modal').waitFor();
  await phone.page.mouse.click(195, 30);
  // Waits until the sheet has left the document, so that the caller's next tap does not land on
  // its veil.
  await phone.page.getByTestId('app-error-modal').waitFor({ state: 'detached' });
}

/** The events whose summary the dashboard asked for, in order. */
async function dashboardEvents(phone: PhoneSession): Promise<string[]> {
  const reply = await fetch(new URL('/__test__/event-summary', phone.baseUrl));
  return ((await reply.json()) as { requests: { eventId: string }[] }).requests.map((r) => r.eventId);
}

/**
 * Without `op` it returns the whole log in order, which lets a test compare what came before and
 * after an operation.
 */
async function requests(phone: PhoneSession, op?: string): Promise<Seen[]> {
  const seen = (await (await fetch(new URL('/__test__/events', phone.baseUrl))).json()) as {
    requests: Seen[];
  };
  return seen.requests.filter((r) => op === undefined || r.op === op);
}
/**
 * Covers the tab's and the search's lists alike, as both are logged as "list". Tests that need one
 * of them tell them apart by `sortBy`: "asc" from the tab, "dsc" from the search.
 */
const lists = async (phone: PhoneSession) => (await requests(phone, 'list')).map((r) => r.body);
const put = (phone: PhoneSession, path: string, body: unknown) =>
  fetch(new URL(path, phone.baseUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Signed in as the user, on My Events. */
async function openTab(
  user: User,
  before?: (phone: PhoneSession) => Promise<unknown>,
  beforeGoto?: (page: Page) => Promise<unknown>,
): Promise<PhoneSession> {
  const phone = await openPhone('/', {
    hooks: {},
    beforeGoto: async (page) => {
      // Both steps run before the first page load. The caller's comes second because Playwright
      // tries the route registered last first, so a caller's route wins where two match the same
      // address.
      await servePictures(page);
      await beforeGoto?.(page);
    },
  });
  await visible(phone, 'base-screen').waitFor();
  // `evaluate` does not wait for the hooks to be installed, so their presence is checked before
  // `signIn` is called.
  await phone.page.waitForFunction(
    () => typeof (window as unknown as HookWindow).__FETLY_TEST__.analyticsEvents === 'function',
  );
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [user.email, user.password],
  );
  expect(signedIn).toBe('ok');
  // Runs after sign-in but before the tap on the tab, so a delay or failure set here already
  // applies to the tab's first list request.
  await before?.(phone);
  await phone.page.getByRole('tab', { name: 'My Events', exact: true }).tap();
  return phone;
}

/** The tile of an event, under the pills (which float over the list's top). */
const tile = (phone: PhoneSession, id: string) => visible(phone, `invitations-tile-${id}`);
async function moreOf(phone: PhoneSession, id: string) {
  await tile(phone, id).scrollIntoViewIfNeeded();
  // The button is a later sibling of the tile, not a child, hence the `~`. Playwright refuses to
  // tap when several elements match, so this also relies on a tile and its button sharing a parent
  // of their own.
  await phone.page
    .locator(`[data-testid="invitations-tile-${id}"] ~ [data-testid="invitations-tile-more"]`)
    .tap();
  await visible(phone, 'event-bottom-sheet-actions').waitFor();
}
const pill = (phone: PhoneSession, name: string) => visible(phone, `filter-pill-${name}`);
/**
 * Waits until neither skeleton is in the document. It also passes when a skeleton has not been
 * drawn yet, so after a change of filter the new request has to be awaited first.
 */
const settled = (phone: PhoneSession) =>
  phone.page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="invitations-tab-skeleton"], [data-testid="invitations-filter-skeleton"]',
      ),
  );

describe('invitations tab', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    // Clears the request log, delays and overrides left by the previous test. The injected address
    // is used because no phone is open yet.
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    // Cleared so that a test which fails before opening its phone does not close the previous one
    // again.
    phone = undefined;
  });

  it('shows the skeleton, then sections with counts; each pill asks for its list', async () => {
    // The held answer keeps the skeleton up long enough to be found and photographed.
    phone = await openTab(TAB_FIXTURE_USER, (p) =>
      put(p, '/__test__/events/delay', { op: 'list', ms: 1200 }),
    );
    await visible(phone, 'invitations-tab-skeleton').waitFor();
    await phone.screenshot('invitations_tab_loading');
    await visible(phone, 'invitations-section-Today').waitFor();
    // `textContent` joins the title and its count without a space, so "Today" with 2 events reads
    // "Today2".
    expect(await visible(phone, 'invitations-section-Today').textContent()).toBe('Today2');
    expect(await visible(phone, 'invitations-section-Upcoming').textContent()).toBe('Upcoming3');
    expect(await tile(phone, 't-draft-3').count()).toBe(0);
    await phone.screenshot('invitations_tab_events');
    // Lifts the delay, or each of the five pills below would wait 1.2 seconds for its list.
    await put(phone, '/__test__/events/delay', { op: 'list', ms: 0 });

    // The opening has already sent one list request, so "hosting" at index 0 brings the total to 2
    // and "upcoming" at index 4 brings it to 6.
    for (const [i, name] of ['hosting', 'drafts', 'allPast', 'cancelled', 'upcoming'].entries()) {
      await pill(phone, name).tap();
      // The list draws a new filter's skeleton a moment after the tap: wait for the request first.
      await expect.poll(async () => (await lists(phone!)).length).toBe(i + 2);
      await settled(phone);
    }
    // The first row is the opening and the rest follow the pills in order. Hosting is the one that
    // asks by "me" with every status, and the last row shows that going back to Upcoming asks
    // again.
    const bodies = (await lists(phone)).map((b) => [b.filterBy, b.status, b.offset, b.numResults, b.sortBy]);
    expect(bodies).toEqual([
      ['all', ['upcoming'], 0, 10, 'asc'],
      ['me', ['all'], 0, 10, 'asc'],
      ['all', ['draft'], 0, 10, 'asc'],
      ['all', ['past'], 0, 10, 'asc'],
      ['all', ['cancelled'], 0, 10, 'asc'],
      ['all', ['upcoming'], 0, 10, 'asc'],
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('asks page 2 once near the end of a long list, never after a short page', async () => {
    phone = await openTab(EVENTS_FIXTURE_USER);
    await settled(phone);
    await visible(phone, 'invitations-list').hover();
    // Scrolls far past the first ten events. The next page then starts at offset 10, the page
    // size.
    for (let i = 0; i < 6; i++) await phone.page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await lists(phone!)).map((b) => b.offset)).toEqual([0, 10]);
    await visible(phone, 'invitations-list').hover();
    for (let i = 0; i < 3; i++) await phone.page.mouse.wheel(0, 300);
    await phone.page.waitForTimeout(400);
    // The extra scrolling may bring at most one further request after the two already seen.
    expect((await lists(phone)).length).toBeLessThanOrEqual(3);
    await phone.close();

    // The log can still be read after the phone has closed, because `lists` needs only its
    // address. The count marks where the second user's requests begin.
    const earlier = (await lists(phone)).length;
    phone = await openTab(TAB_FIXTURE_USER);
    await settled(phone);
    await visible(phone, 'invitations-list').hover();
    await phone.page.mouse.wheel(0, 3000);
    await phone.page.waitForTimeout(400);
    // Only the second opening's entries are looked at: a single request at offset 0, although the
    // list was scrolled to its end.
    expect((await lists(phone)).slice(earlier).map((b) => b.offset)).toEqual([0]);
  });

  it('draws every section title and tile at the height the list places them by', async () => {
    // The second name is for the closure below: TypeScript does not keep `phone` narrowed inside
    // it, as it may be reassigned.
    const tab = (phone = await openTab(TAB_FIXTURE_USER));
    await visible(tab, 'invitations-section-Upcoming').waitFor();
    const measure = () =>
      tab.page.evaluate(() => {
        const box = (e: Element) => e.getBoundingClientRect();
        const headers = [...document.querySelectorAll('[data-testid^="invitations-section-"]')].map(
          (e) => box(e).height,
        );
        // Badges and "more" buttons share the tiles' test id prefix, so they are filtered out
        // again by their endings.
        const tiles = [...document.querySelectorAll('[data-testid^="invitations-tile-"]')]
          .filter((e) => !/-(badge|more)$/.test(e.getAttribute('data-testid')!))
          .map((e) => box(e).top);
        // Each tile's top is compared with the one before it: tops of 52, 232 and 464 give steps
        // of 180 and 232. The set drops repeats, and sorting fixes the order for the comparison.
        return { headers, steps: [...new Set(tiles.slice(1).map((top, i) => top - tiles[i]))].sort() };
      });
    // Section titles are 52 high and tiles 180: a step from one tile to the next is a tile, or a
    // tile and a section title (once the tiles have drawn their contents, one per frame).
    await expect.poll(measure).toEqual({ headers: [52, 52], steps: [180, 232] });
  });

  it('a short list refreshes by pulling it down', async () => {
    phone = await openTab(EMPTY_FIXTURE_USER);
    await visible(phone, 'invitations-empty-state-banner').waitFor();
    await phone.screenshot('invitations_tab_empty');
    const box = (await visible(phone, 'invitations-list').boundingBox())!;
    await phone.page.mouse.move(box.x + 200, box.y + 80);
    await phone.page.mouse.down();
    // Moves down in steps of 20 px, from 80 to 300, so that the page sees a continuous drag of 220
    // px and not a single jump.
    for (let y = 80; y <= 300; y += 20) await phone.page.mouse.move(box.x + 200, box.y + y);
    await phone.page.mouse.up();
    // One request from the opening and one from the pull.
    await expect.poll(async () => (await lists(phone!)).length).toBe(2);
    const refreshes = await phone.page.evaluate(
      () =>
        (window as unknown as HookWindow).__FETLY_TEST__
          .analyticsEvents()
          .filter((e) => e.name.toLowerCase().includes('refresh')).length,
    );
    // A single pull has to be reported once, however many moves it was made of.
    expect(refreshes).toBe(1);
  });

  it('no events: the banner; "Browse templates" opens Categories on the featured designs', async () => {
    phone = await openTab(EMPTY_FIXTURE_USER);
    await visible(phone, 'invitations-browse-templates').tap();
    await visible(phone, 'categories-tab').waitFor();
    // The expected location holds ":tabIndex" literally, as the router reports it here.
    expect(await location(phone)).toBe('/base/1/:tabIndex');
    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain('Featured');
    expect(await tapNames(phone)).toEqual(['myEventsBrowseTemplatesTap']);
  });

  it('"Browse templates" while the gallery\'s code is still on its way: once it comes the title reads "Featured"', async () => {
    // The promise's constructor sets `release` at once, but TypeScript cannot see that, hence the
    // `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // From the first page load on, as the app fetches likely screens ahead when idle.
    phone = await openTab(EMPTY_FIXTURE_USER, undefined, (page) =>
      page.route(/\/assets\/gallery_screen-[^/]*\.js$/, async (route) => {
        // Matching requests wait on the same promise, so one `release` lets them all through.
        await held;
        await route.continue();
      }),
    );
    // The featured designs arrive before the screen that shows them.
    const designs = phone.page.waitForResponse(/\/services\/gallery\/v1\/query\/$/);
    // The wait for the designs is already set up when this tap goes out; set up afterwards, it
    // could miss a quick answer.
    await visible(phone, 'invitations-browse-templates').tap();
    await visible(phone, 'categories-tab').waitFor();
    await designs;
    // The holder may ask more than once (the filters, then the page): let it settle.
    await phone.page.waitForTimeout(1_500);
    // From here on the screen's code can load, with the designs already received: the order this
    // test is about.
    release();
    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain('Featured');
  });

  // The flag is switched off before the first page load, since the app reads its configuration as
  // it starts. The patch uses the injected address because the phone does not exist at that point.
  it('a host opens the dashboard, a guest the invitation; a web draft opens the editor link and sends no tap', async () => {
    // The older web page of the event is what a build without the native page opens.
    phone = await openTab(TAB_FIXTURE_USER, undefined, () =>
      fetch(new URL('/__test__/remote-config', inject('baseUrl')), {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          parameters: {
            flag_enable_native_invitation_page: JSON.stringify({ value: false, description: '' }),
          },
        }),
      }),
    );
    await tile(phone, 't-today-1').tap();
    await dashboardOpened(phone, 't-today-1');
    await visible(phone, 'eventDashboardBackButton').tap();
    await tile(phone, 't-today-2').tap();
    // Without the native page the invitation opens the older web page of the event.
    await visible(phone, 'view-invitation-screen').waitFor();
    // Reads the last iframe in the web view; the event's id in its text proves that the tapped
    // event was opened.
    await phone.page
      .frameLocator('[data-testid="view-invitation-webview"] iframe >> nth=-1')
      .locator('#older-event', { hasText: 'Event t-today-2' })
      .waitFor();
    await phone.page.getByRole('button', { name: 'Back' }).last().tap();

    await pill(phone, 'drafts').tap();
    await tile(phone, 't-draft-24').tap();
    await expect.poll(() => launched(phone!)).toHaveLength(1);
    // The link leads to the sign-in page for web views, with the draft's editor as the path to go
    // on to. The token is checked for presence only, as its value is not known in advance.
    const link = new URL((await launched(phone))[0]);
    expect([link.pathname, link.searchParams.get('next'), link.searchParams.get('webview')]).toEqual([
      '/webview/auth',
      '/event-pages/t-draft-24/customize',
      'true',
    ]);
    expect(link.searchParams.get('token')).toBeTruthy();
    const history = await phone.page.evaluate(() =>
      JSON.stringify((window as unknown as HookWindow).__FETLY_TEST__.logHistory?.() ?? []),
    );
    // The token travels in the link and must not turn up in the app's own log.
    expect(history).not.toContain(link.searchParams.get('token'));
    // These two come from the hosted tile and the guest tile. The web draft was tapped as well, so
    // a third entry would mean that it had been reported.
    expect(await tapNames(phone)).toEqual(['myEventsSelectInvitationTap', 'myEventsSelectInvitationTap']);
  });

  it('another draft opens the draft sheet: Continue opens creation, Delete confirms, cancels the draft and reloads', async () => {
    phone = await openTab(TAB_FIXTURE_USER);
    await pill(phone, 'drafts').tap();
    await tile(phone, 't-draft-3').tap();
    await visible(phone, 'invitations-draft-sheet').waitFor();
    await phone.screenshot('invitations_draft_sheet');
    await visible(phone, 'invitations-draft-continue').tap();
    // Checks that the flow was opened for this very draft and in draft mode, not as a new event.
    expect(await creationParams(phone)).toContain(
      'CreationParams(eventId: t-draft-3, type: CreateType.draft',
    );
    await closeCreation(phone);

    await tile(phone, 't-draft-3').tap();
    await visible(phone, 'invitations-draft-delete').tap();
    await phone.page.getByText('Delete draft?').waitFor();
    await phone.screenshot('invitations_delete_draft');
    // Taken just before the confirmation, because opening the tab, choosing the pill and returning
    // from creation may all have added list requests by now.
    const before = (await lists(phone)).length;
    await visible(phone, 'invitations-delete-draft-confirm').tap();
    // Deleting a draft is sent as a cancellation of the event, so that is the operation to look
    // for.
    await expect
      .poll(async () => (await requests(phone!, 'cancel')).map((r) => r.url))
      .toEqual(['/api/v3/event/t-draft-3/cancel']);
    await expect.poll(async () => (await lists(phone!)).length).toBeGreaterThan(before);
    await expect.poll(() => tile(phone!, 't-draft-3').count()).toBe(0);
    expect(await phone.page.getByText('Delete draft?').count()).toBe(0);
  });

  it('a pending co-host accepts and lands on the dashboard', async () => {
    phone = await openTab(TAB_FIXTURE_USER);
    await tile(phone, 't-cohost-1').scrollIntoViewIfNeeded();
    await tile(phone, 't-cohost-1').tap();
    await visible(phone, 'invitations-cohost-sheet').waitFor();
    await phone.screenshot('invitations_cohost_sheet');
    await visible(phone, 'invitations-cohost-accept').tap();
    await dashboardOpened(phone, 't-cohost-1');
    // Accepting has to send exactly one change of guest type, carrying nothing but "cohost".
    expect((await requests(phone, 'updateGuestType')).map((r) => r.body)).toEqual([{ guest_type: 'cohost' }]);
  });

  it('the action sheet: closing it or "Keep event" does not reload; cancel, remove, reinstate and duplicate act', async () => {
    phone = await openTab(TAB_FIXTURE_USER);
    await settled(phone);
    const count = async () => (await lists(phone!)).length;
    await moreOf(phone, 't-up-2');
    await phone.screenshot('invitations_action_sheet');
    const labels = await visible(phone, 'event-bottom-sheet-actions')
      .locator('[role="button"]')
      .allTextContents();
    // Compares the whole list, so an added, missing or moved action fails the test.
    expect(labels).toEqual([
      'Edit details',
      'Add guests',
      'View Invitation',
      'Duplicate Invitation',
      'Cancel event',
    ]);
    await phone.page.keyboard.press('Escape');
    await phone.page.mouse.click(195, 100);
    // The sheet has to be gone before it is opened again, or the next wait could be met by the old
    // one.
    await visible(phone, 'event-bottom-sheet-actions').waitFor({ state: 'detached' });
    await moreOf(phone, 't-up-2');
    await visible(phone, 'event-action-onCancelEvent').tap();
    await phone.page.getByText('Cancel event?').waitFor();
    await phone.page.getByRole('button', { name: 'Keep event' }).tap();
    // A reload that should not happen cannot be waited for, so the test gives it time to show up
    // and then counts.
    await phone.page.waitForTimeout(300);
    // The one request is the tab's first load: neither closing the sheet nor "Keep event" has
    // added another.
    expect(await count()).toBe(1);

    await moreOf(phone, 't-up-2');
    await visible(phone, 'event-action-onCancelEvent').tap();
    // The sheet's action and the dialog's button share this label, and `last` picks the one that
    // comes later in the document.
    await phone.page.getByRole('button', { name: 'Cancel event' }).last().tap();
    await expect.poll(async () => (await requests(phone!, 'cancel')).length).toBe(1);
    // Confirming adds exactly one reload to the first load.
    await expect.poll(count).toBe(2);

    // The event just cancelled is now found under this pill with the same id, which is why the
    // test can reinstate it here.
    await pill(phone, 'cancelled').tap();
    await settled(phone);
    await moreOf(phone, 't-up-2');
    await visible(phone, 'event-action-onReinstate').tap();
    await phone.page.getByRole('button', { name: 'Reinstate' }).last().tap();
    await expect.poll(async () => (await requests(phone!, 'reinstate')).length).toBe(1);

    await pill(phone, 'allPast').tap();
    await settled(phone);
    await moreOf(phone, 't-past-2');
    await visible(phone, 'event-action-onRemoveEvent').tap();
    await phone.page.getByRole('button', { name: 'Remove' }).last().tap();
    await expect.poll(async () => (await requests(phone!, 'deleteEvent')).length).toBe(1);
    // The tile has to leave the list as well; the logged request alone would not show that the tab
    // was updated.
    await expect.poll(() => tile(phone!, 't-past-2').count()).toBe(0);

    await moreOf(phone, 't-past-1');
    await visible(phone, 'event-action-onDuplicate').tap();
    const text = await creationParams(phone);
    // The copy gets a new numbered id, so it is matched by pattern while its type has to be draft.
    expect(text).toMatch(/eventId: e-copy-\d+, type: CreateType\.draft/);
    expect(text).toContain(
      'isEditingDesign: false, isPremiumEvent: true, isCopyEvent: true, guestsToDeduct: 0',
    );
    // Counted while the creation flow is still open, so that only a reload caused by closing it
    // satisfies the poll.
    const listed = await count();
    await closeCreation(phone);
    await expect.poll(count).toBeGreaterThan(listed);
  });

  it('after a failed load the sheet offers "Try Again"; coming back does not reload, "Try Again" does', async () => {
    // The override stays in force until it is deleted, so both the first load and the one for
    // Hosting fail.
    phone = await openTab(TAB_FIXTURE_USER, (p) =>
      put(p, '/__test__/events/override', { op: 'list', status: 500, body: { message: 'down' } }),
    );
    await visible(phone, 'app-error-modal').waitFor();
    await phone.screenshot('invitations_tab_failed');
    await phone.page.getByRole('button', { name: 'Exit' }).tap();
    await visible(phone, 'app-error-modal').waitFor({ state: 'detached' });
    await visible(phone, 'filter-pills-search').tap();
    await visible(phone, 'invitations-search-screen').waitFor();
    await phone.page.getByRole('button', { name: 'Back' }).first().tap();
    await visible(phone, 'invitations-search-screen').waitFor({ state: 'detached' });
    // Opening the search sends list requests of its own; keeping only "asc" leaves the tab's.
    const tabLists = async () => (await lists(phone!)).filter((b) => b.sortBy === 'asc').length;
    await phone.page.waitForTimeout(300);
    expect(await tabLists()).toBe(1);

    await pill(phone, 'hosting').tap();
    await visible(phone, 'app-error-modal').waitFor();
    // Has to be lifted before the retry, or "Try Again" would fail like the loads before it.
    await fetch(new URL('/__test__/events/override', phone.baseUrl), { method: 'DELETE' });
    await phone.page.getByRole('button', { name: 'Try Again' }).tap();
    // Three in all: the failed opening, the failed load for Hosting and the retry.
    await expect.poll(tabLists).toBe(3);
    await visible(phone, 'invitations-tab').waitFor();
    expect(await visible(phone, 'app-error-modal').count()).toBe(0);
  });

  it('the events link "/event?filter=hosting" presets Hosting; the first request carries "me"', async () => {
    // Starts signed out on the link itself and goes through the sign-in form, so `openTab` is not
    // used: the filter has to survive the sign-in.
    phone = await openPhone('/event?filter=hosting', { asLink: true, hooks: {} });
    await visible(phone, 'sign-in-email-input').fill(TAB_FIXTURE_USER.email);
    await visible(phone, 'sign-in-password-input').fill(TAB_FIXTURE_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await settled(phone);
    await visible(phone, 'invitations-tab').waitFor();
    // The log may still be empty at first, hence the `?.`. Checking entry 0 proves that no
    // unfiltered list was asked for before.
    await expect.poll(async () => (await lists(phone!))[0]?.filterBy).toBe('me');
    expect(await pill(phone, 'hosting').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('invitation search', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('one request per pause; "No invitations found"; cancelling from a result covers, then reloads', async () => {
    phone = await openTab(TAB_FIXTURE_USER);
    await settled(phone);
    await visible(phone, 'filter-pills-search').tap();
    await visible(phone, 'invitations-search-screen').waitFor();
    // Matches whether the test id sits on the input itself or on an element around it.
    const input = phone.page
      .locator('[data-testid="invitations-search-bar"] input, input[data-testid="invitations-search-bar"]')
      .first();
    // The field has to take the focus by itself, as nothing has tapped it.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    const searches = async () => (await lists(phone!)).filter((b) => b.sortBy === 'dsc');
    // Opening the search already asks once, with an empty text.
    await expect.poll(async () => (await searches()).length).toBe(1);
    // Five letters typed 60 ms apart have to end in one request for the whole word, not one for
    // each letter.
    await input.pressSequentially('party', { delay: 60 });
    await expect.poll(async () => (await searches()).length).toBe(2);
    // Leaves time for a stray extra request to be logged before the exact list is compared.
    await phone.page.waitForTimeout(600);
    expect((await searches()).map((b) => b.filter)).toEqual(['', 'party']);
    expect((await searches())[1]).toEqual({
      offset: 0,
      numResults: 20,
      filterBy: 'all',
      type: 'invitation',
      status: ['all'],
      sortBy: 'dsc',
      filter: 'party',
    });
    await visible(phone, 'invitations-search-list').getByText('Garden party').waitFor();
    await phone.screenshot('invitations_search');

    // Typed after the text already there, so the search is for "partyzz".
    await input.pressSequentially('zz');
    await visible(phone, 'invitations-search-list').getByText('No invitations found').waitFor();
    await input.fill('');
    await input.pressSequentially('Garden');
    await visible(phone, 'invitations-search-list').getByText('Garden party').waitFor();

    // Holds back the answer to the cancellation so that the cover stays up long enough to be seen.
    await put(phone, '/__test__/events/delay', { op: 'cancel', ms: 800 });
    await visible(phone, 'invitations-search-list')
      .locator('[data-testid="invitations-tile-t-up-2"] ~ [data-testid="invitations-tile-more"]')
      .tap();
    await visible(phone, 'event-action-onCancelEvent').tap();
    await phone.page.getByRole('button', { name: 'Cancel event' }).last().tap();
    await visible(phone, 'invitations-search-cover').waitFor();
    await phone.screenshot('invitations_search_cover');
    await visible(phone, 'invitations-search-cover').waitFor({ state: 'detached' });
    // The search asks again for its text once the event has changed.
    await expect.poll(async () => (await searches()).filter((b) => b.filter === 'Garden').length).toBe(2);
    // The tab under the search reloads as well; its list may be logged before or after this read.
    const ops = (await requests(phone)).map((r) => r.op);
    // Checked first because the next line depends on it: without a "cancel", `lastIndexOf` gives
    // -1 and the slice would be the whole log.
    expect(ops).toContain('cancel');
    // Looks only at what followed the cancellation: "list, cancel, list" leaves one "list", while
    // "list, cancel" leaves nothing and fails.
    expect(ops.slice(ops.lastIndexOf('cancel') + 1)).toContain('list');
  });
});
