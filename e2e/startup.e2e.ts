/*
 * Opens the app in a phone session and checks how it starts: the order and times of the start-up
 * marks, the log, and the two kinds of sheet. The tests read the app's state through the hooks on
 * `window.__FETLY_TEST__`, once the base screen is up. Each test opens its own session into
 * `phone`, which `afterEach` closes even when an assertion has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';

declare global {
  interface Window {
    __FETLY_TEST__?: TestHooks;
  }
}

/**
 * Thirteen steps and the closing 'done'. The test compares the whole list, so a step that is
 * added, moved or marked twice fails it until this list changes too.
 */
const STEPS = [
  'registerSingletonServices',
  'readFlavor',
  'initializeFirebase',
  'configureDependencies',
  'initializeConsentService',
  'registerSmsCaptchaHandler',
  'userAgentService',
  'deepLinkHandler',
  'configureConsentBasedServices',
  'initRokt',
  'niftService',
  'liveActivityTrigger',
  'adsSdk',
  'done',
];

describe('start-up', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('runs the thirteen steps in order, then renders the root view', async () => {
    phone = await openPhone('/', { hooks: {} });
    await phone.page.getByTestId('base-screen').waitFor();
    // If the hook is missing this gives an empty list, which fails the comparison below instead of
    // throwing inside the page.
    const marks = await phone.page.evaluate(() => window.__FETLY_TEST__?.startupMarks ?? []);
    // The splash's chain ends while its animation still plays; the base screen follows it.
    expect(marks.map((m) => m.step)).toEqual([...STEPS, 'rootRendered', 'splashChainDone', 'baseRendered']);
    const times = marks.map((m) => m.at);
    // The copy matters, as `sort` works in place and would otherwise compare the array with
    // itself. Equal times pass: 3, 3, 8 is in order, 3, 8, 5 is not.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const history = await phone.page.evaluate(() => window.__FETLY_TEST__?.logHistory?.() ?? []);
    expect(history.some((r) => r.message === 'Firebase Analytics enabled based on user consent')).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('an offers SDK that fails reaches the zone handler as a fatal error, and the app still starts', async () => {
    phone = await openPhone('/', { hooks: { offersFail: true } });
    await phone.page.getByTestId('base-screen').waitFor();
    // Polled because the record may arrive after the base screen. Matching the whole filtered list
    // also means that a second fatal error fails the test.
    await expect
      .poll(async () =>
        (await phone!.page.evaluate(() => window.__FETLY_TEST__?.logHistory?.() ?? [])).filter(
          (r) => r.message === 'FatalError',
        ),
      )
      .toEqual([{ level: 'error', message: 'FatalError', error: 'Error: Offers SDK failed to start' }]);
    expect(phone.errors).toEqual([]);
  });

  it('shows the error sheet and a bottom sheet on demand', async () => {
    phone = await openPhone('/', { hooks: {} });
    await phone.page.getByTestId('base-screen').waitFor();
    await phone.page.evaluate(() => window.__FETLY_TEST__?.go?.('/qa/startup-check'));
    await phone.page.getByTestId('show-error-sheet').click();
    await phone.page.getByText('Oops!').waitFor();
    await phone.page.waitForTimeout(600);
    await phone.screenshot('error_sheet');
    await phone.page.getByRole('button', { name: 'Exit' }).click();
    await phone.page.getByText('Oops!').waitFor({ state: 'detached' });
    await phone.page.getByTestId('show-bottom-sheet').click();
    await phone.page.getByText('A bottom sheet').waitFor();
    await phone.screenshot('bottom_sheet');
    await phone.page.getByRole('button', { name: 'Close' }).click();
    await phone.page.getByText('A bottom sheet').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
