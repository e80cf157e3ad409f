/*
 * Drives the developer playground through one phone session, opened once and shared by the tests
 * below. They run in order on the same page, so each SMS test waits for the sheet to leave the DOM
 * before the next one taps behind it. The last test counts a button press from zero, which holds
 * only while no earlier test presses a button in the design system page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

describe('developer playground', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/playground');
    await phone.page.getByTestId('app-playground').waitFor();
  });
  afterAll(() => phone.close());

  it('shows every look of the button with a label and as an icon', async () => {
    const { page } = phone;
    await page.getByText('SMS Captcha Test').waitFor();
    // Polled because the buttons may still be rendering; the icon row is then read once.
    await expect.poll(() => page.getByTestId('playground-label-buttons').getByRole('button').count()).toBe(9);
    expect(await page.getByTestId('playground-icon-buttons').getByRole('button').count()).toBe(9);
    const primary = await page
      .getByTestId('playground-label-buttons')
      .getByRole('button')
      .first()
      .boundingBox();
    // Zero digits of precision means within half a pixel: 47.6 passes, 49 does not. A button
    // without a box gives undefined, which fails too.
    expect(primary?.height).toBeCloseTo(48, 0);
    await phone.screenshot('playground');
  });

  it('runs the SMS sheet against the mock answers until "SMS Captcha: Verified!"', async () => {
    const { page } = phone;
    await page.getByTestId('playground-sms-test').tap();
    await page.getByText('Verify your account').waitFor();
    const field = page.getByLabel('Mobile phone number');
    // A refused number leaves the sheet on its phone step, so the same field is filled again with
    // one that gets a code.
    await field.fill('000-0000');
    await page.getByRole('button', { name: 'Send code' }).tap();
    await expect
      .poll(() => page.getByTestId('sms-captcha-phone-error').textContent())
      .toBe('Sorry, we do not support verification to the phone number provided (VOIP).');
    await field.fill('(555) 123-4567');
    await page.getByRole('button', { name: 'Send code' }).tap();
    await page.getByText('Code sent via SMS to (555) 123-4567.').waitFor();
    // The wrong code comes first: its error must leave the sheet open for the right one.
    await page.getByLabel('Verification code').fill('000000');
    await expect
      .poll(() => page.getByTestId('sms-captcha-error').textContent())
      .toBe("Hmm, we couldn't verify that code. Please make sure you entered the correct info.");
    await phone.screenshot('playground_sms_code');
    await page.getByLabel('Verification code').fill('424242');
    await page.getByText('SMS Captcha: Verified!').waitFor();
    await page.getByTestId('sms-captcha-sheet').waitFor({ state: 'detached' });
    await phone.screenshot('playground_sms_verified');
  });

  it('shows "SMS Captcha: Dismissed" when the sheet is closed', async () => {
    const { page } = phone;
    await page.getByTestId('playground-sms-test').tap();
    await page.getByText('Verify your account').waitFor();
    await page.getByRole('button', { name: 'Close verification' }).tap();
    await page.getByText('SMS Captcha: Dismissed').waitFor();
    await page.getByTestId('sms-captcha-sheet').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('holds the design system page below the buttons', async () => {
    const { page } = phone;
    const embedded = page.getByTestId('playground-design-system');
    await embedded.getByTestId('design-system-page').scrollIntoViewIfNeeded();
    await embedded.getByTestId('button-primary-large').tap();
    // Exactly 1 shows that the single tap was counted once, inside the embedded page.
    await expect
      .poll(() => embedded.getByTestId('design-system-presses').textContent())
      .toBe('Button presses: 1');
    expect(phone.errors).toEqual([]);
  });
});
