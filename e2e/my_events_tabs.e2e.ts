/*
 * Drives the My Events tabs (invitations, sign-up sheets, greeting cards) in a page from
 * `openPhone` and checks them from three sides: what is visible, which requests the sandbox
 * recorded, and which taps and links the app's test hooks report. Each test signs in through
 * `signedIn`, moves with `go`, and then reads the sandbox's `/__test__` endpoints from the test
 * process rather than from the page. The sandbox's records and overrides outlive a page, so a
 * reset runs before each test and several checks compare counts before and after a step.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { TAB_FIXTURE_USER } from '../sandbox/fixtures/invitations_tab_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { OutgoingTestHooks } from '../src/core/platform/outgoing_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type Hooks = Required<RouteTestHooks> & Required<OutgoingTestHooks>;
type HookWindow = { __FETLY_TEST__: Hooks };

/**
 * Skips matches inside an `aria-hidden` ancestor, so a screen that is still in the document but
 * covered by another doesn't count. An element that carries the attribute itself still matches.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * The callback runs in the page and can't see this scope, so the location and the flag travel as
 * its argument. The searches pass `push` as true, and one of them is then left by the Back button.
 */
const go = (phone: PhoneSession, location: string, push = false) =>
  phone.page.evaluate(
    ([to, asPush]) => {
      const h = (window as unknown as HookWindow).__FETLY_TEST__;
      if (asPush) h.pushString(to);
      else h.goString(to);
    },
    [location, push] as const,
  );
const analytics = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.analyticsEvents());
/**
 * Events without parameters or with a locator that isn't a string drop out here, as do taps whose
 * name doesn't start with `myEvents`.
 */
const taps = async (phone: PhoneSession) =>
  (await analytics(phone))
    .map((e) => e.parameters?.qaDataLocator)
    .filter((name) => typeof name === 'string' && name.startsWith('myEvents'));
/**
 * Links add up over a test, so the checks read them by position: `[0]` for the first launch, `[1]`
 * for the second, `at(-1)` for the latest.
 */
const launched = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.launchedLinks());

interface Seen {
  op: string;
  body: Record<string, unknown>;
}
/**
 * Bodies of the recorded list requests of one type, in the order of the record. That lets callers
 * take the first, the last, or everything after an earlier count.
 */
async function lists(phone: PhoneSession, type: string): Promise<Record<string, unknown>[]> {
  const seen = (await (await fetch(new URL('/__test__/events', phone.baseUrl))).json()) as {
    requests: Seen[];
  };
  return seen.requests.filter((r) => r.op === 'list' && r.body.type === type).map((r) => r.body);
}
const themeHits = async (phone: PhoneSession) =>
  ((await (await fetch(new URL('/__test__/signup-sheet/themes', phone.baseUrl))).json()) as { hits: number })
    .hits;
