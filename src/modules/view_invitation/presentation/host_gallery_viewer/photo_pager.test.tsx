import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import type { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import { SharedAlbumViewerCubit } from '../shared_album_viewer/shared_album_viewer_cubit.ts';
import { SharedAlbumViewerScreen } from '../shared_album_viewer/shared_album_viewer_screen.tsx';
import { SharedAlbumViewerParams } from '../shared_album_viewer/shared_album_viewer_state.ts';
import { albumPhoto } from '../widgets/test_support/photo_sections_kit.ts';
import { HostGalleryViewer } from './host_gallery_viewer.tsx';
import { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { HostGalleryViewerParams } from './host_gallery_viewer_state.ts';

/**
 * A download started here would stay pending; the download case emits its states directly instead.
 */
const never = () => new Promise<never>(() => undefined);

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before deferred returns; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const hostPhoto = (n: number) => new HostPhoto(`hp-${n}`, `p-${n}`, 'host', `https://img.test/${n}`, n === 1);
/**
 * Both ends are included: range(6, 7) has length 2 and gives [6, 7].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The viewers over stand-ins; the full load answers when the test says so. */
function deps() {
  const hostLoad = deferred<ReturnType<typeof succeed<HostGallery>>>();
  const albumLoad = deferred<ReturnType<typeof succeed<SharedAlbum>>>();
  const made = {
    downloadGalleryPhoto: { call: never },
    checkGalleryPermission: { call: async () => 'granted' },
    deletePhoto: { call: vi.fn(async () => succeed(undefined)) },
    deleteSharedAlbumPhoto: { call: vi.fn(async () => succeed(undefined)) },
    getAllHostGallery: { call: () => hostLoad.promise },
    getAllSharedAlbum: { call: () => albumLoad.promise },
    // The viewer is the photos' creator, so the album's trash shows on every photo.
    getEventSummary: {
      call: async () => succeed({ userEventContext: { userId: 'me' } }),
    },
    navigationService: { pop: vi.fn() } as unknown as NavigationService,
    uploadHandler: { reloadUpdated: vi.fn() },
    gallerySaver: { saveImage: vi.fn() },
    settings: { openAppSettings: vi.fn() },
  };
  return { made: made as never, hostLoad, albumLoad };
}

/**
 * Starts as a no-op so that the cleanup below also works when a test fails before mounting.
 */
let unmount: () => void = () => undefined;
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
});

function mount(view: () => React.ReactNode) {
  const router = new AppRouter({ routes: [{ path: '/', name: 'viewer', builder: view }] });
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the outer unmount. The history hook attaches nothing and returns an
  // empty detach function.
  ({ unmount } = render(<RouterView router={router} attachHistory={() => () => undefined} />));
}

/** What the viewer shows: the counter, and the photo the pager has on its page. */
async function onScreen(): Promise<{ counter: string; photo: string }> {
  // Waits one animation frame inside act, so that work the pager puts off to the next frame is
  // applied before the page is read.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(r));
  });
  const photos = screen.queryAllByTestId(/^viewer-photo-/).map((e) => e.getAttribute('data-testid'));
  // Exactly one photo may be rendered; a blank page or a neighbour drawn beside it fails here,
  // before any counter is compared.
  expect(photos).toHaveLength(1);
  return { counter: screen.getByTestId('viewer-counter').textContent ?? '', photo: photos[0] ?? '' };
}

/**
 * A string name matches in full, so "Delete" finds the dialog's button and not the header's
 * "Delete Photo". Waiting for that button to go lets a test call this twice in a row.
 */
