/*
 * Opens a guest's personal event link in the running app and checks which page answers it and for
 * whom. signedInPhone starts a session and signs a person in, followLink puts the link into the
 * page, and summaries and handOffs read from the sandbox what the app then asked for. The first
 * test carries one answer from the guest's session over to the host's list; the second turns a
 * flag off and expects the web page. The tests share one sandbox, so its state is reset after
 * each.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { EventSummaryRequest } from '../sandbox/routes/event_summary.ts';
import { IRIS_PARTY_GUEST_ID, PARTY_ID, WORLD_GUEST, WORLD_HOST } from '../sandbox/world/world_fixtures.ts';
import type { SandboxUser } from '../sandbox/routes/account.ts';
import { APP_LINK_EVENT } from '../src/core/platform/app_links/app_links.web.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { json, loaded, sandbox, signInThroughHooks, visible } from './invitation_page_kit.ts';

// A guest follows their personal link in the seeded world, as a person would in `npm start`:
// nothing is staged, the link goes in through the app's own link channel.

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };
const PERSONAL_LINK = `/event/${PARTY_ID}?gid=${IRIS_PARTY_GUEST_ID}`;

async function signedInPhone(
  user: SandboxUser,
  options: { nativePage?: boolean } = {},
): Promise<PhoneSession> {
  // The flags are read as the app first starts (the world's people are answered from the copy
  // made then): switch the page off before the app loads.
  const beforeGoto = async () => {
    if (options.nativePage !== false) return;
    // The parameter's value is JSON text, so the flag becomes a string before it goes into the
    // request body.
    const flag = JSON.stringify({ value: false, description: 'Native invitation' });
    // No phone exists yet at this point, so the sandbox is reached through the injected base URL.
    await sandbox(
      inject('baseUrl'),
      '/__test__/remote-config',
      json('PATCH', { parameters: { flag_enable_native_invitation_page: flag } }),
    );
  };
  const phone = await openPhone('/', { hooks: {}, beforeGoto });
  const { page } = phone;
  await page.getByTestId('base-screen').waitFor();
  await signInThroughHooks(phone, user);
  return phone;
}

/**
 * The function runs in the page and cannot see this module's names, so the event type and the full
 * link travel as arguments. It resolves once the event is dispatched, not once a page has opened;
 * callers wait for the screen they expect.
 */
const followLink = (phone: PhoneSession, path: string) =>
  phone.page.evaluate(
    ([type, link]) => window.dispatchEvent(new CustomEvent(type, { detail: link })),
    [APP_LINK_EVENT, `${phone.baseUrl}${path}`],
  );

const summaries = async (phone: PhoneSession) =>
  ((await sandbox(phone, '/__test__/event-summary')).requests as EventSummaryRequest[]).filter(
    (r) => r.eventId === PARTY_ID,
  );
const handOffs = async (phone: PhoneSession) =>
  ((await sandbox(phone, '/__test__/webview-auth/log')) as unknown as { next: string }[]).map((h) => h.next);

describe('a guest’s personal link in the seeded world', () => {
  const phones: PhoneSession[] = [];
  afterEach(async () => {
    // splice(0) empties the array as it hands the sessions over, so the next test starts with none
    // and no session is closed twice.
    for (const phone of phones.splice(0)) await phone.close();
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });

  it('opens the native page for that guest, and the answer lands on that guest in the host’s list', async () => {
    // The sandbox serves every browser test, so this one also clears what an earlier test file may
    // have left behind.
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
    const iris = await signedInPhone(WORLD_GUEST);
    phones.push(iris);
    await followLink(iris, PERSONAL_LINK);
    await visible(iris, 'view-invitation-base-screen').waitFor();
    await loaded(iris);
    // The page's own lookup, forced and whole, names the link's guest.
    expect((await summaries(iris)).some((r) => r.gid === IRIS_PARTY_GUEST_ID && r.fields === undefined)).toBe(
      true,
    );
    await iris.screenshot('guest_link_world_page');

    await visible(iris, 'rsvp-bar-yes').tap();
    const frame = iris.page.frameLocator('[data-testid="rsvp-bottom-sheet"] iframe');
    await frame.locator('#rsvp-answer', { hasText: 'Answer: Yes' }).waitFor();
    expect(await handOffs(iris)).toContain(
      `/event/${PARTY_ID}/rsvp-flow?webview=true&standalone=true&gid=${IRIS_PARTY_GUEST_ID}`,
    );
    await frame.locator('#rsvp-send').click();
    await iris.page.getByText("Yes, you're going!").waitFor();

    const maya = await signedInPhone(WORLD_HOST);
    phones.push(maya);
    // void drops the hook's promise, so evaluate returns at once and the wait for the screen below
    // decides when the list is open.
    await maya.page.evaluate(
      (id) => void (window as unknown as HookWindow).__FETLY_TEST__.pushGuestList(id),
      PARTY_ID,
    );
    await maya.page.getByTestId('guest-list-screen').waitFor();
    await maya.page.getByTestId('guest-list-chip-yes').click();
    await maya.page.getByText('Iris Chen').first().waitFor();
    await maya.screenshot('guest_link_world_host_list');
    await maya.page.getByTestId('guest-list-chip-noReply').click();
    // Tom Baker's row proves that the No Reply list is showing. Without this wait, the count of 0
    // for Iris could pass on a list that has not rendered yet.
    await expect.poll(() => maya.page.getByText('Tom Baker').count()).toBeGreaterThan(0);
    expect(await maya.page.getByText('Iris Chen').count()).toBe(0);
  });

  it('with the native page switched off, opens the web page with the guest in its address', async () => {
    const iris = await signedInPhone(WORLD_GUEST, { nativePage: false });
    phones.push(iris);
    await followLink(iris, PERSONAL_LINK);
    await visible(iris, 'view-invitation-screen').waitFor();
    // The screen can show before its hand-off is logged, hence the poll.
    await expect
      .poll(() => handOffs(iris))
      .toContain(`/event/${PARTY_ID}?webview=true&gid=${IRIS_PARTY_GUEST_ID}`);
    await iris.screenshot('guest_link_world_web_page');
  });
});
