/*
 * Checks how the invitation's artwork plays and sizes itself: the animated card in its iframe, the
 * reveal and effect videos timed against it, the card's height under scrolling and with a screen
 * reader, and the still picture of a free design. Video starts are collected in an array on window
 * by a listener that premiumPhone adds, and card starts are read from a counter in the card page.
 * The sequence test pauses the page's clock and moves it by hand, so the 3.6 s is measured in page
 * time, not by the machine's speed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FREE_CARD_EVENT_ID,
  PREMIUM_VIDEO_EVENT_ID,
} from '../sandbox/fixtures/premium_invitation_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { json, loaded, push, sandbox, start, visible } from './invitation_page_kit.ts';

type PlayLog = { __plays: string[] };

/** A signed-in phone that notes every video that starts. */
async function premiumPhone(): Promise<PhoneSession> {
  const phone = await start(true);
  // The card page answers late, so that both players are ready before it: the sequence a phone
  // on a slow card page sees.
  await sandbox(phone, '/__test__/card-animation/delay', json('PUT', { ms: 1500 }));
  // Play events do not bubble, so the listener sits on document in the capture phase, where it
  // also hears videos added later. It keeps only the last part of the source's path. The array
  // lives on window, so a reload would lose it.
  await phone.page.evaluate(() => {
    const w = window as unknown as PlayLog;
    w.__plays = [];
    document.addEventListener(
      'play',
      (e) => w.__plays.push((e.target as HTMLVideoElement).currentSrc.split('/').pop() ?? ''),
      true,
    );
  });
  return phone;
}

/**
 * Joined in order of start, so one comparison checks both the order and the number of plays.
 */
const plays = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as PlayLog).__plays.join(' '));
/**
 * A card page that is not there yet reads as an empty string, so callers can simply ask again. The
 * 1 s limit keeps each try short.
 */
const cardRuns = (phone: PhoneSession) =>
  phone.page
    .frameLocator('[data-testid="artwork-webview"] iframe')
    .locator('#card-runs')
    .textContent({ timeout: 1000 })
    .catch(() => '');

/** Moves the page's paused clock on in small steps until the check holds; answers the time it took. */
async function stepUntil(phone: PhoneSession, check: () => Promise<boolean>, what: string): Promise<number> {
  // Each round moves the page 50 ms, then gives 25 ms of real time for work the paused clock does
  // not drive, such as network answers. The result is page time: a check that first holds on the
  // fourth try answers 150.
  for (let ms = 0; ms <= 20_000; ms += 50) {
    if (await check()) return ms;
    await phone.page.clock.runFor(50);
    await phone.page.waitForTimeout(25);
  }
  throw new Error(`Still waiting for ${what}`);
}

describe('invitation artwork and premium videos', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('plays the reveal with the card, the effect 3.6 s later, and the whole sequence again on replay', async () => {
    phone = await premiumPhone();
    const { page } = phone;
    await page.clock.install();
    // pauseAt only goes forward, hence a moment one second ahead. From here the page's timers
    // advance only through runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await push(phone, { eventId: PREMIUM_VIDEO_EVENT_ID });
    await stepUntil(phone, async () => (await cardRuns(phone!)) === 'Card animation runs: 1', 'the card');
    await expect.poll(() => plays(phone!)).toBe('premium-reveal.webm');
    await phone.screenshot('invitation_premium_reveal');

    // The card started at most one step ago: the effect waits for the rest of 3.6 s.
    await page.clock.runFor(3400);
    // Real time for a video started too early to show up in the log; without it the check could
    // pass before the event arrived.
    await page.waitForTimeout(300);
    expect(await plays(phone)).toBe('premium-reveal.webm');
    // 3400 + 250 = 3650 ms, plus at most 50 from the last step: the effect is now due, while at
    // 3450 at the latest it was not.
    await page.clock.runFor(250);
    await expect.poll(() => plays(phone!)).toBe('premium-reveal.webm premium-effect.webm');

    // Each finished video takes its layer away; the card stays.
    await expect.poll(() => page.locator('[data-testid="reveal-section"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-testid="effect-section"]').count()).toBe(0);
    await phone.screenshot('invitation_premium_card');

    await page
      .frameLocator('[data-testid="artwork-webview"] iframe')
      .locator('.animation-replay-btn')
      .click();
    await stepUntil(phone, async () => (await cardRuns(phone!)) === 'Card animation runs: 2', 'the replay');
    await expect
      .poll(() => plays(phone!))
      .toBe('premium-reveal.webm premium-effect.webm premium-reveal.webm');
    await page.clock.runFor(3700);
    await expect
      .poll(() => plays(phone!))
      .toBe('premium-reveal.webm premium-effect.webm premium-reveal.webm premium-effect.webm');
  });

  it('the card shrinks as the page scrolls and stays loaded when scrolled far away', async () => {
    phone = await start(true);
    const { page } = phone;
    await push(phone, { eventId: PREMIUM_VIDEO_EVENT_ID });
    await expect.poll(() => cardRuns(phone!)).toBe('Card animation runs: 1');
    const card = page.locator('[data-testid="artwork-card-animation"]');
    const height = async () => (await card.boundingBox())?.height ?? 0;
    await expect.poll(height).toBe(844);
    // Wheel events go to what lies under the pointer, so it is placed over the page first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 100);
    // The card does not shrink one for one: 100 scrolled takes 90 off, 844 − 90 = 754.
    await expect.poll(height).toBeCloseTo(754, 0);
    // The distance is meant to overshoot, and the browser stops at the page's end. There the card
    // keeps a height of 600.
    await page.mouse.wheel(0, 20_000);
    await expect.poll(height).toBe(600);
    await page.mouse.wheel(0, -40_000);
    await expect.poll(height).toBe(844);
    // The same page all along: served once, started once.
    await expect.poll(() => cardRuns(phone!)).toBe('Card animation runs: 1');
    // The run counter alone could not tell, as a card page loaded afresh could read 1 again; the
    // sandbox's count of served pages settles it.
    const served = (await sandbox(phone, '/__test__/card-animation')).served as Record<string, number>;
    expect(served).toEqual({ [PREMIUM_VIDEO_EVENT_ID]: 1 });
  });

  it('with a screen reader driving the phone the card takes 80 % of the screen, else all of it', async () => {
    for (const [accessibleNavigation, expected] of [
      [true, 844 * 0.8],
      [false, 844],
    ] as const) {
      phone = await start(true, {}, { hooks: { accessibleNavigation } });
      await push(phone, { eventId: PREMIUM_VIDEO_EVENT_ID });
      const card = phone.page.locator('[data-testid="artwork-card-animation"]');
      // 844 × 0.8 = 675.2, and a precision of 0 digits accepts less than half a pixel either way.
      await expect.poll(async () => (await card.boundingBox())?.height ?? 0).toBeCloseTo(expected, 0);
      if (accessibleNavigation) await phone.screenshot('invitation_card_accessible_navigation');
      // Each round needs its own phone, since the setting is given at the start. It is closed here
      // because afterEach would see only the last one.
      await phone.close();
      phone = undefined;
    }
  });

  it('a free design shows its rendered card and no card page or videos', async () => {
    phone = await start(true);
    await push(phone, { eventId: FREE_CARD_EVENT_ID });
    await loaded(phone);
    await visible(phone, 'artwork-static').locator('[data-testid="fetly-async-image-picture"]').waitFor();
    expect(await phone.page.locator('[data-testid="artwork-webview"]').count()).toBe(0);
    expect(await phone.page.locator('[data-testid="reveal-section"]').count()).toBe(0);
    await phone.screenshot('invitation_free_card');
  });
});
