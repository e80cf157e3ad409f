/*
 * Checks which header controls the host gallery viewer and the shared album viewer offer in a
 * given state, and what some of them lead to. Each test builds a real cubit over stubbed
 * dependencies, emits the state it wants and mounts the view in a router with a single route.
 * Later states are emitted inside `act`, so the header has been drawn again before the next
 * assertion reads it. Controls are found by their accessible names, which makes those names part
 * of what is tested. `mount` leaves its unmount function in a shared variable, so it has to run
 * before a test calls `unmount`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { SharedAlbumViewerCubit } from '../shared_album_viewer/shared_album_viewer_cubit.ts';
import { SharedAlbumViewerView } from '../shared_album_viewer/shared_album_viewer_screen.tsx';
import { SharedAlbumViewerState } from '../shared_album_viewer/shared_album_viewer_state.ts';
import { albumPhoto } from '../widgets/test_support/photo_sections_kit.ts';
import { HostGalleryViewer } from './host_gallery_viewer.tsx';
import { HostGalleryViewerCubit } from './host_gallery_viewer_cubit.ts';
import { HostGalleryViewerState } from './host_gallery_viewer_state.ts';

/**
 * A call answered by this stays pending for good, so no late result can replace the state a test
 * has emitted.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Built anew for each cubit, so no spy carries its calls from one test to the next. The cast to
 * `never` lets this one partial object pass as the constructor argument of both cubits.
 */
const deps = () =>
  ({
    downloadGalleryPhoto: { call: never },
    checkGalleryPermission: { call: async () => 'granted' },
    deletePhoto: { call: vi.fn(async () => succeed(undefined)) },
    deleteSharedAlbumPhoto: { call: vi.fn(async () => succeed(undefined)) },
    getAllHostGallery: { call: never },
    getAllSharedAlbum: { call: never },
    getEventSummary: { call: never },
    navigationService: { pop: vi.fn() } as unknown as NavigationService,
    uploadHandler: { reloadUpdated: vi.fn() },
    gallerySaver: { saveImage: vi.fn() },
    settings: { openAppSettings: vi.fn() },
  }) as never;

/**
 * Seven photos give the counter its total, and the index in each id and address keeps them
 * distinct.
 */
const hostPhotos = Array.from(
  { length: 7 },
  (_, i) => new HostPhoto(`hp-${i}`, `p-${i}`, 'host', `https://img.test/${i}`, i === 0),
);

let unmount: () => void = () => undefined;

/**
 * The outer parentheses in the assignment are needed: a statement that begins with a brace would
 * be parsed as a block.
 */
function mount(view: () => React.ReactNode) {
  const router = new AppRouter({ routes: [{ path: '/', name: 'viewer', builder: view }] });
  ({ unmount } = render(<RouterView router={router} attachHistory={() => () => undefined} />));
}

/**
 * `fields` is spread last, so a test's values win over the default event and photos.
 */
function hostViewer(fields: ConstructorParameters<typeof HostGalleryViewerState>[0]) {
  const cubit = new HostGalleryViewerCubit(deps());
  // Emitted before the mount, so the very first render already shows the wanted state.
  cubit.emitX(new HostGalleryViewerState({ eventId: 'E1', photos: hostPhotos, ...fields }));
  // The route's own set-up is replaced by the state above.
  vi.spyOn(cubit, 'init').mockResolvedValue(undefined);
  mount(() => <HostGalleryViewer cubit={cubit} />);
  return cubit;
}

function albumViewer(fields: ConstructorParameters<typeof SharedAlbumViewerState>[0]) {
  const cubit = new SharedAlbumViewerCubit(deps());
  cubit.emitX(
    new SharedAlbumViewerState({ eventId: 'E1', photos: [albumPhoto(1), albumPhoto(2)], ...fields }),
  );
  // With this check stubbed, `canDelete` keeps the value the test emitted, undefined included.
  vi.spyOn(cubit, 'canDeletePhoto').mockResolvedValue(undefined);
  mount(() => <SharedAlbumViewerView cubit={cubit} />);
  return cubit;
}

