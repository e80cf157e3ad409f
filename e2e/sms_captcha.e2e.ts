/*
 * Checks what an invitation send returns when the account's phone still has to be verified: the
 * send stays pending while the verification sheet is open and settles by what the user does there.
 * One page, opened once, serves all the tests, and a sandbox reset with a new sign-in comes before
 * each. startSend() parks the send's promise on the page's window and outcome() awaits it later,
 * so startSend() has to run first. The page's errors also add up across the tests, which is why
 * they are checked at the end of the last one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type Outcome = { status?: number; message?: string };
interface Hooks {
  signIn(email: string, password: string): Promise<string>;
  sendInvitation(eventId: string): Promise<Outcome>;
  setSmsCaptchaSimulation(on: boolean): void;
}

describe('phone verification on an invitation send', () => {
  let phone: PhoneSession;
  // Reads phone at the time of the call, so it can be defined before beforeAll has opened one.
  const sandbox = (path: string, init?: RequestInit) => fetch(new URL(path, phone.baseUrl), init);

  beforeAll(async () => {
    phone = await openPhone('/playground');
    await phone.page.getByTestId('app-playground').waitFor();
  });
  afterAll(() => phone.close());
  beforeEach(async () => {
    // A fresh sandbox: a new session, whose phone is not verified yet.
    await sandbox('/__test__/reset', { method: 'POST' });
    const signedIn = await phone.page.evaluate(
      ([email, password]) =>
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.signIn(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');
  });

  /** Starts a send from the page; its outcome is read with `outcome()`. */
  async function startSend(eventId: string) {
    await phone.page.evaluate((id) => {
      const w = window as unknown as { __FETLY_TEST__: Hooks; __send?: Promise<Outcome> };
      // The promise is stored and not returned. evaluate() waits for a returned promise, so the
      // test would hang here until the sheet was dealt with, which is the test's own next step.
      w.__send = w.__FETLY_TEST__.sendInvitation(id);
    }, eventId);
  }
  // Here the promise is returned on purpose, so evaluate() waits until the send has settled.
  const outcome = () => phone.page.evaluate(() => (window as unknown as { __send: Promise<Outcome> }).__send);

  it('asks for the phone, sends "+1" and the digits, and the sixth digit gives the send its 200', async () => {
    const { page } = phone;
    await startSend('E-19');
    await page.getByText('Verify your account').waitFor();
    // Types key by key, so the field's formatting runs on each digit: 2125550100 becomes (212)
    // 555-0100.
    await page.getByLabel('Mobile phone number').pressSequentially('2125550100');
    expect(await page.getByLabel('Mobile phone number').inputValue()).toBe('(212) 555-0100');
    await phone.screenshot('sms_captcha_phone_step');
    await page.getByRole('button', { name: 'Send code' }).tap();
    await page.getByText('Resend code in 60s').waitFor();
    await page.getByText('Code sent via SMS to (212) 555-0100.').waitFor();
    await phone.screenshot('sms_captcha_code_step');
    const sms = (await (await sandbox('/services/__test__/sms-challenge')).json()) as {
      sendCodeBodies: unknown[];
    };
    expect(sms.sendCodeBodies).toEqual([{ phone_number: '+12125550100' }]);

    await page.getByLabel('Verification code').pressSequentially('246810');
    expect(await outcome()).toEqual({ status: 200 });
    await page.getByTestId('sms-captcha-sheet').waitFor({ state: 'detached' });
    const sends = (await (await sandbox('/__test__/send-event')).json()) as {
      requests: unknown[];
      sent: string[];
    };
    // One invitation takes two requests: the first is challenged, and the second repeats it after
    // the code was accepted. E-19 is still sent once.
    expect([sends.requests.length, sends.sent]).toEqual([2, ['E-19']]);
  });

  it('the close button gives the send its 412', async () => {
    const { page } = phone;
    await startSend('E-20');
    await page.getByText('Verify your account').waitFor();
    await page.getByRole('button', { name: 'Close verification' }).tap();
    expect((await outcome()).status).toBe(412);
    await page.getByTestId('sms-captcha-sheet').waitFor({ state: 'detached' });
  });

  it('with the QA simulation on, the sheet comes first and closing it cancels the send', async () => {
    const { page } = phone;
    await page.evaluate(() =>
      (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.setSmsCaptchaSimulation(true),
    );
    try {
      await startSend('E-21');
      await page.getByText('Verify your account').waitFor();
      await page.getByRole('button', { name: 'Close verification' }).tap();
      expect((await outcome()).message).toBe('SMS captcha verification required');
      const sends = (await (await sandbox('/__test__/send-event')).json()) as { requests: unknown[] };
      // With the simulation the sheet opens before any request, so closing it leaves the server's
      // log empty.
      expect(sends.requests).toEqual([]);
    } finally {
      // The switch lives in the shared page, so it is turned off even when a check above fails.
      await page.evaluate(() =>
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.setSmsCaptchaSimulation(false),
      );
    }
    // The browser reports each challenged send (a 412) on its console; nothing else may appear.
    expect(phone.errors.filter((e) => !/status of 412/.test(e))).toEqual([]);
  });
});
