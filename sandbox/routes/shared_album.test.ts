/*
 * Checks the shared album over HTTP: paging and totals, the size of the fixture albums, refusals
 * and deletion of a photo. One sandbox serves the whole run, while the kit is built anew before
 * each case and supplies the signed-in guest's token. The sharing flags are the exception, read
 * directly from the sandbox's store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import {
  ALBUM_1000_EVENT_ID,
  EMPTY_ALBUM_EVENT_ID,
  FOUR_PHOTOS_ALBUM_EVENT_ID,
  NO_SHARING_ALBUM_EVENT_ID,
  OPEN_ALBUM_EVENT_ID,
  SOON_ALBUM_EVENT_ID,
} from '../fixtures/album_fixtures.ts';
import { FAILING_ALBUM_EVENT_ID } from '../fixtures/invitation_media.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { eventSummaryState } from './event_summary.ts';

let sandbox: Sandbox;
/**
 * Assigned before each case and read by call() at request time, so the helpers work only inside a
 * running test, not while the tables below are being built.
 */
let kit: InvitationMediaKit;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
});

interface AlbumPage {
  total_count: number;
  total_pages: number;
  objects: { id: number; creator_id: string; content: { url: string } }[];
}

/**
 * With signedIn false the authorization header is left out altogether, not sent empty.
 */
async function call(method: string, path: string, signedIn = true) {
  const token = kit.credentialManager.getCredential().success.token;
  const reply = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: signedIn ? { Authorization: `Bearer ${token}` } : {},
  });
  // The body is parsed whatever the status, so an error reply without JSON would make this throw
  // before a test can compare the status.
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const album = (eventId: string, query: string) =>
  call('GET', `/services/photos/v1/${eventId}/shared-gallery/?${query}`);

describe('the shared album routes', () => {
  // 1,000 photos at three a page give 333 full pages and one more, so 334. Page p starts at id
  // 5001 + 3 × (p - 1): page 334 starts at 5001 + 999 = 6000 and holds that photo alone. Page 335
  // lies past the end and answers 200 with an empty list and unchanged totals.
  it.each([
    ['page=1&paginate_by=3&include_count=true', 1000, 334, [5001, 5002, 5003]],
    ['page=2&paginate_by=3&include_count=true', 1000, 334, [5004, 5005, 5006]],
    ['page=334&paginate_by=3&include_count=true', 1000, 334, [6000]],
    ['page=335&paginate_by=3&include_count=true', 1000, 334, []],
  ])('a 1,000-photo album at %s: %i in all, %i pages, posts %j', async (query, total, pages, ids) => {
    const { status, body } = await album(ALBUM_1000_EVENT_ID, query);
    const page = body as unknown as AlbumPage;
    expect([status, page.total_count, page.total_pages, page.objects.map((p) => p.id)]).toEqual([
      200,
      total,
      pages,
      ids,
    ]);
  });

  it('"paginate_by" -1 answers the whole album on one page, its photos on the sandbox origin', async () => {
    const page = (await album(ALBUM_1000_EVENT_ID, 'page=1&paginate_by=-1&include_count=true'))
      .body as unknown as AlbumPage;
    expect([page.total_count, page.total_pages, page.objects.length]).toEqual([1000, 1, 1000]);
    expect(page.objects[0].content.url).toMatch(/^https?:\/\/[^/]+\/media\/photo\/ap-1$/);
  });

  it.each([
    [EMPTY_ALBUM_EVENT_ID, 0],
    [FOUR_PHOTOS_ALBUM_EVENT_ID, 4],
    [OPEN_ALBUM_EVENT_ID, 3],
  ])('the album of %s holds %i photos', async (eventId, total) => {
    const page = (await album(eventId, 'page=1&paginate_by=3&include_count=true'))
      .body as unknown as AlbumPage;
    // The total counts the whole album while the list stops at the page size: four photos report 4
    // but list 3, and an empty album gives 0 and 0.
    expect([page.total_count, page.objects.length]).toEqual([total, Math.min(total, 3)]);
  });

  // The first two rows set the flags opposite ways, so neither can be derived from the other.
  it.each([
    [SOON_ALBUM_EVENT_ID, true, false],
    [NO_SHARING_ALBUM_EVENT_ID, false, true],
    [EMPTY_ALBUM_EVENT_ID, true, true],
  ])('the summary of %s: photo sharing %s, album open %s', (eventId, sharing, open) => {
    const blocks = eventSummaryState(sandbox.store).events[eventId].blocks as {
      settings: { enablePhotoSharing: boolean };
      features: { isPhotoShareEnabled: boolean };
    };
    expect([blocks.settings.enablePhotoSharing, blocks.features.isPhotoShareEnabled]).toEqual([
      sharing,
      open,
    ]);
  });

  it('fails for the failing album and for an unknown event, and asks for a session', async () => {
    expect((await album(FAILING_ALBUM_EVENT_ID, 'page=1&paginate_by=3')).status).toBe(500);
    expect((await album('ev-nobody-knows', 'page=1&paginate_by=3')).status).toBe(404);
    // This album answers a signed-in guest, so the 401 comes from the absent token alone.
    const anonymous = await call('GET', `/services/photos/v1/${OPEN_ALBUM_EVENT_ID}/shared-gallery/`, false);
    expect(anonymous.status).toBe(401);
  });

  it('a guest deletes their own photo only; the album then counts one fewer', async () => {
    const remove = (postId: number) => call('DELETE', `/api/v3/feed/${OPEN_ALBUM_EVENT_ID}/photo/${postId}/`);
    // 5001 is another guest's, 5002 the signed-in guest's own.
    expect((await remove(5001)).status).toBe(403);
    // The order of these calls matters: the first delete succeeds, and repeating it finds nothing
    // and answers 404.
    expect(await remove(5002)).toEqual({ status: 200, body: { message: { deleted: true } } });
    expect((await remove(5002)).status).toBe(404);
    const page = (await album(OPEN_ALBUM_EVENT_ID, 'page=1&paginate_by=3')).body as unknown as AlbumPage;
    // Of three photos two remain. 5001 is still listed, so the refused delete changed nothing, and
    // the remaining ids are not renumbered.
    expect([page.total_count, page.objects.map((p) => p.id)]).toEqual([2, [5001, 5003]]);
  });
});
