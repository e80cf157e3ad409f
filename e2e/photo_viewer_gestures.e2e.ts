import type { CDPSession, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PARTY_ID, WORLD_HOST } from '../sandbox/world/world_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { openPhone } from './harness.ts';
import {
  dismissGiftIdeasForGood,
  push,
  sandbox,
  signInThroughHooks,
  visible,
} from './invitation_page_kit.ts';

// The two photo viewers of "Ella turns 8" in the seeded world, as its host: fingers and a wheel on
// the photos. The only thing staged is when the viewer's whole-list load answers: after the swipe.

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** The host on the party's invitation, with the photo cards loaded. */
async function hostOnParty(): Promise<{ phone: PhoneSession; cdp: CDPSession }> {
  const p = await openPhone('/', { hooks: {} });
  phone = p;
  await sandbox(p, '/__test__/reset', { method: 'POST' });
  await dismissGiftIdeasForGood(p);
  await p.page.reload();
  await visible(p, 'base-screen').waitFor();
  await signInThroughHooks(p, WORLD_HOST);
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  await push(p, { eventId: PARTY_ID });
  return { phone: p, cdp };
}

/** Holds the viewer's load of the whole list (the cards load a page of it) until `release`. */
async function holdFullLoad(page: Page, path: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(path, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

type Point = [number, number];

/** Fingers from one place to another in `steps` moves, each finger a [from, to] pair. */
async function touch(cdp: CDPSession, fingers: [Point, Point][], steps = 12) {
  const at = (t: number) =>
    fingers.map(([[x0, y0], [x1, y1]], id) => ({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Fingers along the line y = 450, each from one x to another. */
const along = (from: number[], to: number[]) =>
  from.map((x, i): [Point, Point] => [
    [x, 450],
    [to[i], 450],
  ]);
const drag = (cdp: CDPSession, from: number, to: number) => touch(cdp, along([from], [to]));
const pinch = (cdp: CDPSession, from: [number, number], to: [number, number]) => touch(cdp, along(from, to));
const swipeToNext = (cdp: CDPSession) => drag(cdp, 320, 40);

/** The viewer's photos whose page is on the screen. */
const photosInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="viewer-photo-"]')]
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.left) < 2;
      })
      .map((e) => e.getAttribute('data-testid')),
  );

/** The zoomed picture's box (what the transform makes of the page's box) on the screen. */
async function zoomBox(page: Page) {
  const box = await page.evaluate(() => {
    const layers = [...document.querySelectorAll('[data-testid="photo-zoom"]')];
    const shown = layers.find((e) => {
      const page = e.parentElement!.getBoundingClientRect();
      return Math.abs(page.left) < 2;
    });
    if (!shown) return undefined;
    const r = shown.getBoundingClientRect();
    const unscaled = (shown as HTMLElement).offsetHeight;
    return { left: r.left, width: r.width, height: r.height, unscaled };
  });
  if (!box) throw new Error('no zoom layer on screen');
  return { ...box, scale: box.width / 390 };
}

/**
 * Opens a card's first photo in its viewer with the viewer's load of the whole list (the card
 * loaded a page of it) held until `release`.
 */
async function openWithLoadHeld(p: PhoneSession, card: 'shared-album' | 'host-gallery', opened: string) {
  const full = await holdFullLoad(
    p.page,
    card === 'shared-album' ? /\/shared-gallery\/\?.*paginate_by=-1/ : /\/host-gallery\/$/,
  );
  await visible(p, `${card}-photo-1`).waitFor();
  await visible(p, `${card}-photo-0`).scrollIntoViewIfNeeded();
  await visible(p, `${card}-photo-0`).tap();
  await p.page.getByTestId(`${card}-viewer`).waitFor();
  await expect.poll(() => counter(p.page)).toBe(opened);
  await expect.poll(() => full.asked()).toBe(true);
  return full;
}

const counter = (page: Page) => page.getByTestId('viewer-counter').textContent();

const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe('the photo viewers under fingers and a wheel', () => {
  it('album viewer: a swipe and a wheel move the counter, the poster and Delete to the photo shown, through a late full load', async () => {
    const { phone: p, cdp } = await hostOnParty();
    const { page } = p;
    const full = await openWithLoadHeld(p, 'shared-album', '1 of 2');
    await expect.poll(() => page.getByTestId('viewer-poster').textContent()).toBe('Leo Grant');

    await swipeToNext(cdp);
    await expect.poll(() => counter(page)).toBe('2 of 2');
    await expect.poll(() => page.getByTestId('viewer-poster').textContent()).toBe('Noah Reyes');
    await expect.poll(() => photosInView(page)).toEqual(['viewer-photo-9202']);
    // The whole album answers now: the pager is rebuilt on the photo the counter names.
    full.release();
    await page.waitForTimeout(600);
    expect(await photosInView(page)).toEqual(['viewer-photo-9202']);
    await expect.poll(() => counter(page)).toBe('2 of 2');
    await p.screenshot('album_viewer_after_swipe');

    // A sideways wheel: on past the last photo to the first again.
    await page.mouse.move(195, 450);
    await page.mouse.wheel(390, 0);
    await expect.poll(() => counter(page)).toBe('1 of 2');
    await expect.poll(() => page.getByTestId('viewer-poster').textContent()).toBe('Leo Grant');
    await expect.poll(() => photosInView(page)).toEqual(['viewer-photo-9201']);
    // Delete asks about the photo shown, and deletes it.
    await page.getByRole('button', { name: 'Delete Photo' }).tap();
    await page.getByText('Delete', { exact: true }).tap();
    await expect.poll(() => counter(page)).toBe('1 of 1');
    await expect.poll(() => page.getByTestId('viewer-poster').textContent()).toBe('Noah Reyes');
    expect(p.errors).toEqual([]);
  });

  it('host gallery viewer: a wheel and a swipe move the counter and Download to the photo shown, through a late full load; a pinch zooms', async () => {
    const { phone: p, cdp } = await hostOnParty();
    const { page } = p;
    const full = await openWithLoadHeld(p, 'host-gallery', '1 of 3');
    await page.mouse.move(195, 450);
    await page.mouse.wheel(390, 0);
    await expect.poll(() => counter(page)).toBe('2 of 3');
    await swipeToNext(cdp);
    await expect.poll(() => counter(page)).toBe('3 of 3');
    full.release();
    await page.waitForTimeout(600);
    expect(await photosInView(page)).toEqual([`viewer-photo-hp${PARTY_ID}3`]);
    await expect.poll(() => counter(page)).toBe('3 of 3');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Photo' }).tap();
    expect((await download).suggestedFilename()).toBe(`${PARTY_ID}host3.jpg`);
    // Its photos zoom under two fingers too, and the page does not.
    await pinch(cdp, [150, 240], [105, 285]);
    expect((await zoomBox(page)).scale).toBeGreaterThan(1.8);
    expect(await pageScale(page)).toBe(1);
    expect(p.errors).toEqual([]);
  });

  it('a pinch zooms the photo, not the page, between contained and twice covered; a drag pans it; the full load keeps it', async () => {
    const { phone: p, cdp } = await hostOnParty();
    const { page } = p;
    const full = await openWithLoadHeld(p, 'shared-album', '1 of 2');
    await page.waitForTimeout(300);
    expect((await zoomBox(page)).scale).toBeCloseTo(1, 2);

    // Two fingers apart, 90 points to 180: twice as large.
    await pinch(cdp, [150, 240], [105, 285]);
    const pinched = await zoomBox(page);
    expect(pinched.scale).toBeGreaterThan(1.8);
    expect(pinched.scale).toBeLessThan(2.2);
    expect(await pageScale(page)).toBe(1);
    await expect.poll(() => counter(page)).toBe('1 of 2');

    // One finger drags the photo, not the pager.
    await drag(cdp, 200, 260);
    const panned = await zoomBox(page);
    expect(panned.left - pinched.left).toBeGreaterThan(40);
    expect(panned.scale).toBeCloseTo(pinched.scale, 2);
    expect(await photosInView(page)).toEqual(['viewer-photo-9201']);
    await expect.poll(() => counter(page)).toBe('1 of 2');

    // The whole album comes in: the photo stays as zoomed and as panned.
    full.release();
    await page.waitForTimeout(600);
    const reloaded = await zoomBox(page);
    expect(reloaded.scale).toBeCloseTo(panned.scale, 2);
    expect(reloaded.left).toBeCloseTo(panned.left, 0);
    await p.screenshot('album_viewer_zoomed');

    // Far apart: no larger than twice the scale that covers the page with the 1024×768 photo.
    await pinch(cdp, [180, 210], [20, 370]);
    const largest = await zoomBox(page);
    const covered = largest.unscaled / ((390 * 768) / 1024);
    expect(largest.scale).toBeCloseTo(2 * covered, 2);
    // Dragged far right, the photo's left edge stops at the screen's.
    for (let i = 0; i < 3; i++) await drag(cdp, 40, 380);
    expect((await zoomBox(page)).left).toBeCloseTo(0, 0);
    // Fingers together: back to contained, and the pager swipes again.
    await pinch(cdp, [20, 370], [190, 200]);
    expect((await zoomBox(page)).scale).toBeCloseTo(1, 2);
    expect(await pageScale(page)).toBe(1);
    await swipeToNext(cdp);
    await expect.poll(() => counter(page)).toBe('2 of 2');
    expect(p.errors).toEqual([]);
  });
});
