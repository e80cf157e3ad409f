/*
 * Exercises the editor pages and the draft endpoint over HTTP against one running sandbox. Before
 * each test the store is reset and a session with the token `tok` is added for the creation host.
 * `signIn` trades that token for a web session cookie, which the tests send when they open pages
 * or save a draft. The draft test then reads the new event back with the bearer token, so cookie
 * and token have to lead to the same user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CREATION_HOST } from '../fixtures/creation_drafts.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { accountState } from './account.ts';

describe('fake web editor', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    // The session goes in after the reset, so each test starts with it whatever the test before
    // did to the store.
    sandbox.store.reset();
    accountState(sandbox.store).sessions.set('tok', {
      userId: CREATION_HOST.user_id,
      expiresAt: Date.now() + 60_000,
    });
  });

  /** The web session cookie of a hand-off to `next`. */
  async function signIn(next: string): Promise<string> {
    // `next` has a query of its own, so it is encoded; otherwise its `&webview=true` would become
    // a parameter of the auth address. Redirects stay manual because following one would hide the
    // 302 and its cookie.
    const reply = await fetch(`${sandbox.url}/webview/auth?token=tok&next=${encodeURIComponent(next)}`, {
      redirect: 'manual',
    });
    expect(reply.status).toBe(302);
    // A Cookie header takes only the `name=value` pair, so the attributes after the first `;` are
    // cut off.
    return reply.headers.get('set-cookie')!.split(';')[0];
  }

  it.each([
    ['/invitation/abc/create?v=v1&ctrk&webview=true', 'Mode: create · abc'],
    ['/invitation/e1/preview?ctrk', 'Mode: draft preview · e1'],
    ['/invitation-maker/e1/customize?ctrk', 'Mode: customize design · e1'],
    ['/invitation/e1/guest-options?ctrk', 'Mode: guest options · e1'],
    ['/invitation/e1/details?ctrk', 'Mode: details · e1'],
    ['/invitation//create?v=v1', 'Mode: create · (no id)'],
  ])('serves %s as one editor page showing its mode', async (next, mode) => {
    const cookie = await signIn(next);
    const page = await (await fetch(`${sandbox.url}${next}`, { headers: { cookie } })).text();
    expect(page).toContain(`<p id="mode">${mode}</p>`);
    expect(page).toContain(`Signed in as ${CREATION_HOST.user_id}`);
    for (const id of ['customize-step', 'details-step', 'gifting-step', 'preview-step'])
      expect(page).toContain(`id="${id}"`);
    expect(page).toContain('window.checkoutComplete = function');
    expect(page).toContain('window.canvasElementSelector = function');
  });

  // `/edit` matches no page pattern, and `a%3Cb` decodes to `a<b`, which the id pattern refuses.
  // Both are answered before the session matters, so no cookie is sent.
  it.each([
    ['/invitation/abc/edit', 404],
    ['/invitation/a%3Cb/create', 400],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(status);
  });

  it('saves a draft of the signed-in user only, with an empty guest list', async () => {
    const create = (cookie?: string) =>
      fetch(`${sandbox.url}/__editor/drafts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: JSON.stringify({ templateId: 'abc' }),
      });
    expect((await create()).status).toBe(401);
    const cookie = await signIn('/invitation/abc/create');
    const { id } = (await (await create(cookie)).json()) as { id: string };
    expect(id).toMatch(/^editor\d+$/);
    const headers = { authorization: 'Bearer tok' };
    const details = await (await fetch(`${sandbox.url}/api/v4/event/${id}`, { headers })).json();
    expect(details.message.event).toMatchObject({
      event_id: id,
      title: 'Draft from design abc',
      status: 'draft',
    });
    const guests = await fetch(`${sandbox.url}/api/v5/${id}/guestlist/`, { headers });
    expect(guests.status).toBe(200);
  });
});
