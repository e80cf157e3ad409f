/*
 * Runs the photo sections of the native invitation page through a host's gallery upload, a guest's
 * album post, and sharing, flagging and deleting in the viewer. Each test opens a fresh phone on
 * one event through `openInvitation`, acts as a user would, and then asks the sandbox which
 * requests or confirmations it received. The screen shows what the user is told; the sandbox shows
 * what was really sent.
 */
import jpeg from 'jpeg-js';
import { afterEach, describe, expect, it } from 'vitest';
import { OPEN_ALBUM_EVENT_ID } from '../sandbox/fixtures/album_fixtures.ts';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { MediaRequest } from '../sandbox/routes/invitation_media.ts';
import type { PhotoConfirmation } from '../sandbox/routes/photo_uploads.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { dismissGiftIdeasForGood, signInThroughHooks } from './invitation_page_kit.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * Fetches from the test process, not from the page, and returns the JSON as T without checking its
 * shape.
 */
async function sandbox<T = Record<string, unknown>>(phone: PhoneSession, path: string, init?: RequestInit) {
  return (await (await fetch(new URL(path, phone.baseUrl), init)).json()) as T;
}

/**
 * Encodes a real 64 by 48 JPEG in one flat shade. The source has four bytes per pixel, 12,288 in
 * all, and a different shade gives a different picture.
 */
const photoFile = (name: string, shade: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    jpeg.encode({ data: Buffer.alloc(64 * 48 * 4, shade), width: 64, height: 48 }, 90).data,
  ),
});

/** The native page of an event, signed in as the fixture account. */
async function openInvitation(eventId: string): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {}, beforeGoto: async () => {} });
  const { page } = phone;
  // The order matters: the sandbox is reset first, then the flag is set, and only the reload lets
  // the app start with it. Signing in comes after the reload, once the base screen is back.
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  // The flag's value is itself a JSON string, so it is encoded here and again as part of the
  // request body.
  const flag = JSON.stringify({ value: true, description: 'Native invitation' });
  await sandbox(phone, '/__test__/remote-config', {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ parameters: { flag_enable_native_invitation_page: flag } }),
  });
  await dismissGiftIdeasForGood(phone);
  await page.reload();
  await page.getByTestId('base-screen').waitFor();
  await signInThroughHooks(phone, SANDBOX_USER);
  await page.evaluate(
    (id) => (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation({ eventId: id }),
    eventId,
  );
  return phone;
}

const confirmations = async (phone: PhoneSession) =>
  (await sandbox<{ confirmations: PhotoConfirmation[] }>(phone, '/__test__/photo-uploads')).confirmations;

