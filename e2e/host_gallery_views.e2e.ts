/*
 * Checks the host gallery's views against fixture events: the mosaic on the invitation card, the
 * viewer with its download, the full gallery screen, the editor's sheets and the prompt of an
 * empty gallery. Each test opens its own signed-in phone, pushes the event that gives its case,
 * and uses the helpers to wait until pictures are drawn or a sheet is at rest before a screenshot.
 * Tile sizes are measured from the drawn boxes and turned back into grid spans, so the layout is
 * checked as it appears on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { GUEST_GALLERY_EVENT_ID, HOST_GALLERY_EVENT_ID } from '../sandbox/fixtures/host_gallery_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { json, push, sandbox, start, visible } from './invitation_page_kit.ts';

/**
 * The space between grid cells in CSS pixels; spans needs it to turn a measured size back into a
 * number of cells.
 */
const GAP = 4;

/** A signed-in phone whose browser accepts the certificate the sandbox's https port made for this run. */
async function phoneOnPhotos(): Promise<PhoneSession> {
  const phone = await start(true);
  // The setting goes through a DevTools protocol session, which Playwright offers for Chromium
  // only. It is in place before a test pushes an invitation, so that the invitation's photos load
  // with it.
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  return phone;
}

/** The (columns, rows) a tile spans on the card's 12-column grid of square cells, by its measured box. */
async function spans(phone: PhoneSession, count: number): Promise<[number, number][]> {
  const grid = await visible(phone, 'host-gallery-mosaic').boundingBox();
  if (!grid) throw new Error('no mosaic');
  // Twelve columns have 11 gaps between them. On a grid 356 wide a cell is (356 − 44) / 12 = 26,
  // and the step from one cell to the next is 30.
  const step = (grid.width - GAP * 11) / 12 + GAP;
  const result: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const box = await visible(phone, `host-gallery-photo-${i}`).boundingBox();
    if (!box) throw new Error(`no tile ${i}`);
    // A tile over n cells holds n − 1 gaps, so one gap is added before dividing: with a step of
    // 30, a tile 176 wide gives 180 / 30 = 6. Rows use the same step because the cells are square,
    // and rounding absorbs fractions of a pixel.
    result.push([Math.round((box.width + GAP) / step), Math.round((box.height + GAP) / step)]);
  }
  return result;
}

/** Waits until the mosaic shows `count` pictures, so the screenshot has them. */
const pictures = (phone: PhoneSession, count: number) =>
  expect
    .poll(() => visible(phone, 'host-gallery-mosaic').getByTestId('fetly-async-image-picture').count())
    .toBe(count);

/** Waits until a sheet's text has slid fully into the phone's screen. */
async function settled(phone: PhoneSession, text: string): Promise<void> {
  // The text must match a single element, as boundingBox throws when a locator finds several.
  const target = phone.page.getByText(text, { exact: true });
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      // 844 is the screen's height in CSS pixels. Text 20 high at y = 830 ends at 850, still
      // partly below the edge, and is polled again.
      return box !== null && box.y + box.height <= 844;
    })
    .toBe(true);
  // The text can be inside the screen while the sheet is still moving, so a further pause lets the
  // slide end.
  await phone.page.waitForTimeout(400);
}

/** The names of the gallery's tap events the page reports from now on. */
function galleryTaps(phone: PhoneSession): string[] {
  // The array is returned empty and filled by the listener as messages arrive, so callers start it
  // before the tap and poll it afterwards.
  const taps: string[] = [];
  phone.page.on('console', (m) => {
    const name = /qaDataLocator: (viewInvitationGallery\w+Tap)/.exec(m.text())?.[1];
    if (name) taps.push(name);
  });
  return taps;
}

