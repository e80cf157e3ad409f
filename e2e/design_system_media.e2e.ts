import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

const PICTURE = '/media/image/playground-balloons.png';

async function hits(baseUrl: string): Promise<Record<string, number>> {
  return (await (await fetch(new URL('/media/hits', baseUrl))).json()) as Record<string, number>;
}

/** The app's test hooks take the page to a location once the app has started. */
async function goTo(page: Page, location: string): Promise<void> {
  // Once the splash has handed over: the link the page was loaded with (after a reload, the
  // address of the last page) opens only when the start-up chain ends.
  await page.waitForFunction(() => {
    const test = (window as { __FETLY_TEST__?: { go?: unknown; routerLocation?: () => string } })
      .__FETLY_TEST__;
    return typeof test?.go === 'function' && test.routerLocation?.() !== '/';
  });
  await page.evaluate(
    (l) => (window as unknown as { __FETLY_TEST__: { go(l: string): void } }).__FETLY_TEST__.go(l),
    location,
  );
}

async function pictureShown(page: Page, holder: string): Promise<void> {
  const picture = page.getByTestId(holder).getByTestId('fetly-async-image-picture');
  await picture.waitFor({ timeout: 15_000 });
  await picture.locator('img').first().waitFor({ state: 'attached' });
}

describe('design system: feedback, dialog, display and media views', () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone('/', { hooks: {} });
    // The sandbox's https port has a certificate made for this run; the browser is told to accept
    // it before the page asks for any picture.
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
    await goTo(phone.page, '/design-system');
    await phone.page.getByTestId('design-system-media-section').waitFor();
    await phone.page.getByText('Load pictures and video', { exact: true }).click();
  });
  afterAll(() => phone.close());

  it('loads one picture once over https for its http and scheme-less forms, and finds it again after a reload', async () => {
    const { page } = phone;
    await page.getByTestId('media-image-http').scrollIntoViewIfNeeded();
    await pictureShown(page, 'media-image-http');
    await pictureShown(page, 'media-image-noscheme');
    expect((await hits(phone.baseUrl))[PICTURE]).toBe(1);
    await phone.screenshot('design_system_media');

    // The index row (SQLite in the origin's private file system) and the bytes (Cache API)
    // outlive the page: after a reload the picture shows without another request.
    await page.reload();
    await goTo(page, '/design-system');
    // Before the app opens its cache again: the SQLite file in the origin's private file system
    // holds the picture's row, and the Cache API holds its bytes.
    const stored = await page.evaluate(async (name) => {
      const files: File[] = [];
      const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
        for await (const handle of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind === 'file') files.push(await (handle as FileSystemFileHandle).getFile());
          else await walk(handle as FileSystemDirectoryHandle);
        }
      };
      await walk(await navigator.storage.getDirectory());
      const texts = await Promise.all(
        files.map(async (f) => new TextDecoder('latin1').decode(await f.arrayBuffer())),
      );
      const cache = await caches.open('libCachedImageData');
      return { inIndex: texts.some((t) => t.includes(name)), cachedFiles: (await cache.keys()).length };
    }, 'playground-balloons.png');
    expect(stored.inIndex).toBe(true);
    expect(stored.cachedFiles).toBeGreaterThan(0);
    await page.getByText('Load pictures and video', { exact: true }).click();
    await page.getByTestId('media-image-http').scrollIntoViewIfNeeded();
    await pictureShown(page, 'media-image-http');
    expect((await hits(phone.baseUrl))[PICTURE]).toBe(1);
  });

  it('plays the cached video in the browser video element', async () => {
    const { page } = phone;
    await page.getByTestId('media-video').scrollIntoViewIfNeeded();
    const video = page.getByTestId('media-video').locator('video');
    await video.waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="media-video"] video');
        return v !== null && v.readyState >= 2 && v.currentTime > 0 && v.loop;
      },
      undefined,
      { timeout: 15_000 },
    );
  });

  it('shows a toast with its placeholder filled, which leaves after its time', async () => {
    const { page } = phone;
    await page.getByText('Show toast', { exact: true }).click();
    const message = page.getByTestId('fetly-toast-message');
    await message.waitFor();
    expect(await message.textContent()).toBe('Yay! You’ve signed up for Balloons.');
    await page.waitForTimeout(400);
    await phone.screenshot('design_system_media_toast');
    await message.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('shows a notification at the top, replaced by a toast at once', async () => {
    const { page } = phone;
    await page.getByText('Show notification', { exact: true }).click();
    const box = page.getByTestId('fetly-notification-container');
    await box.waitFor();
    await page.waitForTimeout(400);
    const frame = await box.boundingBox();
    expect(frame?.y).toBeLessThan(100);
    expect(frame?.height).toBeLessThanOrEqual(108);
    await phone.screenshot('design_system_media_notification');
    await page.getByText('Toast with title', { exact: true }).click();
    await box.waitFor({ state: 'detached' });
    await page.getByTestId('fetly-toast-container').waitFor();
  });

  it('opens the dialog with two buttons sharing the row of screen width − 48', async () => {
    const { page } = phone;
    await page.getByText('Show dialog', { exact: true }).click();
    await page.getByTestId('fetly-modal').waitFor();
    const row = await page.getByTestId('fetly-modal-actions').boundingBox();
    const primary = await page.getByTestId('fetly-modal-primary').boundingBox();
    const secondary = await page.getByTestId('fetly-modal-secondary').boundingBox();
    expect(row?.width).toBeCloseTo(390 - 48, 0);
    expect(primary?.width).toBeCloseTo((390 - 48 - 16) / 2, 0);
    expect(secondary?.width).toBeCloseTo((390 - 48 - 16) / 2, 0);
    expect((primary?.x ?? 0) - ((secondary?.x ?? 0) + (secondary?.width ?? 0))).toBeCloseTo(16, 0);
    await phone.screenshot('design_system_media_dialog');
    await page.getByTestId('fetly-modal-button-primary').click();
    await page.getByTestId('fetly-modal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('media-section-log').textContent()).toBe('Delete pressed');
  });

  it('draws the skeleton of a card while its loader loads', async () => {
    const { page } = phone;
    await page.getByText('Toggle card skeleton', { exact: true }).click();
    // The banner beside it follows the Home's loader, which is on while the Home under this page
    // loads: only the card's own skeleton counts here.
    const skeleton = page
      .getByTestId('design-system-media-section')
      .getByTestId('fetly-card')
      .getByTestId('loader-wrapper-skeleton');
    await skeleton.waitFor();
    await skeleton.scrollIntoViewIfNeeded();
    await phone.screenshot('design_system_media_skeleton');
    await page.getByText('Toggle card skeleton', { exact: true }).click();
    await skeleton.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
