/*
 * Exercises the shared album viewer's cubit against use cases that answer from memory, plus the
 * pager arithmetic it relies on. Each test builds its own viewer, calls init to load the album,
 * then drives checks, deletions or downloads and reads the state or the recorded calls. Summary
 * lookups stay open until a test releases them, which lets it decide the order in which
 * overlapping permission checks end.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import type {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import type {
  DeleteSharedAlbumPhotoUseCase,
  GetAllSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { albumPager, photoIndexOf } from '../host_gallery_viewer/endless_pager.ts';
import {
  albumPhoto,
  asSummaryUseCase,
  photoSummary,
  recorders,
} from '../widgets/test_support/photo_sections_kit.ts';
import type { ImageUploadHandlerCubit } from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import { SharedAlbumViewerCubit } from './shared_album_viewer_cubit.ts';
import { SharedAlbumViewerParams, type SharedAlbumViewerState } from './shared_album_viewer_state.ts';

const OWN = 'u-me';
// The viewer's own photo is the second one.
const photos = [albumPhoto(1, 'u-other'), albumPhoto(2, OWN), albumPhoto(3, 'u-other')];

/** A summary lookup whose answers the test releases one by one. */
function heldSummaries() {
  // Resolvers are kept in call order, so pending[0] answers the first check and pending[1] the
  // second. Releasing undefined turns the answer into a failure.
  const pending: ((s: EventSummary | undefined) => void)[] = [];
  const call = vi.fn(
    () =>
      new Promise((resolve) =>
        pending.push((s) => resolve(s ? succeed(s) : fail(new GenericFailure('offline')))),
      ),
  );
  return { lookup: { call }, pending };
}

/**
 * By default the album holds the same three photos the tests pass to init, so the load leaves the
 * list as it was. A test that starts from other photos has to pass a matching album, because the
 * loaded one replaces them.
 */
function viewer(options: { deleteFails?: boolean; album?: SharedAlbum } = {}) {
  const r = recorders();
  const held = heldSummaries();
  const reloadUpdated = vi.fn();
  const deleted: string[] = [];
  const cubit = new SharedAlbumViewerCubit({
    getAllSharedAlbum: {
      call: async () => succeed(options.album ?? new SharedAlbum(3, photos)),
    } as unknown as GetAllSharedAlbumUseCase,
    deleteSharedAlbumPhoto: {
      call: async (_e: string, postId: string) => {
        deleted.push(postId);
        return options.deleteFails ? fail(new GenericFailure('no')) : succeed(undefined);
      },
    } as unknown as DeleteSharedAlbumPhotoUseCase,
    getEventSummary: asSummaryUseCase(held.lookup as never),
    navigationService: r.navigationService,
    uploadHandler: { reloadUpdated } as unknown as ImageUploadHandlerCubit,
    settings: { openAppSettings: vi.fn(async () => undefined) },
    checkGalleryPermission: { call: async () => 'granted' } as unknown as CheckGalleryPermissionUseCase,
    downloadGalleryPhoto: {
      call: async () => succeed(new Uint8Array([1])),
    } as unknown as DownloadGalleryPhotoUseCase,
    gallerySaver: { saveImage: vi.fn(async () => ({ isSuccess: true })) },
  });
  return { cubit, held, reloadUpdated, deleted, r };
}

/**
 * This user id matches the creator of photos[1] and of no other photo, so index 1 is the one a
 * guest may delete.
 */
