/*
 * Checks the viewer's state holder through its opening, full load, deletion and download, and then
 * the page arithmetic of the endless pager. The `viewer` helper wires a cubit to stubs whose
 * outcomes are set by options, and records every state the cubit emits while the test runs. That
 * record matters because several flags are raised and lowered back to back, so the final state
 * alone would not show them. The full load is held behind a promise, which lets a test look at the
 * state before the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPhotoGallerySaver } from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import type { PermissionStatus } from '@/core/platform/permissions/permissions.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import type {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import type {
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import type { ImageUploadHandlerCubit } from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import { counterText, pageCountOf, photoIndexOf, virtualPageOf } from './endless_pager.ts';
import { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { HostGalleryViewerParams, type HostGalleryViewerState } from './host_gallery_viewer_state.ts';

/**
 * Ids depend on position alone, so `photos(5)` and the first five of `photos(9)` are different
 * objects with equal ids, which is how the cubit recognises a photo after a reload.
 */
const photos = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new HostPhoto(`hp-${i}`, `p-${i}`, 'host', `https://img.test/${i}`, i === 0),
  );

/**
 * By default the load succeeds with an empty gallery, deletion succeeds and permission is granted;
 * a test names just what differs. `release` must be called before awaiting `init`, or the load
 * never finishes.
 */
function viewer(
  options: {
    gallery?: number;
    loadFails?: boolean;
    deleteFails?: boolean;
    permission?: PermissionStatus;
  } = {},
) {
  const pop = vi.fn();
  const reloadUpdated = vi.fn();
  const saver = new RecordingPhotoGallerySaver();
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the real resolver when it is returned.
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const cubit = new HostGalleryViewerCubit({
    getAllHostGallery: {
      call: async (eventId: string) => {
        await loaded;
        return options.loadFails
          ? fail(new GenericFailure('down'))
          : succeed(new HostGallery(photos(options.gallery ?? 0), 0, options.gallery ?? 0, eventId));
      },
    } as unknown as GetAllHostGalleryUseCase,
    deletePhoto: {
      call: async () => (options.deleteFails ? fail(new GenericFailure('down')) : succeed(undefined)),
    } as unknown as DeleteHostGalleryPhotoUseCase,
    checkGalleryPermission: {
      call: async () => options.permission ?? 'granted',
    } as unknown as CheckGalleryPermissionUseCase,
    downloadGalleryPhoto: {
      call: async (_url: string, progress?: (r: number, t: number) => void) => {
        // Reports progress first with a total of -1, then as 1 of 3, which the download test
        // expects to find as 33 among the emitted states.
        progress?.(1, -1);
        progress?.(1, 3);
        return succeed(new Uint8Array([1, 2, 3]));
      },
    } as unknown as DownloadGalleryPhotoUseCase,
    navigationService: { pop } as unknown as NavigationService,
    uploadHandler: { reloadUpdated } as unknown as ImageUploadHandlerCubit,
    gallerySaver: saver,
  });
  const states: HostGalleryViewerState[] = [];
  // Subscribed before the cubit is handed out, so the emissions of `init` are recorded too.
  cubit.stream.listen((s) => states.push(s));
  const counter = () => counterText(cubit.state.currentIndex, cubit.state.photos.length);
  return { cubit, pop, reloadUpdated, saver, release, states, counter };
}