describe('host gallery views in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    // This runs after a failed test too. Clearing the variable keeps a test whose phone never
    // opened from closing the previous one again.
    await phone?.close();
    phone = undefined;
  });

  it('the host’s three photos span (12, 9), (6, 6), (6, 6); the first opens at "1 of 3" and downloads', async () => {
    phone = await phoneOnPhotos();
    const { page } = phone;
    await push(phone, { eventId: HOST_GALLERY_EVENT_ID });
    await visible(phone, 'host-gallery-photo-2').waitFor();
    await visible(phone, 'host-gallery-card').scrollIntoViewIfNeeded();
    // The first tile takes the whole width at 4:3, and the other two share the row below it, 6 + 6
    // = 12 columns.
    await expect
      .poll(() => spans(phone!, 3))
      .toEqual([
        [12, 9],
        [6, 6],
        [6, 6],
      ]);
    expect(await visible(phone, 'host-gallery-view-all').count()).toBe(0);
    await pictures(phone, 3);
    await phone.screenshot('host_gallery_mosaic_three');

    // The 1.5 s delay keeps the downloading state on screen long enough for the wait and the
    // screenshot below; without it the state could pass unseen.
    await sandbox(phone, '/__test__/media/slow-large', json('PUT', { ms: 1500 }));
    const taps = galleryTaps(phone);
    await visible(phone, 'host-gallery-photo-0').tap();
    await page.getByTestId('host-gallery-viewer').waitFor();
    // Comparing the whole array also fails the test if the tap reports a second gallery event.
    await expect.poll(() => taps).toEqual(['viewInvitationGallerySelectImageTap']);
    await page.getByText('1 of 3').waitFor();
    await page.getByRole('button', { name: 'Delete Photo' }).waitFor();
    // The neighbours drawn beside the screen are out of a reader's reach.
    expect(await page.getByRole('img', { name: 'Photo', exact: true }).count()).toBe(1);
    // Like any one-time event, the download is listened for before the tap that causes it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Photo' }).tap();
    await page.getByLabel('Downloading Photo').waitFor();
    await phone.screenshot('host_gallery_viewer_downloading');
    await page.getByLabel('Photo Downloaded').waitFor({ timeout: 15_000 });
    expect((await download).suggestedFilename()).toBe(`${HOST_GALLERY_EVENT_ID}-hp-1.jpg`);
    await phone.screenshot('host_gallery_viewer_downloaded');
  });

  it('a guest’s six photos end in "View all", which opens the gallery screen; the album viewer offers only the flag', async () => {
    phone = await phoneOnPhotos();
    const { page } = phone;
    await push(phone, { eventId: GUEST_GALLERY_EVENT_ID });
    await visible(phone, 'host-gallery-view-all').waitFor();
    await visible(phone, 'host-gallery-card').scrollIntoViewIfNeeded();
    // Five photos loaded: the first across, four squares below, the last of them "View all".
    expect(await spans(phone, 4)).toEqual([
      [12, 9],
      [3, 3],
      [3, 3],
      [3, 3],
    ]);
    // Five pictures for four tiles and "View all": that last square draws a photo of its own. The
    // sixth photo appears only on the gallery screen.
    await pictures(phone, 5);
    await phone.screenshot('host_gallery_view_all');
    const taps = galleryTaps(phone);
    await visible(phone, 'host-gallery-view-all').tap();
    await page.getByTestId('host-gallery-screen').waitFor();
    // "View all" reports no tap of its own.
    expect(taps).toEqual([]);
    await page.getByTestId('host-gallery-screen').getByText('Our summer').waitFor();
    await page.getByTestId('host-gallery-photo-5').waitFor();
    // Checked once the sixth tile is there, since a count of 0 would also hold on a screen not yet
    // drawn.
    expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('host-gallery-screen').getByTestId('fetly-async-image-picture').count())
      .toBe(6);
    await phone.screenshot('host_gallery_screen_guest');
    await page.getByRole('button', { name: 'Back' }).tap();

    await visible(phone, 'shared-album-photo-0').tap();
    await page.getByTestId('shared-album-viewer').waitFor();
    await page.getByRole('button', { name: 'Flag Photo' }).tap();
    await page
      .getByText('Only the host can delete photos. Let them know if you have any concerns.')
      .waitFor();
    await phone.screenshot('shared_album_viewer_flag_dialog');
    await page.getByText('Got it').tap();
    await expect.poll(() => page.getByText('Not loving this photo?').count()).toBe(0);
  });

  it('the editor’s sheets: the featured photo offers only "Delete", the others "Feature this photo" too', async () => {
    phone = await phoneOnPhotos();
    const { page } = phone;
    await push(phone, { eventId: HOST_GALLERY_EVENT_ID });
    await visible(phone, 'host-gallery-photo-0').waitFor();
    await visible(phone, 'host-gallery-card').getByRole('button', { name: 'Edit' }).tap();
    await page.getByText('Edit gallery').waitFor();
    await page.getByTestId('edit-gallery-photo-2').waitFor();
    await phone.screenshot('host_gallery_editor');
    await page.getByLabel('Featured photo').tap();
    await page.getByText('Selected photo').waitFor();
    // The sheet's heading is awaited first; before the sheet opens, the missing entry would prove
    // nothing.
    expect(await page.getByText('Feature this photo').count()).toBe(0);
    await settled(phone, 'Delete');
    await phone.screenshot('host_gallery_selected_featured');
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    // The first sheet must be gone before the next tap. Otherwise it could catch that tap, and its
    // own "Delete" could pass for the second sheet's.
    await expect.poll(() => page.getByText('Selected photo').count()).toBe(0);
    await page.getByTestId('edit-gallery-photo-1').tap();
    await page.getByText('Feature this photo').waitFor();
    await settled(phone, 'Delete');
    await phone.screenshot('host_gallery_selected_other');
  });

  it('the host’s empty gallery prompt opens the photo source sheet', async () => {
    phone = await phoneOnPhotos();
    const { page } = phone;
    await push(phone, { eventId: CLASSIC_EVENT_ID });
    await page.getByText('Psst… guests won’t see this gallery until you add photos!').waitFor();
    await visible(phone, 'host-gallery-card').getByRole('button', { name: 'Add photos' }).tap();
    await settled(phone, 'Choose File');
    await phone.screenshot('host_gallery_photo_source_sheet');
    await page.getByRole('button', { name: 'Close photo options' }).tap();
    await expect.poll(() => page.getByText('Choose File').count()).toBe(0);
  });
});
