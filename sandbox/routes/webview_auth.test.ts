/*
 * Checks the hand-off that trades a session token for a web session cookie and a redirect. Each
 * case starts from a reset store holding one session, "tok", valid for a minute.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { accountState, SANDBOX_USER } from './account.ts';

describe('web hand-off', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    sandbox.store.reset();
    accountState(sandbox.store).sessions.set('tok', {
      userId: SANDBOX_USER.user_id,
      expiresAt: Date.now() + 60_000,
    });
  });

  // Encoding keeps the "?" and "&" of next inside one parameter. Manual redirect mode stops fetch
  // from following the 302, so its status, location and cookie can be read.
  const auth = (token: string, next: string) =>
    fetch(`${sandbox.url}/webview/auth?token=${encodeURIComponent(token)}&next=${encodeURIComponent(next)}`, {
      redirect: 'manual',
    });

  it('starts a web session and redirects to a relative next, keeping the token out of its log', async () => {
    const reply = await auth('tok', '/card/c1?gid=g1');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/card/c1?gid=g1');
    // Sixteen random bytes written as hex make the 32 digits.
    expect(reply.headers.get('set-cookie')).toMatch(/^fetly_web_session=[0-9a-f]{32}; Path=\/; HttpOnly/);
    const log = await (await fetch(`${sandbox.url}/__test__/webview-auth/log`)).json();
    expect(log).toEqual([{ next: '/card/c1?gid=g1', userId: SANDBOX_USER.user_id, status: 302 }]);
    expect(JSON.stringify(log)).not.toContain('tok');
  });

  // The unknown token comes with a valid path, and the bad paths come with a valid token, so each
  // row has just one reason to be refused.
  it.each([
    ['an unknown token', 'nope', '/card/c1', 401],
    ['an absolute next', 'tok', 'https://evil.test/', 400],
    ['a protocol-relative next', 'tok', '//evil.test/', 400],
    ['a backslash next', 'tok', '/\\evil.test', 400],
  ])('refuses %s', async (_name, token, next, status) => {
    const reply = await auth(token, next);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('location')).toBeNull();
  });
});