/**
 * The result follows the order of this list, not the order on screen, so comparing it proves which
 * buttons exist and not where they stand. `queryByRole` throws on two matches, so a doubled button
 * fails the test too.
 */
const buttons = () =>
  ['Delete Photo', 'Flag Photo', 'Download Photo', 'Close Gallery Viewer'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

// Spies on shared objects such as `StatusBar` would otherwise stay in place for the following
// tests.
afterEach(() => vi.restoreAllMocks());

describe('the photo viewers’ header', () => {
  it.each([
    [true, ['Delete Photo', 'Download Photo', 'Close Gallery Viewer']],
    [false, ['Download Photo', 'Close Gallery Viewer']],
  ])('host viewer, isHost %s: "3 of 7" and %j', (isHost, expected) => {
    // The index counts from zero, so 2 is shown as "3 of 7".
    hostViewer({ isHost, currentIndex: 2, initialIndex: 2 });
    expect(screen.getByTestId('viewer-counter').textContent).toBe('3 of 7');
    expect(buttons()).toEqual(expected);
  });

  // Undefined is a third case of its own: while the answer is open, neither Delete nor Flag is
  // offered.
  it.each([
    [true, ['Delete Photo', 'Download Photo', 'Close Gallery Viewer']],
    [false, ['Flag Photo', 'Download Photo', 'Close Gallery Viewer']],
    [undefined, ['Download Photo', 'Close Gallery Viewer']],
  ])('album viewer, canDelete %s: %j', (canDelete, expected) => {
    albumViewer({ canDelete });
    expect(buttons()).toEqual(expected);
  });

  it('cycles the download control, back to the icon on another photo', () => {
    const cubit = hostViewer({});
    act(() => cubit.emitX(cubit.state.copyWith({ isDownloading: true })));
    expect([screen.queryByLabelText('Downloading Photo') !== null, buttons()]).toEqual([
      true,
      ['Close Gallery Viewer'],
    ]);
    act(() => cubit.emitX(cubit.state.copyWith({ isDownloading: false, isDownloadSuccess: true })));
    expect(screen.queryByLabelText('Photo Downloaded')).not.toBeNull();
    // Nothing here clears `isDownloadSuccess` by hand: the change of photo alone has to bring the
    // button back.
    act(() => cubit.updateCurrentIndex(1));
    expect(buttons()).toContain('Download Photo');
  });

  // Even the close button is gone while the deletion runs, hence the empty list.
  it('a deletion shows only the spinner', () => {
    const cubit = albumViewer({ canDelete: true });
    act(() => cubit.emitX(cubit.state.copyWith({ isDeleting: true })));
    expect([buttons(), screen.queryByTestId('viewer-deleting') !== null]).toEqual([[], true]);
  });

  it('asks before an album deletion, and explains the flag without sending anything', async () => {
    const cubit = albumViewer({ canDelete: false });
    fireEvent.click(screen.getByRole('button', { name: 'Flag Photo' }));
    await screen.findByText('Only the host can delete photos. Let them know if you have any concerns.');
    fireEvent.click(screen.getByText('Got it'));
    // The dialog may leave the tree after the click has returned, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Not loving this photo?')).toBeNull());
    act(() => cubit.emitX(cubit.state.copyWith({ canDelete: true })));
    // Replaced before the click, so confirming reaches the stub and the real deletion never runs.
    const remove = vi.spyOn(cubit, 'deletePhoto').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Photo' }));
    await screen.findByText('This will remove the photo from the album.');
    // `getByText` compares the whole text by default, so this finds the dialog's button and not a
    // text reading "Delete Photo".
    fireEvent.click(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledWith('post-1');
  });

  it('turns the status bar light while open and dark again once released', () => {
    // The spy has to be in place before the mount, which is when the light style is set.
    const style = vi.spyOn(StatusBar, 'setBarStyle');
    hostViewer({});
    expect(style).toHaveBeenLastCalledWith('light-content');
    unmount();
    expect(style).toHaveBeenLastCalledWith('dark-content');
  });
});