const put = (phone: PhoneSession, path: string, body: unknown) =>
  fetch(new URL(path, phone.baseUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Waits for the base screen and then for the hooks to be functions, since calling `signIn` before
 * it is installed would throw in the page. Anything but `ok` fails the test here rather than at a
 * later, less telling step.
 */
async function signedIn(path = '/'): Promise<PhoneSession> {
  const phone = await openPhone(path, { hooks: {} });
  await visible(phone, 'base-screen').waitFor();
  await phone.page.waitForFunction(
    () => typeof (window as unknown as HookWindow).__FETLY_TEST__.analyticsEvents === 'function',
  );
  const result = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [TAB_FIXTURE_USER.email, TAB_FIXTURE_USER.password],
  );
  expect(result).toBe('ok');
  return phone;
}
const segment = (phone: PhoneSession, i: number) => visible(phone, `my-events-segments-${i}`);
/**
 * Gives the index of the selected segment, or -1 when none is marked, which no check here accepts.
 */
const selectedSegment = async (phone: PhoneSession) => {
  for (const i of [0, 1, 2]) if ((await segment(phone, i).getAttribute('aria-selected')) === 'true') return i;
  return -1;
};

describe('My Events tabs', () => {
  let phone: PhoneSession | undefined;
  // Some tests leave their failure override or reply delay in place and have no cleanup of their
  // own. This is the only step between them and the next test.
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  // Clearing the variable keeps a test whose sign-in fails from closing the previous test's phone
  // a second time.
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('base locations pick the tab; segments switch and send their taps; a swipe changes nothing', async () => {
    phone = await signedIn();
    await go(phone, '/base/2/1');
    await visible(phone, 'sus-tab').waitFor();
    expect(await selectedSegment(phone)).toBe(1);
    // There are only segments 0 to 2; the out-of-range 7 must land on the first.
    await go(phone, '/base/2/7');
    await visible(phone, 'invitations-tab').waitFor();
    expect(await selectedSegment(phone)).toBe(0);

    await segment(phone, 2).tap();
    await visible(phone, 'ecards-tab').waitFor();
    await segment(phone, 1).tap();
    await visible(phone, 'sus-tab').waitFor();
    expect(await taps(phone)).toEqual(expect.arrayContaining(['myEventseCardsTap', 'myEventsSUSTap']));

    // The drag runs at mid-height from 20 px inside the right edge to 20 px inside the left,
    // nearly the full width, and a sideways wheel follows. Both are gestures that would turn a
    // swipeable pager.
    const box = (await visible(phone, 'my-events-pages').boundingBox())!;
    const y = box.y + box.height / 2;
    await phone.page.mouse.move(box.x + box.width - 20, y);
    await phone.page.mouse.down();
    await phone.page.mouse.move(box.x + 20, y, { steps: 8 });
    await phone.page.mouse.up();
    await phone.page.mouse.wheel(400, 0);
    // Nothing is expected to change, so there is no state to wait for; the pause gives a wrong
    // page turn time to show.
    await phone.page.waitForTimeout(300);
    expect(await selectedSegment(phone)).toBe(1);
    await phone.screenshot('my_events_sus_tab');
    expect(phone.errors).toEqual([]);
  });

  it('cards list, group and open signed in; drafts open their editor; the empty button launches its page', async () => {
    phone = await signedIn();
    await go(phone, '/base/2/2');
    await visible(phone, 'ecards-section-Upcoming').waitFor();
    expect((await lists(phone, 'card'))[0]).toMatchObject({ filterBy: 'me', status: ['all'], sortBy: 'asc' });
    await phone.screenshot('my_events_ecards_tab');

    await visible(phone, 'filter-pill-received').tap();
    await visible(phone, 'ecard-tile-c-recv-1').tap();
    // The launch follows the tap asynchronously, hence the poll. The `!` is needed because
    // TypeScript's narrowing of `phone` doesn't carry into the callback.
    await expect.poll(async () => (await launched(phone!)).length).toBe(1);
    const link = new URL((await launched(phone))[0]);
    const base = new URL(phone.baseUrl);
    expect(`${link.protocol}//${link.host}${link.pathname}`).toBe(
      `${base.protocol}//${base.host}/webview/auth`,
    );
    expect(link.searchParams.get('token')).toBeTruthy();
    expect(link.searchParams.get('next')).toBe('/card/c-recv-1?gid=g-card-7');
    // `searchParams.get` decodes, so the check above would pass even for a bare
    // `next=/card/c-recv-1?gid=g-card-7`. Reading the raw query proves that the inner path was
    // escaped as a single value.
    expect(link.search).toContain('next=%2Fcard%2Fc-recv-1%3Fgid%3Dg-card-7');

    await visible(phone, 'filter-pill-drafts').tap();
    await visible(phone, 'ecards-section-Drafts').waitFor();
    expect(await visible(phone, 'ecard-tile-c-draft-1').textContent()).toContain('[Untitled]');
    await visible(phone, 'ecard-tile-c-draft-1').tap();
    await expect.poll(async () => (await launched(phone!)).length).toBe(2);
    expect(new URL((await launched(phone))[1]).searchParams.get('next')).toBe('/card/c-draft-1/customize');

    // The token never reaches the log history.
    const token = link.searchParams.get('token')!;
    const logs = await phone.page.evaluate(() =>
      JSON.stringify(
        (
          window as unknown as { __FETLY_TEST__: { logHistory?: () => unknown } }
        ).__FETLY_TEST__.logHistory?.() ?? [],
      ),
    );
    expect(logs).not.toContain(token);
    // Turning the whole list into text finds the token at any depth, in whichever parameter it
    // might sit.
    expect(JSON.stringify(await analytics(phone))).not.toContain(token);
    expect(phone.errors).toEqual([]);
  });

  it('sheets list by status with the theme map read once; sheet 42 opens signed in; a failure shows once', async () => {
    phone = await signedIn();
    await go(phone, '/base/2/1');
    await visible(phone, 'sus-section-Upcoming').waitFor();
    expect(await visible(phone, 'sus-tile-42').textContent()).toContain('Organized by You');
    expect(await visible(phone, 'sus-tile-43').textContent()).toContain('x2');
    await visible(phone, 'filter-pill-allPastSheets').tap();
    await visible(phone, 'sus-section-Archived').waitFor();
    expect(await visible(phone, 'sus-tile-46').textContent()).toContain('Canceled');
    // Each filter sends its own list request, so the last one belongs to the pill just tapped.
    expect((await lists(phone, 'signup-sheets')).at(-1)).toMatchObject({
      status: ['past_canceled', 'archived'],
    });
    await phone.screenshot('my_events_sus_past');

    await visible(phone, 'filter-pill-organizing').tap();
    await visible(phone, 'sus-tile-42').tap();
    await expect.poll(async () => (await launched(phone!)).length).toBe(1);
    expect(new URL((await launched(phone))[0]).searchParams.get('next')).toBe('/signup-sheet/42');

    await segment(phone, 0).tap();
    await segment(phone, 1).tap();
    await visible(phone, 'sus-tile-42').waitFor();
    // An exact total, not a difference: it covers the first load, two filter changes and the
    // return to the tab, and needs the counter to start the test at zero.
    expect(await themeHits(phone)).toBe(1);

    // Set before the tap, so the request that the drafts filter sends is the one that fails.
    await put(phone, '/__test__/events/override', { op: 'list', status: 500, body: { message: 'down' } });
    await visible(phone, 'filter-pill-drafts').tap();
    await visible(phone, 'app-error-modal').waitFor();
    await phone.page.getByRole('button', { name: 'Exit' }).tap();
    await visible(phone, 'app-error-modal').waitFor({ state: 'detached' });
    // Later states still carry the failure: the sheet stays away.
    await visible(phone, 'sus-empty-state-button').tap();
    // A modal that must not appear can't be waited for, so the test pauses before counting.
    await phone.page.waitForTimeout(300);
    expect(await visible(phone, 'app-error-modal').count()).toBe(0);
    expect(await taps(phone)).toContain('myEventsviewSUSEmptyStateTap');
    expect((await launched(phone)).at(-1)).toMatch(/\/signup-sheets\/\?source_meganav=apps$/);
  });

  it.each([
    ['cards', '/base/2/2', 'card', 'ecards-section-Upcoming'],
    ['sheets', '/base/2/1', 'signup-sheets', 'sus-section-Upcoming'],
  ])('the %s tab asks once for the page that "Try Again" loads', async (_, location, type, section) => {
    phone = await signedIn();
    // The override comes before the navigation so that the tab's very first load fails.
    await put(phone, '/__test__/events/override', { op: 'list', status: 500, body: { message: 'down' } });
    await go(phone, location);
    await visible(phone, 'app-error-modal').waitFor();
    // Counted once the modal is up, so the failed request is already included and only what "Try
    // Again" causes is measured.
    const before = (await lists(phone, type)).length;
    await fetch(new URL('/__test__/events/override', phone.baseUrl), { method: 'DELETE' });
    await phone.page.getByRole('button', { name: 'Try Again' }).tap();
    await visible(phone, section).waitFor();
    await visible(phone, 'app-error-modal').waitFor({ state: 'detached' });
    // The section appears with the first good reply; the extra half second lets a duplicate
    // request reach the record before the count.
    await phone.page.waitForTimeout(500);
    expect((await lists(phone, type)).length - before).toBe(1);
  });

  it('each search lists everything for "", asks once per pause and opens through the tab', async () => {
    phone = await signedIn();
    await go(phone, '/base/2/1/signUpSheetsSearch', true);
    await visible(phone, 'sus-search-list').getByText('Bake sale helpers').waitFor();
    const before = (await lists(phone, 'signup-sheets')).length;
    // Matches whether the test id sits on a wrapper around the input or on the input itself.
    const field = phone.page.locator(
      '[data-testid="sus-search-bar"] input, input[data-testid="sus-search-bar"]',
    );
    // Keys come 60 ms apart, close enough to count as one burst, so `p`, `pa` and `par` must never
    // be asked for.
    await field.pressSequentially('park', { delay: 60 });
    await visible(phone, 'sus-search-list').getByText('Park clean-up').waitFor();
    await expect.poll(async () => (await lists(phone!, 'signup-sheets')).length).toBe(before + 1);
    // The poll stops as soon as one new request is seen. A late second one would arrive in this
    // pause and show up in the slice below.
    await phone.page.waitForTimeout(500);
    const asked = (await lists(phone, 'signup-sheets')).slice(before);
    expect(asked.map((b) => b.filter)).toEqual(['park']);
    expect(asked[0]).toMatchObject({ numResults: 20, filterBy: 'all', status: ['all'] });
    await phone.screenshot('my_events_sus_search');
    await phone.page.getByRole('button', { name: 'Back' }).first().tap();

    await go(phone, '/base/2/2/eCardsSearch', true);
    await visible(phone, 'ecards-search-list').getByText('Thank you card').waitFor();
    // Slow replies make two searches overlap. "zzz" is typed at 0 ms and "thank" at about 450 ms;
    // a reply to "zzz", held for 800 ms, can then only arrive after the newer text is in the
    // field.
    await put(phone, '/__test__/events/delay', { op: 'list', ms: 800 });
    const cardField = phone.page.locator(
      '[data-testid="ecards-search-bar"] input, input[data-testid="ecards-search-bar"]',
    );
    await cardField.fill('zzz');
    await phone.page.waitForTimeout(450);
    await cardField.fill('thank');
    await visible(phone, 'ecards-search-list').getByText('Thank you card').waitFor();
    // At least 1,350 ms have now passed since "zzz" was typed. If it was asked for within the 450
    // ms pause, its reply was due by 1,250 ms, so a stale empty result would be showing.
    await phone.page.waitForTimeout(900);
    // The reply for "zzz" came first and was dropped.
    expect(await visible(phone, 'ecards-search-list').getByText('No greeting cards found').count()).toBe(0);
    // Opening from the search list must launch exactly one link, as a tap on the tab's own tile
    // does.
    await visible(phone, 'ecard-tile-c-recv-1').tap();
    await expect.poll(async () => (await launched(phone!)).length).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
