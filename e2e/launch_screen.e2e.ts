import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

const SPLASH_BACKGROUND = 'rgb(16, 27, 33)';
/** Where the frames are read: the middle, a top corner (under the status bar) and the bottom edge. */
const POINTS = [
  [195, 422],
  [4, 4],
  [386, 840],
] as const;

// At every frame from the first, the colour the page paints behind its content at each point: the
// topmost element there with a background of its own, else the page's canvas. Recording stops a
// few frames after the splash is on the page.
const FRAME_RECORDER = `
  window.__frames = [];
  const points = ${JSON.stringify(POINTS)};
  const opaque = (c) => c && c !== 'transparent' && !/rgba\\(.*,\\s*0\\)$/.test(c);
  const painted = (x, y) => {
    for (const el of document.elementsFromPoint(x, y)) {
      const c = getComputedStyle(el).backgroundColor;
      if (opaque(c)) return c;
    }
    const canvas = getComputedStyle(document.documentElement).backgroundColor;
    return opaque(canvas) ? canvas : 'rgb(255, 255, 255)';
  };
  let afterSplash = 0;
  const frame = () => {
    if (!document.documentElement) return requestAnimationFrame(frame);
    const splash = !!document.querySelector('[data-testid="splash-screen"]');
    window.__frames.push({ splash, colors: points.map(([x, y]) => painted(x, y)) });
    if (splash) afterSplash += 1;
    if (afterSplash < 5) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

function pixel(png: PNG, x: number, y: number): string {
  const i = (png.width * y + x) * 4;
  return `rgb(${png.data[i]}, ${png.data[i + 1]}, ${png.data[i + 2]})`;
}

describe('launch screen', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('paints the splash background before the app runs, and the app takes over with no other frame between', async () => {
    let launchShot: Buffer | undefined;
    phone = await openPhone('/', {
      hooks: {},
      beforeGoto: async (page) => {
        await page.addInitScript(FRAME_RECORDER);
        // While the entry script is on its way, what shows is the page's own launch screen.
        await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          launchShot ??= await page.screenshot();
          await route.continue();
        });
      },
    });
    const { page } = phone;
    const shot = PNG.sync.read(launchShot!);
    const scale = shot.width / 390;
    for (const [x, y] of POINTS)
      expect(pixel(shot, Math.floor(x * scale), Math.floor(y * scale))).toBe(SPLASH_BACKGROUND);

    await page.getByTestId('splash-screen').waitFor();
    await page.waitForFunction(() => (window as { __frames?: unknown[] }).__frames!.length > 0);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __frames: { splash: boolean }[] }).__frames.filter((f) => f.splash)
              .length,
        ),
      )
      .toBeGreaterThanOrEqual(5);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { splash: boolean; colors: string[] }[] }).__frames,
    );
    expect(frames.some((f) => !f.splash)).toBe(true);
    for (const frame of frames) expect(frame.colors).toEqual(POINTS.map(() => SPLASH_BACKGROUND));
    // Once the app draws, the page underneath is no longer the launch screen.
    expect(await page.evaluate(() => document.documentElement.className)).not.toContain('launch-screen');
    expect(phone.errors).toEqual([]);
  });
});
