/*
 * Drives the app in a browser through adding two photos to an event's host gallery, then checks
 * the exchange from both ends. The test resets the sandbox, switches on the native invitation
 * page, signs in and pushes the invitation through the hooks on window, and picks in-memory JPEGs
 * through the file chooser. After Save it reads what the sandbox recorded, then the upload states
 * the app itself kept. The order matters: the flag is set before the reload, and the confirmation
 * is awaited before the records are compared.
 */
import jpeg from 'jpeg-js';
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { MediaRequest } from '../sandbox/routes/invitation_media.ts';
import type { PhotoConfirmation, PhotoUpload } from '../sandbox/routes/photo_uploads.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * Resolves the path against the phone's own base URL, so a session talks to the sandbox it was
 * opened with. The status is not looked at and T is only a cast: an error answer with a JSON body
 * comes back as if it were a T, while a body that is not JSON rejects.
 */
async function sandbox<T = Record<string, unknown>>(phone: PhoneSession, path: string, init?: RequestInit) {
  return (await (await fetch(new URL(path, phone.baseUrl), init)).json()) as T;
}

/**
 * A real JPEG in the shape setFiles takes, with no file on disk. The raw buffer has 4 bytes a
 * pixel, 64 × 48 × 4 = 12,288, all set to the shade, so two shades give two different flat
 * pictures. The permission requests below must carry the same 64 and 48.
 */
const photoFile = (name: string, shade: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, shade), width: 64, height: 48 }, 90).data,
  ),
});

describe('host gallery upload in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('uploads two files picked through the file chooser, signed, with progress, then confirmed', async () => {
    phone = await openPhone('/', { hooks: {}, beforeGoto: async () => {} });
    const { page } = phone;
    await sandbox(phone, '/__test__/reset', { method: 'POST' });
    // The parameter's value is itself JSON text, so it is encoded here and once more with the
    // request body.
    const flag = JSON.stringify({ value: true, description: 'Native invitation' });
    await sandbox(phone, '/__test__/remote-config', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parameters: { flag_enable_native_invitation_page: flag } }),
    });
    // The flags are read as the app starts.
    await page.reload();
    await page.getByTestId('base-screen').waitFor();
    // The reload discarded the old window and its hooks, so they are waited for again before the
    // first call.
    await page.waitForFunction(
      () =>
        typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__
          ?.openHostGalleryEditor === 'function',
    );
    // The function runs in the browser, where this file's variables do not exist, so the
    // credentials travel as an argument.
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');
    await page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation({ eventId: 'e1' }),
    );
    // The page registers its state holders once its code has loaded.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as HookWindow).__FETLY_TEST__.openHostGalleryEditor().then(
              () => true,
              () => false,
            ),
          ),
        // A cold start fetches the page's code first.
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.getByTestId('edit-gallery').waitFor();
    const before = await page.locator('[data-testid^="edit-gallery-photo-"]').count();

    await page.getByRole('button', { name: 'Add photos' }).tap();
    // The wait starts before the tap, because a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose File').tap();
    await (await chooser).setFiles([photoFile('one.jpg', 0x40), photoFile('two.jpg', 0xc0)]);
    // Tiles are numbered from 0: with 3 photos before, the new ones are 3 and 4, so before + 1 is
    // the second of them.
    await page.locator(`[data-testid="edit-gallery-photo-${before + 1}"]`).waitFor();
    await phone.screenshot('host_gallery_editor_picked');
    await page.getByText('Save').tap();

    await expect
      .poll(
        async () =>
          (await sandbox<{ confirmations: PhotoConfirmation[] }>(phone!, '/__test__/photo-uploads'))
            .confirmations.length,
        {
          timeout: 10_000,
        },
      )
      .toBe(1);
    const log = await sandbox<{
      uploads: PhotoUpload[];
      refused: string[];
      confirmations: PhotoConfirmation[];
    }>(phone, '/__test__/photo-uploads');
    const permissions = (
      await sandbox<{ requests: MediaRequest[] }>(phone, '/__test__/invitation-media')
    ).requests.filter((r) => r.route === 'uploadRequest');
    expect(permissions.map((r) => JSON.parse(r.bodyText ?? '{}') as unknown)).toEqual([
      { upload_path: 'host_gallery_photos', width: 64, height: 48, mimetype: 'image/jpeg' },
      { upload_path: 'host_gallery_photos', width: 64, height: 48, mimetype: 'image/jpeg' },
    ]);
    expect(log.refused).toEqual([]);
    // Each upload must end its form with the file and go without authorization, whereas the
    // confirmation below must carry the bearer.
    expect(log.uploads.map((u) => [u.fields.at(-1), u.withAuthorization])).toEqual([
      ['file', false],
      ['file', false],
    ]);
    const [confirmation] = log.confirmations;
    expect([confirmation.eventId, confirmation.gallery, confirmation.withBearer]).toEqual([
      'e1',
      'host',
      true,
    ]);
    expect(confirmation.body.confirmation_type).toBe('hostGallery');

    const states = await page.evaluate(
      () => (window as unknown as HookWindow).__FETLY_TEST__.hostGalleryUploads,
    );
    const progress = states.filter((s) => s.isUploading).map((s) => s.uploadProgress ?? 0);
    // A value strictly between the ends shows progress reported on the way: 0, 0.5, 1 passes, 0, 1
    // does not. A state without a value counts as 0.
    expect(progress.some((p) => p > 0 && p < 1)).toBe(true);
    expect(progress.at(-1)).toBe(1);
    expect(states.some((s) => s.isDone)).toBe(true);
    expect(states.some((s) => s.hasError === true)).toBe(false);
    // The fixture gallery's photos live on a made-up host; nothing else may fail.
    expect(phone.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
