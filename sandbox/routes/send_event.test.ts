/*
 * Drives a running sandbox server over HTTP to check that an invitation send answers 412 until the
 * calling session passes the SMS code check. All cases share one server, so the store is reset and
 * two sessions are signed in again before each. What was really sent is read straight from the
 * store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { accountState, SANDBOX_USER } from './account.ts';
import { sendEventState } from './send_event.ts';
import { SMS_CHALLENGE_CODE } from './sms_challenge.ts';

describe('invitation send behind the SMS check', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    sandbox.store.reset();
    // Both tokens belong to one user, so the later 412 for token-b shows that verification is held
    // per session, not per account.
    for (const token of ['token-a', 'token-b']) {
      accountState(sandbox.store).sessions.set(token, {
        userId: SANDBOX_USER.user_id,
        expiresAt: Date.now() + 60_000,
      });
    }
  });

  // The JSON content type goes out only with a body, because Fastify's default JSON parser refuses
  // an empty one before the handler runs.
  const post = (path: string, token: string, body?: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('challenges each session until its own phone is verified', async () => {
    // The route decodes %20, so the challenge names the event "E 1".
    const first = await post('/services/event/v1/E%201/send/', 'token-a');
    expect(first.status).toBe(412);
    expect(await first.json()).toMatchObject({
      type: 'sms',
      captcha_event: 'invitation_send',
      event_id: 'E 1',
    });

    // A wrong code is still recorded but verifies nothing, so the next send is challenged again.
    expect(await (await post('/services/sms/v1/verify/', 'token-a', { code: '000000' })).json()).toEqual({
      success: false,
    });
    expect((await post('/services/event/v1/E1/send/', 'token-a')).status).toBe(412);
    expect(
      await (await post('/services/sms/v1/verify/', 'token-a', { code: SMS_CHALLENGE_CODE })).json(),
    ).toEqual({
      success: true,
    });
    const sent = await post('/services/event/v1/E1/send/', 'token-a');
    expect([sent.status, await sent.json()]).toEqual([200, { success: true }]);
    expect((await post('/services/event/v1/E1/send/', 'token-b')).status).toBe(412);
    // Sign-in is checked before the phone, hence 401 here and not 412.
    expect((await post('/services/event/v1/E1/send/', 'no-session')).status).toBe(401);
    // Five sends arrived, but an id is added only after both checks pass, which happened once.
    expect(sendEventState(sandbox.store).sent).toEqual(['E1']);
  });

  it.each([
    [{ phone_number: '+12125550100' }, 200, 'Ok'],
    [{ phone_number: '+1' }, 400, 'Invalid phone number. Please include your area code.'],
    [{}, 400, 'Invalid phone number. Please include your area code.'],
  ])('send-code %j answers %i with %j', async (body, status, message) => {
    // Send-code never looks at the session, so this token needs no sign-in.
    const reply = await post('/services/sms/v1/send-code/', 't', body);
    expect([reply.status, await reply.json()]).toEqual([status, { message }]);
  });
});
