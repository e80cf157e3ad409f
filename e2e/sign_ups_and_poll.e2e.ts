/*
 * Exercises the sign-up list and the poll of an invitation page as a guest who has answered, a
 * guest who has not, and the host. start() gives each test a reset sandbox, the flag for the
 * native page and a signed-in user, and open() then pushes an event's page through the test hooks.
 * Taps happen in the browser, while writes() reads back what the sandbox received, so the tests
 * check the screen and the requests together. That log grows during a test, so the indexes used on
 * it follow the order of the steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  SIGN_UPS_EVENT_ID,
  SIGN_UPS_HOST_EVENT_ID,
  SIGN_UPS_NO_REPLY_EVENT_ID,
  signUpSheetSummaries,
} from '../sandbox/fixtures/sign_up_sheet_fixtures.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { MediaRequest } from '../sandbox/routes/invitation_media.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { ViewInvitationTestHooks } from '../src/modules/view_invitation/presentation/screens/view_invitation_base_screen.tsx';
import { openPhone, type PhoneSession } from './harness.ts';
import { dismissGiftIdeasForGood, signInThroughHooks } from './invitation_page_kit.ts';

/**
 * Required removes the optional marks, so hooks can be called without a check; start() first waits
 * until pushViewInvitation is really there.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks & ViewInvitationTestHooks> };

/**
 * Because of first(), count() gives 0 or 1 here: a 1 means "at least one match", not "exactly
 * one".
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).first();
/**
 * Matches the whole text, case included, and does not leave out hidden elements as visible() does.
 */
const text = (phone: PhoneSession, value: string) => phone.page.getByText(value, { exact: true }).first();

/**
 * Runs in the test process, not in the page, so these calls add nothing to the browser's console.
 * The reply is parsed whatever its status, so a route called through here has to answer with JSON.
 */
async function sandbox(phone: PhoneSession, path: string, init?: RequestInit) {
  const reply = await fetch(new URL(path, phone.baseUrl), init);
  return reply.json() as Promise<Record<string, unknown>>;
}
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The order matters: the phone is opened first because its baseUrl is needed to reach the sandbox,
 * so the app has already started once before the reset and the flag. The reload makes it start
 * again with both in place, and the sign-in comes last because it goes through hooks of the
 * reloaded page.
 */
async function start(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {}, beforeGoto: async () => {} });
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  // The parameter's value is itself a string of JSON, so it is encoded here and once more as part
  // of the request body.
  const flag = JSON.stringify({ value: true, description: 'Native invitation' });
  await sandbox(
    phone,
    '/__test__/remote-config',
    json('PATCH', { parameters: { flag_enable_native_invitation_page: flag } }),
  );
  await dismissGiftIdeasForGood(phone);
  await phone.page.reload();
  await phone.page.getByTestId('base-screen').waitFor();
  // The base screen can be on view before the hook is installed. While the hooks object is
  // missing, the optional chain gives undefined and the wait goes on instead of throwing.
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.pushViewInvitation ===
      'function',
  );
  await signInThroughHooks(phone, SANDBOX_USER);
  return phone;
}

/**
 * The id is handed over as an argument because the function runs inside the page, where variables
 * of the test do not exist.
 */