describe('photo sections of the invitation page', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('the host fills an empty gallery from the card: file, editor sheet, Save, "Photo added!" and the mosaic', async () => {
    phone = await openInvitation(CLASSIC_EVENT_ID);
    const { page } = phone;
    await page.getByText('Psst… guests won’t see this gallery until you add photos!').waitFor();
    await phone.screenshot('host_gallery_empty_tile');
    await page.getByRole('button', { name: 'Add photos' }).first().tap();
    // The wait is set up before the tap that opens the chooser and awaited after it, so the event
    // cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose File').tap();
    await (await chooser).setFiles([photoFile('one.jpg', 0x80)]);
    await page.getByTestId('edit-gallery-photo-0').waitFor();
    await page.getByLabel('Featured photo').waitFor();
    await phone.screenshot('host_gallery_editor_sheet');
    await page.getByText('Save', { exact: true }).tap();
    await page.getByText('Photo added!').waitFor({ timeout: 15_000 });
    await page.getByTestId('host-gallery-photo-0').waitFor();
    await phone.screenshot('host_gallery_mosaic');
    // Reads the first confirmation only; the "Photo added!" wait above ensures that the upload has
    // finished by then.
    const [confirmation] = await confirmations(phone);
    expect([confirmation.eventId, confirmation.gallery]).toEqual([CLASSIC_EVENT_ID, 'host']);
  });

  it('a guest posts two photos to the open album and sees them on the card', async () => {
    phone = await openInvitation(OPEN_ALBUM_EVENT_ID);
    const { page } = phone;
    await page.getByTestId('shared-album-card').waitFor();
    await page.getByTestId('shared-album-photo-0').waitFor();
    await phone.screenshot('shared_album_card');
    await page.getByTestId('shared-album-card').getByRole('button', { name: 'Add photos' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose File').tap();
    await (await chooser).setFiles([photoFile('a.jpg', 0x30), photoFile('b.jpg', 0xd0)]);
    // Indexes start at 0, so photo 1 is the second file and its presence means both were taken in.
    await page.getByTestId('post-photos-photo-1').waitFor();
    await page.getByText('Photos (2)').waitFor();
    await phone.screenshot('post_photos_sheet');
    await page.getByText('Post', { exact: true }).tap();
    await page.getByText('Photos added!').waitFor({ timeout: 15_000 });
    const requests = (await sandbox<{ requests: MediaRequest[] }>(phone, '/__test__/invitation-media'))
      .requests;
    const paths = requests
      .filter((r) => r.route === 'uploadRequest')
      .map((r) => (JSON.parse(r.bodyText ?? '{}') as { upload_path: string }).upload_path);
    // Each photo asks for its own upload, so two files give two entries. A request without a body
    // would give undefined and fail here.
    expect(paths).toEqual(['feed_photos', 'feed_photos']);
    // Both photos are confirmed together: two upload requests, but a single confirmation.
    expect((await confirmations(phone)).map((c) => c.gallery)).toEqual(['shared']);
    // The album now starts with the two new posts; the third cell opens the whole album.
    await page.getByTestId('shared-album-view-all').waitFor();
    await phone.screenshot('shared_album_card_after_post');
  });

  it('in the viewer a guest deletes their own photo and may only flag another; "Share" copies the link', async () => {
    phone = await openInvitation(OPEN_ALBUM_EVENT_ID);
    const { page, context } = phone;
    // Reading the clipboard from the page needs this permission, granted for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseUrl });
    await page.getByTestId('shared-album-photo-0').waitFor();
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.getByText('Copied!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the end of the link is compared, so the host in front of it may vary.
    expect(copied).toMatch(new RegExp(`/event/${OPEN_ALBUM_EVENT_ID}/photos$`));

    await page.getByTestId('shared-album-photo-0').tap();
    await page.getByTestId('shared-album-viewer').waitFor();
    await page.getByRole('button', { name: 'Flag Photo' }).waitFor();
    await phone.screenshot('shared_album_viewer_flag');
    await page.getByRole('button', { name: 'Flag Photo' }).tap();
    await page.getByText('Not loving this photo?').waitFor();
    await page.getByText('Got it').tap();
    await page.getByRole('button', { name: 'Close Gallery Viewer' }).tap();
    // The second photo is the viewer's own.
    await page.getByTestId('shared-album-photo-1').tap();
    // The counter starts at 1, so cell 1 of the card is "2 of 3" in the viewer.
    await page.getByText('2 of 3').waitFor();
    await page.getByRole('button', { name: 'Delete Photo' }).waitFor();
    await page.getByText('Avery Lane').waitFor();
    await phone.screenshot('shared_album_viewer_own');
    await page.getByRole('button', { name: 'Delete Photo' }).tap();
    await page.getByText('This will remove the photo from the album.').waitFor();
    // The exact match keeps longer texts such as "Delete Photo" from being taken for the
    // confirming button.
    await page.getByText('Delete', { exact: true }).tap();
    // The viewer stays at the second position: with one of three photos gone, the former third is
    // now "2 of 2".
    await page.getByText('2 of 2').waitFor();
    await page.getByRole('button', { name: 'Close Gallery Viewer' }).tap();
    // The card reloads without the deleted post.
    await expect
      .poll(
        async () =>
          (await sandbox<{ requests: MediaRequest[] }>(phone!, '/__test__/invitation-media')).requests.filter(
            (r) => r.route === 'sharedAlbum',
          ).length,
      )
      .toBeGreaterThanOrEqual(3);
    // A single entry shows that only the viewer's own photo led to such a request; flagging the
    // other one sent none.
    expect(
      (await sandbox<{ requests: MediaRequest[] }>(phone, '/__test__/invitation-media')).requests
        .filter((r) => r.route === 'albumPhoto')
        .map((r) => r.params.postId),
    ).toEqual(['5002']);
  });
});
