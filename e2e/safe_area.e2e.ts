/*
 * Gives the browser made-up safe-area insets and measures where feedback overlays come to rest.
 * The insets are set over the DevTools protocol before the page is first loaded, so the layout has
 * them from the start. Both measurements share one open page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

// A phone with a notch and a home indicator: the browser's own safe-area insets, as a page sees them.
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
/**
 * Has to equal the viewport height the phone is opened with, as the toast is measured from the
 * bottom edge.
 */
const SCREEN_HEIGHT = 844;

describe('the safe area', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/design-system', {
      beforeGoto: async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
      },
    });
    await phone.page.getByTestId('design-system-media-section').waitFor();
  });
  afterAll(() => phone.close());

  it('keeps a toast above the home indicator and a notification below the notch', async () => {
    const { page } = phone;
    await page.getByText('Show toast', { exact: true }).click();
    const toast = page.getByTestId('feedback-overlay-bottom');
    await toast.waitFor();
    // Once it has slid in.
    await page.waitForTimeout(500);
    const toastFrame = (await toast.boundingBox())!;
    // The lower edge belongs at 844 - 34 - 16 = 794; with 0 digits, toBeCloseTo accepts less than
    // half a pixel of difference.
    expect(toastFrame.y + toastFrame.height).toBeCloseTo(SCREEN_HEIGHT - INSETS.bottom - 16, 0);
    await phone.screenshot('safe_area_toast');

    await page.getByText('Show notification', { exact: true }).click();
    const notification = page.getByTestId('feedback-overlay-top');
    await notification.waitFor();
    await page.waitForTimeout(500);
    // Here the upper edge counts: 47 + 16 = 63.
    expect((await notification.boundingBox())!.y).toBeCloseTo(INSETS.top + 16, 0);
    await phone.screenshot('safe_area_notification');
  });
});