describe('HostGalleryViewerCubit', () => {
  it('reads "4 of 5" at once, then "4 of 9" on the same photo after the full load', async () => {
    const v = viewer({ gallery: 9 });
    // Not awaited, since the load is still held back: the counter below reads the caller's five
    // photos, which `init` emits first.
    const opening = v.cubit.init(new HostGalleryViewerParams('E1', true, photos(5), 3));
    expect(v.counter()).toBe('4 of 5');
    v.release();
    await opening;
    // Index 3 showed `hp-3`, which sits at index 3 of the nine as well, so only the total changes.
    expect(v.counter()).toBe('4 of 9');
    expect(v.cubit.state.photos[3].id).toBe('hp-3');
    // The replaced list is announced for one emission, so the pager recentres once.
    expect(v.states.map((s) => s.didLoadFullGallery).filter((f) => f !== undefined)).toEqual([true]);
  });

  it("keeps the caller's photos when the full load fails, raising the error once", async () => {
    const v = viewer({ loadFails: true });
    v.release();
    await v.cubit.init(new HostGalleryViewerParams('E1', false, photos(2), 1));
    // The error flag has been lowered again by the time `init` resolves, so the raised one has to
    // be looked for among the recorded states.
    expect([v.counter(), v.cubit.state.hasError]).toEqual(['2 of 2', false]);
    expect(v.states.some((s) => s.hasError === true)).toBe(true);
  });

  it('deletes the last of three: the second shows, as the last of two; the only photo closes the viewer', async () => {
    const v = viewer({ gallery: 3 });
    v.release();
    await v.cubit.init(new HostGalleryViewerParams('E1', true, photos(3), 2));
    // With `hp-2` gone, two earlier photos remain, giving place 2, which is capped at the last
    // index, 1: the counter reads "2 of 2".
    await v.cubit.deletePhoto('hp-2');
    expect([v.counter(), v.cubit.state.isDeleteSuccess, v.cubit.state.isDeleting]).toEqual([
      '2 of 2',
      true,
      false,
    ]);
    expect(v.reloadUpdated).toHaveBeenCalledTimes(1);

    const single = viewer({ gallery: 1 });
    single.release();
    await single.cubit.init(new HostGalleryViewerParams('E1', true, photos(1), 0));
    // No photo is left to show, so the cubit pops the route instead of emitting an empty list.
    await single.cubit.deletePhoto('hp-0');
    expect(single.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the photo when a deletion fails', async () => {
    const v = viewer({ gallery: 2, deleteFails: true });
    v.release();
    await v.cubit.init(new HostGalleryViewerParams('E1', true, photos(2), 0));
    await v.cubit.deletePhoto('hp-0');
    // The upload handler is told to reload after a successful deletion only, hence the 0 calls.
    expect([v.counter(), v.cubit.state.isDeleting, v.reloadUpdated.mock.calls.length]).toEqual([
      '1 of 2',
      false,
      0,
    ]);
  });

  it('saves the large photo as a download and drops the check mark on the next swipe', async () => {
    const v = viewer({ gallery: 2 });
    v.release();
    await v.cubit.init(new HostGalleryViewerParams('E1', false, photos(2), 0));
    await v.cubit.downloadImage('https://img.test/0/large');
    // The stubbed download returns three bytes, hence the size; the name comes from the path
    // segment before `large`.
    expect(v.saver.saved).toEqual([{ name: '0.jpg', size: 3 }]);
    expect(v.states.map((s) => s.downloadProgress)).toContain(33);
    expect([v.cubit.state.isDownloadSuccess, v.cubit.state.downloadProgress]).toEqual([true, 0]);
    // Moving to another photo clears the success flag, because it spoke of the photo left behind.
    v.cubit.updateCurrentIndex(1);
    expect(v.cubit.state.isDownloadSuccess).toBeUndefined();
  });

  // Neither status lets anything be saved, but only a permanent denial raises the flag for the
  // settings dialog.
  it.each<[PermissionStatus, boolean]>([
    ['permanentlyDenied', true],
    ['denied', false],
  ])('downloads nothing when the library is %s (the settings dialog: %s)', async (permission, dialog) => {
    const v = viewer({ permission });
    await v.cubit.downloadImage('https://img.test/0/large');
    await v.cubit.downloadImage('');
    expect(v.saver.saved).toEqual([]);
    expect(v.states.some((s) => s.showPermissionModal === true)).toBe(dialog);
  });

  it('reports a failed download once', async () => {
    const v = viewer();
    // Permission and download both succeed here, so the failure comes from the saving step.
    v.saver.failure = new Error('disk full');
    await v.cubit.downloadImage('https://img.test/0/large');
    expect([v.cubit.state.isDownloading, v.cubit.state.hasError]).toEqual([false, false]);
    expect(v.states.filter((s) => s.hasError === true)).toHaveLength(1);
  });
});

describe('the endless pager', () => {
  it.each<[string, number, number, number]>([
    ['the last photo swiped right shows the first', 5, 4, 1],
    ['the first photo swiped left shows the last', 5, 0, -1],
    ['a single photo stays itself, on a page the pager has', 1, 0, -1],
  ])('%s', (_name, count, index, step) => {
    // For five photos, index 4 sits on page 10000 + 4, and one step on is 10005, which shows photo
    // 0. A lone photo would land on page 10000, one past the last, so it is placed on 9999 and a
    // step back gives 9998.
    const page = virtualPageOf(index, count) + step;
    expect(page).toBeGreaterThan(0);
    expect(page).toBeLessThan(pageCountOf(count));
    // The remainder is taken twice because `%` keeps the sign in JavaScript: for index 0 and step
    // -1 of 5, -1 becomes 4.
    expect(photoIndexOf(page, count)).toBe((((index + step) % count) + count) % count);
  });

  it('clamps an index past the end to the last photo, and places it in the middle laps', () => {
    // Index 7 of 5 is clamped to 4, giving page 10004, and 10004 % 5 is 4.
    expect(photoIndexOf(virtualPageOf(7, 5), 5)).toBe(4);
    // 1111 whole laps of 9 make 9999, so photo 3 sits on page 10002. Starting on a multiple of the
    // count is what lets a plain remainder find the photo.
    expect(virtualPageOf(3, 9)).toBe(Math.floor(10000 / 9) * 9 + 3);
    expect(virtualPageOf(0, 0)).toBe(0);
  });
});