async function confirmDelete() {
  fireEvent.click(screen.getByRole('button', { name: 'Delete Photo' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
}

describe('the photo viewers keep the photo on screen when their list changes', () => {
  // Each row gives the opening list, the index opened, the full list, and the counter and photo
  // expected after it. Opening [6, 7] at index 0 shows photo 6, which sits at index 5 of the full
  // seven, hence "6 of 7". Keeping the old index would show photo 1 instead.
  it.each([
    ['the first five, opened on the fourth, then nine', range(1, 5), 3, range(1, 9), '4 of 9', 'hp-4'],
    ['one photo, then nine', [4], 0, range(1, 9), '4 of 9', 'hp-4'],
    ['the last two, opened on the first of them, then seven', [6, 7], 0, range(1, 7), '6 of 7', 'hp-6'],
    [
      'the last two, opened on the second, which the gallery lists first',
      [8, 9],
      1,
      range(1, 9).reverse(),
      '1 of 9',
      'hp-9',
    ],
  ])('host gallery: %s', async (_name, opened, index, full, counter, photo) => {
    const { made, hostLoad } = deps();
    const cubit = new HostGalleryViewerCubit(made);
    mount(() => (
      <HostGalleryViewer
        cubit={cubit}
        params={new HostGalleryViewerParams('E1', true, opened.map(hostPhoto), index)}
      />
    ));
    expect(await onScreen()).toEqual({
      counter: `${index + 1} of ${opened.length}`,
      photo: `viewer-photo-hp-${opened[index]}`,
    });
    // The counter's total follows the list and not the two nines beside it: the seven-photo row
    // still expects "of 7".
    await act(async () => hostLoad.resolve(succeed(new HostGallery(full.map(hostPhoto), 9, 9, 'E1'))));
    expect(await onScreen()).toEqual({ counter, photo: `viewer-photo-${photo}` });
    // The state's index must name the same photo as the page, or the two have drifted apart behind
    // a correct-looking screen.
    expect(cubit.state.photos[cubit.state.currentIndex].id).toBe(photo);
  });

  // Same rule for the album: [7, 8, 9] opened at index 2 shows photo 9, which moves to index 8 of
  // nine, or to index 0 when the album is reversed.
  it.each([
    ['the card’s three, opened on the second', range(1, 3), 1, range(1, 9), '2 of 9', 'post-2'],
    ['the card’s three newest, opened on the third', [7, 8, 9], 2, range(1, 9), '9 of 9', 'post-9'],
    ['the card’s only photo', [5], 0, range(1, 9), '5 of 9', 'post-5'],
    [
      'the card’s three, opened on the third, which the album lists first',
      [7, 8, 9],
      2,
      range(1, 9).reverse(),
      '1 of 9',
      'post-9',
    ],
  ])('shared album: %s, then the whole album', async (_name, opened, index, full, counter, post) => {
    const { made, albumLoad } = deps();
    const cubit = new SharedAlbumViewerCubit(made);
    const photos = (ns: number[]) => ns.map((n) => albumPhoto(n, 'me'));
    mount(() => (
      <SharedAlbumViewerScreen
        cubit={cubit}
        params={new SharedAlbumViewerParams('E1', false, photos(opened), index)}
      />
    ));
    expect((await onScreen()).photo).toBe(`viewer-photo-post-${opened[index]}`);
    await act(async () => albumLoad.resolve(succeed(new SharedAlbum(9, photos(full)))));
    expect(await onScreen()).toEqual({ counter, photo: `viewer-photo-${post}` });
    // The poster's name is derived from the post's number, so "post-9" must come with "Guest 9"; a
    // poster left over from the old index would differ.
    const n = Number(post.slice('post-'.length));
    expect(screen.getByTestId('viewer-poster').textContent).toBe(`Guest ${n}`);
  });

  // Index 3 of seven is photo 4; without it the same index holds photo 5, hence "4 of 6". Deleting
  // at index 6 leaves no such index, so the viewer steps back to 5, which is photo 6.
  it.each([
    ['a middle photo: its neighbour after it', 3, '4 of 6', 'hp-5'],
    ['the last photo: the one before it', 6, '6 of 6', 'hp-6'],
    ['the first photo', 0, '1 of 6', 'hp-2'],
  ])(
    'host gallery: deleting %s comes on screen, and the next trash is for it',
    async (_n, index, counter, photo) => {
      const { made, hostLoad } = deps();
      const cubit = new HostGalleryViewerCubit(made);
      mount(() => (
        <HostGalleryViewer
          cubit={cubit}
          params={new HostGalleryViewerParams('E1', true, range(1, 7).map(hostPhoto), index)}
        />
      ));
      // The full load is answered before deleting, so that it cannot replace the list afterwards.
      await act(async () =>
        hostLoad.resolve(succeed(new HostGallery(range(1, 7).map(hostPhoto), 7, 7, 'E1'))),
      );
      await onScreen();
      await confirmDelete();
      expect(await onScreen()).toEqual({ counter, photo: `viewer-photo-${photo}` });
      await confirmDelete();
      const deleted = (made as { deletePhoto: { call: ReturnType<typeof vi.fn> } }).deletePhoto.call.mock
        .calls;
      // The second argument of each call is the photo's id: first the photo opened, then the
      // neighbour that took its place, which proves the trash follows the page.
      expect(deleted.map((c) => c[1])).toEqual([`hp-${index + 1}`, photo]);
    },
  );

  it('shared album: after a deletion the trash, the poster and the counter are about the neighbour shown', async () => {
    const { made, albumLoad } = deps();
    const cubit = new SharedAlbumViewerCubit(made);
    // Only photo 3 belongs to someone else. The viewer opens on photo 2, so deleting that one
    // brings photo 3 to index 1.
    const photos: SharedAlbumPhoto[] = range(1, 4).map((n) => albumPhoto(n, n === 3 ? 'someone' : 'me'));
    mount(() => (
      <SharedAlbumViewerScreen cubit={cubit} params={new SharedAlbumViewerParams('E1', false, photos, 1)} />
    ));
    await act(async () => albumLoad.resolve(succeed(new SharedAlbum(4, photos))));
    await onScreen();
    // The event summary answers asynchronously, so the trash may not be there on the first render.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Photo' })).not.toBeNull());
    await confirmDelete();
    expect(await onScreen()).toEqual({ counter: '2 of 3', photo: 'viewer-photo-post-3' });
    expect(screen.getByTestId('viewer-poster').textContent).toBe('Guest 3');
    // Someone else's photo: the flag, not the trash.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Flag Photo' })).not.toBeNull());
    // Checked after the flag has appeared, so the absence is not just a control still to be drawn.
    expect(screen.queryByRole('button', { name: 'Delete Photo' })).toBeNull();
  });

  it('a state that keeps the list (a download) leaves the pager and its check mark alone', async () => {
    const { made, hostLoad } = deps();
    const cubit = new HostGalleryViewerCubit(made);
    mount(() => (
      <HostGalleryViewer
        cubit={cubit}
        params={new HostGalleryViewerParams('E1', true, range(1, 3).map(hostPhoto), 1)}
      />
    ));
    await act(async () => hostLoad.resolve(succeed(new HostGallery(range(1, 3).map(hostPhoto), 3, 3, 'E1'))));
    await onScreen();
    // The spy is set after the full load, so index updates made by that load are not counted.
    const moves = vi.spyOn(cubit, 'updateCurrentIndex');
    // Separate act calls render the two states one after the other instead of letting them be
    // batched into one.
    act(() => cubit.emitX(cubit.state.copyWith({ isDownloading: true })));
    act(() => cubit.emitX(cubit.state.copyWith({ isDownloading: false, isDownloadSuccess: true })));
    expect(await onScreen()).toEqual({ counter: '2 of 3', photo: 'viewer-photo-hp-2' });
    // The right photo on screen is not enough: an index update that lands on the same page would
    // also fail.
    expect(moves).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Photo Downloaded')).toBeTruthy();
  });
});
