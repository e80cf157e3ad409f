/*
 * Checks the shared album card of an invitation in its different forms, then the gallery sheet and
 * the "Post photos" page reached from it. Each test starts its own phone and pushes one or more
 * events; a pushed page lies over the earlier one, so lookups go through helpers that pick the
 * page on top. Some tests also read the requests the sandbox recorded, to prove what the card did
 * or did not ask for. The phone is shared with the clean-up, which closes it after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  EMPTY_ALBUM_EVENT_ID,
  FOUR_PHOTOS_ALBUM_EVENT_ID,
  NO_SHARING_ALBUM_EVENT_ID,
  OPEN_ALBUM_EVENT_ID,
  SOON_ALBUM_EVENT_ID,
} from '../sandbox/fixtures/album_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, mediaRequests, push, start, visible } from './invitation_page_kit.ts';

/**
 * The album's photos live on the sandbox's https twin, whose test certificate this browser does not
 * trust: its plain twin answers them instead.
 */
async function servePhotos(phone: PhoneSession) {
  // Must be installed before the event is pushed, because a route only catches requests made after
  // it. The pattern accepts any port.
  await phone.page.route(/^https:\/\/localhost:\d+\/media\/photo\//, async (route) => {
    const plain = route
      .request()
      .url()
      .replace(/^https:\/\/localhost:\d+/, phone.baseUrl.replace(/\/$/, ''));
    // The page still sees a reply to its own https address; the plain request is made on its
    // behalf, outside the page.
    await route.fulfill({ response: await route.fetch({ url: plain }) });
  });
}

/** The album card of the page on top, scrolled into sight. */
async function albumCard(phone: PhoneSession) {
  const card = visible(phone, 'shared-album-card');
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  return card;
}

describe('the shared album card of an invitation', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('is hidden without photo sharing, and announces the album before the event opens it', async () => {
    phone = await start(true);
    await push(phone, { eventId: NO_SHARING_ALBUM_EVENT_ID });
    // Waits until this page has loaded before covering it, so that the later checks speak of a
    // page that had its chance to show a card and ask for an album.
    await loaded(phone);
    await push(phone, { eventId: SOON_ALBUM_EVENT_ID });
    const card = await albumCard(phone);
    await card.getByText('Coming soon!').waitFor();
    await card.getByText('You’ll be able to add photos once the event starts.').waitFor();
    // A count does not wait, so these two zeros mean something only because the card's text has
    // already appeared.
    expect(await card.getByRole('button', { name: 'Add photos' }).count()).toBe(0);
    expect(await card.getByLabel(/^Photo \d$/).count()).toBe(0);
    // The page below, without photo sharing, has no card and never asked for its album.
    expect(await phone.page.getByTestId('shared-album-card').count()).toBe(1);
    const asked = (await mediaRequests(phone)).filter((r) => r.route === 'sharedAlbum');
    expect(asked.map((r) => r.params.eventId)).not.toContain(NO_SHARING_ALBUM_EVENT_ID);
    await phone.screenshot('shared_album_coming_soon');
  });

  it('an open album without photos asks for the first; one of four photos offers "View all"', async () => {
    phone = await start(true);
    await servePhotos(phone);
    await push(phone, { eventId: EMPTY_ALBUM_EVENT_ID });
    let card = await albumCard(phone);
    await card.getByText('No photos yet – be the first to share!').waitFor();
    await card.getByRole('button', { name: 'Add photos' }).waitFor();
    await phone.screenshot('shared_album_no_photos');

    await push(phone, { eventId: FOUR_PHOTOS_ALBUM_EVENT_ID });
    card = await albumCard(phone);
    await card.getByText('View all').waitFor();
    // Three pictures are drawn but only two carry a "Photo n" label. In the album of exactly three
    // photos, tested last, the third is labelled as well and "View all" is absent.
    expect(await card.getByLabel(/^Photo \d$/).count()).toBe(2);
    await expect.poll(() => card.getByTestId('fetly-async-image-picture').count()).toBe(3);
    await phone.screenshot('shared_album_view_all');
    // The card asked for the first page of three only.
    const asked = (await mediaRequests(phone)).filter(
      (r) => r.route === 'sharedAlbum' && r.params.eventId === FOUR_PHOTOS_ALBUM_EVENT_ID,
    );
    // The comparison is with a list of one, so a repeated request for this album would fail too.
    // It is made before the gallery opens, so that the gallery's own requests cannot mix in.
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', paginate_by: '3', include_count: 'true' }]);

    await card.getByText('View all').tap();
    const sheet = visible(phone, 'shared-album-gallery');
    await sheet.getByTestId('shared-album-gallery-photo-3').waitFor();
    await sheet.getByRole('button', { name: 'Add photos' }).waitFor();
    // Polled, since the gallery's photo elements can be there before their pictures are.
    await expect.poll(() => sheet.getByTestId('fetly-async-image-picture').count()).toBe(4);
    await phone.screenshot('shared_album_gallery_sheet');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await sheet.waitFor({ state: 'detached' });
  });

  it('the gallery sheet\'s "Add" opens "Post photos": its source menu, a picked photo as "Photo 1", and its options', async () => {
    phone = await start(true);
    await push(phone, { eventId: FOUR_PHOTOS_ALBUM_EVENT_ID });
    const card = await albumCard(phone);
    await card.getByText('View all').tap();
    await visible(phone, 'shared-album-gallery').getByRole('button', { name: 'Add photos' }).tap();
    const post = visible(phone, 'post-photos');
    await post.getByText('Psst… add photos to share with other guests!').waitFor();
    await post.getByText('Photos (0)').waitFor();
    await post.getByRole('button', { name: 'Add photos' }).tap();
    const menu = visible(phone, 'post-photos-menu');
    await menu.waitFor();
    expect(await menu.getByRole('button').allTextContents()).toEqual([
      'Photo Library',
      'Take Photo',
      'Choose File',
    ]);
    await phone.screenshot('post_photos_menu');
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // chooser event.
    const chooser = phone.page.waitForEvent('filechooser');
    await menu.getByText('Choose File').tap();
    // The path is relative, so the tests have to run from the folder that holds assets.
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: readFileSync('assets/images/template1.png') },
    ]);
    await menu.waitFor({ state: 'detached' });
    await post.getByLabel('Photo 1', { exact: true }).waitFor();
    await post.getByText('Photos (1)').waitFor();
    await phone.screenshot('post_photos_one');
    await post.getByLabel('Photo 1', { exact: true }).tap();
    await phone.page.getByText('Selected photo').waitFor();
    // The sheet rises from below the screen.
    const deleteButton = phone.page.getByRole('button', { name: 'Delete', exact: true });
    // The button's top edge must reach 796 or less, as 796 + 48 = 844. While it has no box, 844
    // stands in for its position, giving 892, and the poll goes on.
    await expect.poll(async () => ((await deleteButton.boundingBox())?.y ?? 844) + 48 <= 844).toBe(true);
    expect(await phone.page.getByText('Feature this photo').count()).toBe(0);
    await phone.screenshot('post_photos_options');
    // Deleting the only picked photo brings the counter back from 1 to 0.
    await deleteButton.tap();
    await post.getByText('Photos (0)').waitFor();
  });

  it('three photos of three show every photo and no "View all"', async () => {
    phone = await start(true);
    await push(phone, { eventId: OPEN_ALBUM_EVENT_ID });
    const card = await albumCard(phone);
    // Once the third photo is there the card is filled, so the missing "View all" is not just a
    // matter of timing.
    await card.getByLabel('Photo 3').waitFor();
    expect(await card.getByText('View all').count()).toBe(0);
  });
});