const open = (phone: PhoneSession, eventId: string) =>
  phone.page.evaluate(
    (id) => (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation({ eventId: id }),
    eventId,
  );
/**
 * Gives one [method, path, body] entry per recorded request of the route. The body stays raw text,
 * so comparing it directly also pins the order of its keys.
 */
const writes = async (phone: PhoneSession, route: MediaRequest['route']) =>
  ((await sandbox(phone, '/__test__/invitation-media')).requests as MediaRequest[])
    .filter((r) => r.route === route)
    .map((r) => [r.method, r.rawPath, r.bodyText]);

describe('sign-up sheet and poll on the invitation page', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a guest who answered signs up for Plates, raises it, removes it and adds an item of their own', async () => {
    phone = await start();
    await open(phone, SIGN_UPS_EVENT_ID);
    // The card's button arrives once the sheet and the summary are in.
    await visible(phone, 'event-sign-ups-open').waitFor({ timeout: 30_000 });
    await phone.page.waitForLoadState('networkidle');
    await visible(phone, 'event-sign-ups-open').click();
    await visible(phone, 'event-sign-ups-body').waitFor();
    // Ice has no place left and the guest holds none of it.
    expect(await visible(phone, 'event-sign-ups-item-i3').getByText('Full', { exact: true }).count()).toBe(1);
    expect(await visible(phone, 'event-sign-ups-item-action-i3').count()).toBe(0);
    // Of 4 places 2 are taken. The guest's first sign-up makes it 3 of 4, which leaves 1 open, so
    // the later edit can reach 1 held + 1 open = 2.
    expect(await visible(phone, 'event-sign-ups-item-i1').getByText('2 of 4 filled').count()).toBe(1);
    await phone.screenshot('sign_ups_list');

    await visible(phone, 'event-sign-ups-item-action-i1').click();
    await visible(phone, 'event-sign-ups-item-page').waitFor();
    await phone.screenshot('sign_ups_item_page');
    await visible(phone, 'event-sign-ups-main-action').click();
    await text(phone, 'Yay! You’ve signed up for Plates.').waitFor();
    // The button's label may change a moment after the message shows, so it is polled. The "!" is
    // needed because TypeScript does not keep the narrowing of a reassigned variable inside a
    // callback.
    await expect
      .poll(() => visible(phone!, 'event-sign-ups-item-action-i1').textContent())
      .toBe('Edit sign-up');
    const path = `/services/event/v1/${SIGN_UPS_EVENT_ID}/wtb/submit/`;
    // Comparing the whole list also proves that one tap made one request.
    expect(await writes(phone, 'signUpSubmit')).toEqual([
      ['POST', path, '{"quantity":1,"item_id":"i1","name":"Plates"}'],
    ]);

    await visible(phone, 'event-sign-ups-item-action-i1').click();
    await visible(phone, 'event-sign-ups-quantity-plus').click();
    await expect.poll(() => visible(phone!, 'event-sign-ups-quantity-value').textContent()).toBe('2');
    // The guest now holds one and one is still open: two is the most they may take.
    await visible(phone, 'event-sign-ups-quantity-plus').click();
    expect(await visible(phone, 'event-sign-ups-quantity-value').textContent()).toBe('2');
    await visible(phone, 'event-sign-ups-main-action').click();
    await text(phone, 'Yay! You’ve signed up for Plates.').waitFor();
    // Index 1 is the second write, after the POST above. An edit is a PUT that names the existing
    // selection; its id is made outside the test, so just the "s-" prefix is checked.
    const edit = (await writes(phone, 'signUpSubmit'))[1];
    expect(edit[0]).toBe('PUT');
    expect(JSON.parse(edit[2] as string)).toEqual({
      item_id: 'i1',
      selection_id: expect.stringMatching(/^s-/),
      quantity: 2,
    });

    await visible(phone, 'event-sign-ups-item-action-i1').click();
    await visible(phone, 'event-sign-ups-remove').click();
    await text(phone, 'Your sign-up has been removed.').waitFor();
    expect((await writes(phone, 'signUpSubmit'))[2][0]).toBe('DELETE');

    await visible(phone, 'event-sign-ups-add-own').click();
    // Submitting with the name left empty has to stop in the form: the log still holds three
    // entries, the POST, the PUT and the DELETE.
    await visible(phone, 'event-sign-ups-main-action').click();
    await text(phone, 'This field is required').waitFor();
    expect(await writes(phone, 'signUpSubmit')).toHaveLength(3);
    await visible(phone, 'event-sign-ups-item-name-input').fill('Napkins');
    await visible(phone, 'event-sign-ups-main-action').click();
    await text(phone, 'Yay! You’ve signed up for Napkins.').waitFor();
    // An item of the guest's own goes to the same path as a listed one, but without an item_id.
    expect((await writes(phone, 'signUpSubmit'))[3]).toEqual([
      'POST',
      path,
      '{"quantity":1,"name":"Napkins"}',
    ]);
    await visible(phone, 'event-sign-ups-item-action-i1').waitFor();
    await phone.screenshot('sign_ups_list_after');
    // Back on the page the card lists the guest's own sign-ups.
    await visible(phone, 'fetly-bottom-sheet-close').click();
    await visible(phone, 'event-sign-ups-selections-preview').waitFor();
    await text(phone, 'My sign-ups').waitFor();
    expect(await visible(phone, 'event-sign-ups-open').textContent()).toBe('View full list');
    await visible(phone, 'event-sign-ups-card').scrollIntoViewIfNeeded();
    await phone.screenshot('sign_ups_card_mine');
    expect(phone.errors).toEqual([]);
  });

  it('a guest votes and sees the results with "Change vote"', async () => {
    phone = await start();
    await open(phone, SIGN_UPS_EVENT_ID);
    await visible(phone, 'poll-option-o1').scrollIntoViewIfNeeded();
    await visible(phone, 'poll-option-o1').click();
    // A vote the server refuses shows the error sheet and leaves the choice open.
    await sandbox(
      phone,
      '/__test__/invitation-media/failure/vote',
      json('PUT', { status: 500, message: 'Voting is closed' }),
    );
    await visible(phone, 'poll-vote').click();
    await visible(phone, 'app-error-modal').waitFor();
    await phone.screenshot('poll_vote_failed');
    await text(phone, 'Exit').click();
    // Lifts the failure so that the next vote can pass. The refused vote has to stay in the log,
    // since two votes are counted below.
    await sandbox(phone, '/__test__/invitation-media', { method: 'DELETE' });
    // Waits until the error sheet is gone, as it could otherwise take the tap meant for the
    // option.
    await visible(phone, 'app-error-modal').waitFor({ state: 'detached' });
    expect(await visible(phone, 'unvoted-poll').count()).toBe(1);
    await visible(phone, 'poll-option-o1').click();
    await visible(phone, 'poll-vote').click();
    await visible(phone, 'voted-poll').waitFor();
    await text(phone, 'Change vote').waitFor();
    // Two entries are the refused vote and the accepted one; slice(1) then skips the refused one.
    expect(await writes(phone, 'vote')).toHaveLength(2);
    expect((await writes(phone, 'vote')).slice(1)).toEqual([
      ['POST', `/api/v4/feed/${SIGN_UPS_EVENT_ID}/poll/P1/respond/cast_vote`, '{"option":"o1"}'],
    ]);
    await phone.screenshot('poll_voted');
    // The refused vote is the one failed load.
    expect(phone.errors).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });

  it('a guest without an answer is locked out until they answer yes, then is offered the list', async () => {
    phone = await start();
    await open(phone, SIGN_UPS_NO_REPLY_EVENT_ID);
    await text(phone, 'RSVP to sign up').waitFor();
    await text(phone, 'RSVP to vote').waitFor();
    expect(await visible(phone, 'poll-vote').getAttribute('aria-disabled')).toBe('true');
    await phone.screenshot('sign_ups_locked');

    // The web RSVP flow stores the answer and posts it to the page.
    const fixture = signUpSheetSummaries()[SIGN_UPS_NO_REPLY_EVENT_ID];
    // Changes the signed-in user's entry alone and keeps the other guests, because the PATCH below
    // sends the event's whole summary.
    fixture.guests = fixture.guests.map((g) =>
      g.userId === SANDBOX_USER.user_id ? { ...g, rsvpResponse: 'yes' } : g,
    );
    // The sandbox gets the "yes" before the page is told of it, so a summary fetched after the
    // answer already agrees with it.
    await sandbox(
      phone,
      '/__test__/event-summary',
      json('PATCH', { events: { [SIGN_UPS_NO_REPLY_EVENT_ID]: fixture } }),
    );
    // The hook takes the answer as a JSON string, not as an object.
    await phone.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.answerRsvp('{"response":"yes","comments":""}'),
    );
    await visible(phone, 'event-sign-ups-prompt').waitFor();
    await phone.screenshot('sign_ups_prompt');
    await text(phone, 'View now').click();
    await visible(phone, 'event-sign-ups-body').waitFor();
    expect(await text(phone, 'RSVP to sign up').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('the host opens "View responses" and sees the voters of an option by name', async () => {
    phone = await start();
    await open(phone, SIGN_UPS_HOST_EVENT_ID);
    await visible(phone, 'poll-view-responses').scrollIntoViewIfNeeded();
    await visible(phone, 'poll-view-responses').click();
    await visible(phone, 'votes-responses').waitFor();
    // The order is part of the check. Zoe, adam, Émile follows the character codes (Z is 90, a is
    // 97, É is 201); a sort that ignores case or follows a language would put adam first and fail.
    expect(await phone.page.locator('[data-testid="poll-voter-name"]').allTextContents()).toEqual([
      'Zoe',
      'adam',
      'Émile',
    ]);
    await visible(phone, 'poll-filter-o2').click();
    // allTextContents() does not wait for anything, so it is polled until the filtered list has
    // replaced the full one.
    await expect
      .poll(() => phone!.page.locator('[data-testid="poll-voter-name"]').allTextContents())
      .toEqual(['Kim']);
    await phone.screenshot('poll_responses');
    expect(phone.errors).toEqual([]);
  });
});
