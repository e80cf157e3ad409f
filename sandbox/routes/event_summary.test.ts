/*
 * Exercises the event summary route over real HTTP against one sandbox server shared by the suite.
 * The store is reset and a new session opened before each test, so switches, added events and the
 * request log do not leak between tests. One helper reads summaries with the bearer token, the
 * other drives the test switches, which need none.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID, EVENT_PAGES_EVENT_ID } from '../fixtures/event_summaries.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { SANDBOX_USER } from './account.ts';

describe('event summary route', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.store.reset();
    const session = await fetch(`${sandbox.url}/api/v3/account/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: SANDBOX_USER.email,
        credential: SANDBOX_USER.password,
        provider: 'fetly',
      }),
    });
    token = ((await session.json()) as { message: { token: string } }).message.token;
  });

  // The path must carry the slash before the query, because the route is declared with it.
  const summary = (path: string, auth = true) =>
    fetch(`${sandbox.url}/services/event/v1/${path}`, {
      headers: auth ? { authorization: `Bearer ${token}` } : {},
    });
  const send = (method: string, path: string, body: unknown) =>
    fetch(`${sandbox.url}/__test__/event-summary${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers "event" plus only the named blocks, the viewer chosen by "gid"', async () => {
    const reply = (await (
      await summary(`${CLASSIC_EVENT_ID}/?fields=location,userEventContext`)
    ).json()) as Record<string, { name?: string; city?: string }>;
    // Key order is compared too: "event" is written first, then the asked blocks, and the viewer's
    // context after them.
    expect(Object.keys(reply)).toEqual(['event', 'location', 'userEventContext']);
    expect(reply.userEventContext?.name).toBe('Avery Lane');
    const other = (await (
      await summary(`${CLASSIC_EVENT_ID}/?fields=userEventContext&gid=g-2002`)
    ).json()) as {
      userEventContext: { name: string };
    };
    expect(other.userEventContext.name).toBe('Sam Rivera');
    // Without "fields" every block comes back; arrayContaining leaves room for further keys such
    // as userEventContext.
    const all = (await (await summary(`${EVENT_PAGES_EVENT_ID}/`)).json()) as Record<string, unknown>;
    expect(Object.keys(all)).toEqual(expect.arrayContaining(['event', 'design', 'charity', 'guests']));
  });

  it('refuses signed-out callers and unknown events, and obeys its switches', async () => {
    expect((await summary(`${CLASSIC_EVENT_ID}/`, false)).status).toBe(401);
    expect((await summary('nope/')).status).toBe(404);
    expect((await send('PUT', '/failure', { status: 502, message: 'Bad gateway' })).status).toBe(200);
    expect((await summary(`${CLASSIC_EVENT_ID}/`)).status).toBe(502);
    // Without this the request for event x below would also get the 502.
    await fetch(`${sandbox.url}/__test__/event-summary/failure`, { method: 'DELETE' });
    expect((await send('PUT', '/delay', { ms: -1 })).status).toBe(400);
    expect((await send('PATCH', '', { events: { x: { blocks: { event: { id: 'x' } } } } })).status).toBe(200);
    // Event x has no design block, and blocks that do not exist are left out without an error.
    expect(await (await summary('x/?fields=design')).json()).toEqual({ event: { id: 'x' } });
    const log = (await (await fetch(`${sandbox.url}/__test__/event-summary`)).json()) as {
      requests: unknown[];
    };
    // The four are the signed-out call, the unknown event, the forced 502 and event x; calls to
    // the switches are not logged.
    expect(log.requests).toHaveLength(4);
    expect(log.requests[0]).toMatchObject({ eventId: CLASSIC_EVENT_ID });
    // A request is logged before its token is checked and gets its userId afterwards, so the
    // signed-out one has none.
    expect(log.requests[0]).not.toHaveProperty('userId');
  });
});
