/*
 * Drives the controls of the /design-system page by touch and typing and reads the outcome back
 * through test ids. One phone page is opened before the tests and shared by them, so scroll
 * positions and picked values carry over from one test to the next. Effects that may come late are
 * polled or waited for, while plain attribute reads expect them to be there once the tap returns.
 * The last test checks the errors gathered on that page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

const ROW = 30;
/**
 * Rows that lie above index 0 in a wheel's list: index 0 sits at scroll position 50,000 × 30 =
 * 1,500,000 and index 3 at 1,500,090.
 */
const ENDLESS_REACH = 50_000;

describe('design system controls', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/design-system');
    await phone.page.getByTestId('design-system-controls').waitFor();
  });
  afterAll(() => phone.close());

  /** Scrolls a wheel the way a finger does: the browser scrolls, snaps and reports it. */
  const turnWheel = (id: string, index: number) =>
    phone.page.getByTestId(`${id}-scroll`).evaluate(
      (node, top) => {
        // Runs in the browser, where the constants of this module do not exist; the position is
        // therefore worked out in Node and handed over as an argument.
        node.scrollTop = top;
      },
      (index + ENDLESS_REACH) * ROW,
    );

  it('selection controls answer taps', async () => {
    const { page } = phone;
    await page.getByTestId('controls-checkbox').scrollIntoViewIfNeeded();
    await phone.screenshot('controls_selection');

    await page.getByTestId('controls-checkbox').tap();
    expect(await page.getByTestId('controls-checkbox').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('controls-radio-Maybe').tap();
    expect(await page.getByTestId('controls-radio-Maybe').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('controls-switch').tap();
    expect(await page.getByTestId('controls-switch').getAttribute('aria-checked')).toBe('false');

    await page.getByTestId('controls-stepper-plus').tap();
    await expect.poll(() => page.getByTestId('controls-stepper-value').textContent()).toBe('2');
    await page.getByTestId('controls-tabs-2').tap();
    expect(await page.getByTestId('controls-tabs-2').getAttribute('aria-selected')).toBe('true');

    await page.getByTestId('controls-drop-down-face').scrollIntoViewIfNeeded();
    await page.getByTestId('controls-drop-down-face').tap();
    await page.getByTestId('controls-drop-down-menu').waitFor();
    // Both boxes are relative to the viewport, so they are measured with the menu open and no
    // scroll in between. With the face at 300 the menu must start between 346 and 350, which needs
    // enough room below the face.
    const face = await page.getByTestId('controls-drop-down-face').boundingBox();
    const menu = await page.getByTestId('controls-drop-down-menu').boundingBox();
    // The menu opens 48 below the top of its face (or as near as the screen allows).
    expect(Math.abs(menu!.y - (face!.y + 48))).toBeLessThan(2);
    await phone.screenshot('controls_drop_down_menu');
    await page.getByTestId('controls-drop-down-item-2').tap();
    await page.getByTestId('controls-drop-down-menu').waitFor({ state: 'detached' });
    expect(await page.getByTestId('controls-drop-down-face').textContent()).toContain('Pacific');
  });

  it('navigation bars are sized and turn into skeletons while their loader loads', async () => {
    const { page } = phone;
    const bar = page.getByTestId('controls-navigation-bar');
    await bar.scrollIntoViewIfNeeded();
    expect((await bar.boundingBox())?.height).toBeCloseTo(56, 0);
    // The bars' own skeleton: the Home under the playground may show skeletons of its own.
    const bars = page.getByTestId('design-system-controls');
    // The second tap switches the loader off again for the tests that follow. Several bars can
    // show a skeleton: first() avoids a strict-mode error, and as it is looked up anew each time,
    // the detached wait ends only when none is left.
    await page.getByTestId('controls-toggle-loader').tap();
    await bars.getByTestId('loader-wrapper-skeleton').first().waitFor();
    await phone.screenshot('controls_navigation_bars');
    await page.getByTestId('controls-toggle-loader').tap();
    await bars.getByTestId('loader-wrapper-skeleton').first().waitFor({ state: 'detached' });

    const list = page.getByTestId('controls-scaffold-list');
    await list.evaluate((node) => (node.scrollTop = 200));
    // Proves that the list has moved, or the check for 0 after the tap would pass without any
    // scroll. Above 0 is enough, since a short list stops before 200.
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('controls-status-bar-tap').tap();
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
  });

  it('wheels snap, report while turning and keep a day within its month', async () => {
    const { page } = phone;
    await page.getByTestId('controls-date-picker-box').scrollIntoViewIfNeeded();
    const picked = page.getByTestId('controls-picked-date');
    // Wheel 1 holds the days and counts from 0, so index 3 is the 4th.
    await turnWheel('controls-date-picker-wheel-1', 3);
    await expect.poll(() => picked.textContent()).toBe('Picked 1950-11-04');

    // A scroll that stops between two rows snaps to one of them.
    await page
      .getByTestId('controls-date-picker-wheel-1-scroll')
      .evaluate((node) => node.scrollBy({ top: 40, behavior: 'instant' }));
    // From day 4 at 1,500,090 the scroll goes to 1,500,130, which is 10 past a row; the poll
    // repeats until the remainder is 0.
    await expect
      .poll(() =>
        page.getByTestId('controls-date-picker-wheel-1-scroll').evaluate((node) => node.scrollTop % 30),
      )
      .toBe(0);

    // Index 29 is day 30, which November has. Turning wheel 0 to February then leaves a day that
    // 1950, not a leap year, lacks, so both the date and the day wheel must fall back to 28.
    await turnWheel('controls-date-picker-wheel-1', 29);
    await turnWheel('controls-date-picker-wheel-0', 1);
    await expect.poll(() => picked.textContent()).toBe('Picked 1950-02-28');
    await expect
      .poll(() => page.getByTestId('controls-date-picker-wheel-1-selected').textContent())
      .toBe('28');
    // Read again once the wheel itself shows 28, as its move back must not report another date.
    expect(await picked.textContent()).toBe('Picked 1950-02-28');
    await phone.screenshot('controls_wheels');

    await page.getByTestId('controls-open-time-dialog').scrollIntoViewIfNeeded();
    await page.getByTestId('controls-open-time-dialog').tap();
    await page.getByTestId('fetly-time-picker-dialog').waitFor();
    await turnWheel('fetly-time-picker-wheel-0', 11);
    await phone.screenshot('controls_time_dialog');
    // Taps near the corner, as the default centre could hit the dialog. There is no confirming
    // step: the hour turned to must survive the dismissal.
    await page.getByTestId('navigator-barrier').tap({ position: { x: 10, y: 10 } });
    await page.getByTestId('fetly-time-picker-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('controls-open-time-dialog').textContent()).toBe('Reminder at 12:30 PM');
  });

  it('text fields mask, debounce and open the birthday wheels', async () => {
    const { page } = phone;
    const phoneField = page.getByTestId('controls-phone-field-input');
    await phoneField.scrollIntoViewIfNeeded();
    await phoneField.pressSequentially('5551234567');
    expect(await phoneField.inputValue()).toBe('(555) 123-4567');

    const search = page.getByTestId('controls-search-input');
    await search.scrollIntoViewIfNeeded();
    await search.pressSequentially('cake');
    await expect
      .poll(() => page.getByTestId('controls-search-query').textContent())
      .toBe('Searched for: "cake"');

    const birthday = page.getByTestId('controls-date-field-input');
    await birthday.scrollIntoViewIfNeeded();
    // No year shows until a wheel is turned.
    expect(await birthday.inputValue()).toBe('November 01');
    await phone.screenshot('controls_text_fields');
    await birthday.tap();
    await page.getByTestId('date-text-field-picker').waitFor();
    await turnWheel('date-text-field-wheels-wheel-1', 4);
    await expect.poll(() => birthday.inputValue()).toBe('November 05, 1950');
    await phone.screenshot('controls_birthday_sheet');
    // Other sections of the page load pictures over the sandbox's test https port, whose
    // certificate this browser context does not trust; those failures are theirs to check.
    const ours = phone.errors.filter((e) => !e.includes('ERR_CERT_AUTHORITY_INVALID'));
    expect(ours).toEqual([]);
  });
});