const guest = photoSummary({ userId: OWN });
/**
 * A zero timeout fires after the promise callbacks already queued, so a released check has run to
 * its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedAlbumViewerCubit', () => {
  it('opened at index 2 of 3 starts on page 10001, whose next page shows the first photo', () => {
    // 10001 is 3 × 3333 + 2, which is index 2; 10002 divides evenly by 3 and so wraps round to
    // index 0.
    expect(albumPager.pageOf(2, 3)).toBe(10001);
    expect([photoIndexOf(10001, 3), photoIndexOf(10002, 3)]).toEqual([2, 0]);
  });

  it('keeps a lone photo on a single page', () => {
    // One photo gets page 0 of 1, which leaves no neighbouring page to swipe to.
    expect([albumPager.pageOf(0, 1), albumPager.pageCount(1)]).toEqual([0, 1]);
  });

  it('lets the host delete every photo without asking for the summary', async () => {
    const v = viewer();
    await v.cubit.init(new SharedAlbumViewerParams('E1', true, photos, 0));
    await v.cubit.canDeletePhoto(0);
    // The lookup is never released here, so a host check that did ask for the summary would leave
    // the test hanging as well as raise the count.
    expect([v.cubit.state.canDelete, v.held.lookup.call.mock.calls.length]).toEqual([true, 0]);
  });

  // The last two rows leave the viewer's id unknown, once through a missing field and once through
  // a failed lookup; both have to end in false, not undefined, even on the viewer's own photo.
  it.each([
    ['their own photo', 1, guest, true],
    ["another guest's photo", 0, guest, false],
    ['a summary without user id', 1, photoSummary({}), false],
    ['a failed summary', 1, undefined, false],
  ])('a guest on %s: canDelete %s', async (_, index, summary, canDelete) => {
    const v = viewer();
    await v.cubit.init(new SharedAlbumViewerParams('E1', false, photos, index));
    // Loading the album starts no check, so the answer stays undefined until canDeletePhoto is
    // called.
    expect(v.cubit.state.canDelete).toBeUndefined();
    const check = v.cubit.canDeletePhoto(index);
    // canDeletePhoto runs synchronously up to its first await, so its resolver is already in the
    // list.
    v.held.pending[0](summary);
    await check;
    expect([v.cubit.state.canDelete, v.cubit.state.isLoading]).toEqual([canDelete, false]);
  });

  it('a check that ends after the page moved on leaves the icon to the photo on screen', async () => {
    const v = viewer();
    await v.cubit.init(new SharedAlbumViewerParams('E1', false, photos, 0));
    const first = v.cubit.canDeletePhoto(0);
    // Changing the page starts the second check by itself, which is why pending[1] exists below.
    v.cubit.updateCurrentIndex(1);
    // The check of the viewer's own photo ends first, the slow one of the other photo after it.
    v.held.pending[1](guest);
    await flush();
    // This check holds ticket 1 while the latest is 2, so its answer, false for the other guest's
    // photo, is dropped.
    v.held.pending[0](guest);
    await first;
    expect([v.cubit.state.currentIndex, v.cubit.state.canDelete]).toEqual([1, true]);
  });

  it('deleting steps back from the end, tells the handler, and closing on the last tells it again', async () => {
    const v = viewer();
    await v.cubit.init(new SharedAlbumViewerParams('E1', false, photos, 2));
    await v.cubit.deletePhoto('post-3');
    // Index 2 no longer exists once two photos are left, so the viewer falls back to index 1.
    expect([
      v.cubit.state.photos.length,
      v.cubit.state.currentIndex,
      v.cubit.state.didPhotoGetDeleted,
    ]).toEqual([2, 1, true]);
    await v.cubit.deletePhoto('post-2');
    await v.cubit.deletePhoto('post-1');
    // One signal per deletion, and one more as the emptied viewer closes.
    expect(v.reloadUpdated).toHaveBeenCalledTimes(4);
    // The first two deletions leave photos behind; the third empties the list and is the one that
    // pops the viewer.
    expect(v.r.navigationService.pop).toHaveBeenCalledTimes(1);
  });

  it('deleting the last photo closes the viewer; a failed delete keeps everything', async () => {
    // The album must hold just this photo too, or the load in init would bring the other two back.
    const one = viewer({ album: new SharedAlbum(1, [photos[1]]) });
    await one.cubit.init(new SharedAlbumViewerParams('E1', false, [photos[1]], 0));
    await one.cubit.deletePhoto('post-2');
    expect(one.r.navigationService.pop).toHaveBeenCalledTimes(1);
    const failing = viewer({ deleteFails: true });
    await failing.cubit.init(new SharedAlbumViewerParams('E1', true, photos, 0));
    await failing.cubit.deletePhoto('post-1');
    // A failed delete leaves all three photos, ends the busy state and sends the upload handler no
    // signal.
    expect([
      failing.cubit.state.photos.length,
      failing.cubit.state.isDeleting,
      failing.reloadUpdated.mock.calls.length,
    ]).toEqual([3, false, 0]);
  });

  it('the whole album replaces the photos at hand and clears the download mark on a page change', async () => {
    const many = new SharedAlbum(5, [...photos, albumPhoto(4), albumPhoto(5)]);
    const v = viewer({ album: many });
    const flags: (boolean | undefined)[] = [];
    // Listening starts before init because the flag is raised and lowered during the load and
    // would be gone from the final state.
    v.cubit.stream.listen((s) => flags.push(s.didLoadFullGallery));
    await v.cubit.init(new SharedAlbumViewerParams('E1', false, photos.slice(0, 3), 1));
    // Three photos at hand become five, and the flag is seen raised in exactly one state.
    expect([v.cubit.state.photos.length, flags.filter(Boolean).length]).toEqual([5, 1]);
    await v.cubit.downloadImage('https://img.test/a/2/large');
    expect(v.cubit.state.isDownloadSuccess).toBe(true);
    v.cubit.updateCurrentIndex(2);
    expect(v.cubit.state.isDownloadSuccess).toBeUndefined();
  });

  // Removing index 3 of four leaves indexes 0 to 2, so the viewer steps back to post-3. Removing
  // index 0 keeps the index, and post-2 slides into its place.
  it.each([
    ['the last of four, shown at index 3', 3, 'post-4', 2, 'post-3'],
    ['the first of four, shown at index 0', 0, 'post-1', 0, 'post-2'],
  ])('deleting %s moves to index %s and re-centres the pager once', async (_, at, postId, index, shown) => {
    const four = [...photos, albumPhoto(4)];
    const v = viewer({ album: new SharedAlbum(4, four) });
    await v.cubit.init(new SharedAlbumViewerParams('E1', true, four, at));
    // Recording begins after init, so the load's own raised flag is not counted with the
    // deletion's.
    const states: SharedAlbumViewerState[] = [];
    v.cubit.stream.listen((st) => states.push(st));
    await v.cubit.deletePhoto(postId);
    const s = v.cubit.state;
    expect([s.currentIndex, s.photos[s.currentIndex].postId, s.photos.length]).toEqual([index, shown, 3]);
    expect([s.isDeleting, s.isDeleteSuccess, s.isDownloadSuccess, s.didLoadFullGallery]).toEqual([
      false,
      true,
      false,
      undefined,
    ]);
    expect(states.filter((st) => st.didLoadFullGallery === true)).toHaveLength(1);
    // The first state comes out before the delete is answered, and it clears any earlier success
    // mark.
    expect(states[0]).toMatchObject({ isDeleting: true, isDeleteSuccess: undefined });
  });
});
