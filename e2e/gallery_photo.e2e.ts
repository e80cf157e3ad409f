/*
 * Saves a large photo through the app's preview hook, checks that what is kept is much smaller,
 * and then proves that a preference written afterwards survives a reload. The photo is drawn in
 * the page, written to a temporary folder and picked through a file input, so the app receives it
 * as a browser file. The hooks vanish with the document on reload and are awaited again before
 * use.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { GalleryTestHooks } from '../src/modules/gallery/gallery_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<GalleryTestHooks> & Required<RouteTestHooks> };

describe('the gallery preview photo in the browser', () => {
  let phone: PhoneSession | undefined;
  let folder: string | undefined;
  // Closes the phone before removing the folder. Either may be unset if the test stopped early,
  // hence the two checks.
  afterEach(async () => {
    await phone?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
    phone = undefined;
  });

  it('keeps a 12-megapixel photo scaled down, and later preferences still persist', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
    await page.getByTestId('base-screen').waitFor();
    // The base screen can be up before the gallery's hooks are installed, so the hook itself is
    // awaited.
    await page.waitForFunction(
      () => typeof (window as unknown as HookWindow).__FETLY_TEST__.savePreviewPhoto === 'function',
    );
    // Signed in, as a user who keeps preferences is: signing out clears them. Start-up's own
    // requests go first, so none of them finds the session half made.
    await page.waitForLoadState('networkidle');
    const { email, password } = SANDBOX_USER;
    const signedIn = await page.evaluate(
      ([e, p]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(e, p),
      [email, password],
    );
    expect(signedIn).toBe('ok');

    // A 4000×3000 camera-sized JPEG, made in the page and handed back as a file to pick.
    const jpeg = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      // Many overlapping coloured blocks give the JPEG some detail to encode. For i = 50 the block
      // has hue 350 and lightness 40%, and sits at x = 4850 % 4000 = 850, y = 2650.
      for (let i = 0; i < 200; i++) {
        context.fillStyle = `hsl(${i * 7}, 70%, ${30 + (i % 40)}%)`;
        context.fillRect((i * 97) % 4000, (i * 53) % 3000, 400, 300);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Goes 32,768 bytes at a time, because spreading a whole photo into one call could exceed
      // the engine's limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    });
    folder = mkdtempSync(join(tmpdir(), 'fetly-photo-'));
    const file = join(folder, 'camera.jpg');
    writeFileSync(file, Buffer.from(jpeg, 'base64'));

    await page.evaluate(() => {
      // Playwright hands files to an input element, so the page is given one of its own for this.
      const input = document.createElement('input');
      input.type = 'file';
      input.id = 'photo-input';
      document.body.append(input);
    });
    await page.setInputFiles('#photo-input', file);
    const answer = await page.evaluate(() => {
      const input = document.getElementById('photo-input') as HTMLInputElement;
      return (window as unknown as HookWindow).__FETLY_TEST__.savePreviewPhoto(
        URL.createObjectURL(input.files![0]),
      );
    });
    expect(answer).toBe('ok');

    const stored = await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.previewPhoto());
    expect(stored.length).toBeGreaterThan(0);
    // Both strings are base64, so their lengths compare directly: the kept photo must take less
    // than a quarter of the original.
    expect(stored.length).toBeLessThan(jpeg.length / 4);
    const size = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${b64}`)).blob());
      return [bitmap.width, bitmap.height];
    }, stored);
    // Both sides shrink by the same factor, 0.27: 4000 becomes 1080 and 3000 becomes 810, which
    // keeps the 4:3 shape.
    expect(size).toEqual([1080, 810]);

    expect(
      await page.evaluate(() =>
        (window as unknown as HookWindow).__FETLY_TEST__.savePreference('later_choice', 'kept'),
      ),
    ).toBe(true);
    // A reload drops everything held in memory, so the value read below has to come from storage.
    await page.reload();
    await page.getByTestId('base-screen').waitFor();
    await page.waitForFunction(
      () => typeof (window as unknown as HookWindow).__FETLY_TEST__.preference === 'function',
    );
    expect(
      await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.preference('later_choice')),
    ).toBe('kept');
    expect(phone.errors).toEqual([]);
  });
});
