/*
 * Checks when the gallery cubit asks for the album and what the grid shows meanwhile. Each state
 * it emits is turned into cells by the same function the sheet uses and noted as
 * "photos+placeholders", so a whole opening reads as a short list of strings. The use case is a
 * stub that either returns one fixed album or fails, and its call count shows whether a request
 * was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import type { GetAllSharedAlbumUseCase } from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { albumPhoto, recorders } from '../test_support/photo_sections_kit.ts';
import { galleryCells } from './shared_album_gallery_cells.ts';
import { SharedAlbumGalleryCubit } from './shared_album_gallery_cubit.ts';
import { SharedAlbumGalleryParams } from './shared_album_gallery_params.ts';

/**
 * The total follows the count unless given: album(3) is complete, while album(3, 10) holds 3
 * photos of 10.
 */
const album = (count: number, total = count) =>
  new SharedAlbum(
    total,
    Array.from({ length: count }, (_, i) => albumPhoto(i)),
  );

/**
 * Null selects the failing answer. Leaving the argument out gives the album of 10, as a default
 * applies to undefined only.
 */
function sheet(answer: SharedAlbum | null = album(10)) {
  const r = recorders();
  const call = vi.fn(async () =>
    answer ? succeed(answer) : fail<GenericFailure, SharedAlbum>(new GenericFailure('x')),
  );
  const cubit = new SharedAlbumGalleryCubit({
    getAllSharedAlbum: { call } as unknown as GetAllSharedAlbumUseCase,
    navigationService: r.navigationService,
    rootContext: () => undefined,
    openPostPhotos: vi.fn(),
  });
  /** What the grid shows at each state: photos, then placeholders. */
  const grids: string[] = [];
  // Listening starts before open is called, so the state emitted by init is the first entry.
  cubit.stream.listen((s) => {
    const cells = galleryCells(s);
    grids.push(`${cells.filter(Boolean).length}+${cells.filter((c) => !c).length}`);
  });
  /** Opens the sheet as its body does. */
  const open = (params: SharedAlbumGalleryParams) => {
    cubit.init(params);
    return params.refreshOnOpen === true ? cubit.refreshAlbum() : cubit.loadAlbum();
  };
  return { cubit, call, grids, open, r };
}

const params = (f: Partial<{ sharedAlbum: SharedAlbum; refreshOnOpen: boolean; eventId: string }>) =>
  new SharedAlbumGalleryParams({ isHost: false, eventId: 'E1', ...f });

describe('SharedAlbumGalleryCubit', () => {
  it.each([
    ['a complete album from the card (3 of 3)', params({ sharedAlbum: album(3) }), 0, ['3+0']],
    ['an incomplete one (3 of 10)', params({ sharedAlbum: album(3, 10) }), 1, ['3+0', '3+3', '10+0']],
    ['the album command, no photos', params({ refreshOnOpen: true }), 1, ['0+0', '0+3', '10+0']],
    ['no album and no refresh', params({}), 0, ['0+0']],
  ])('%s', async (_, p, requests, grids) => {
    const s = sheet();
    await s.open(p);
    expect(s.call).toHaveBeenCalledTimes(requests);
    // For 3 of 10 the entries are the photos handed over (3+0), the same with three placeholders
    // while loading (3+3), then the answer (10+0). A complete album stops after the first.
    expect(s.grids).toEqual(grids);
  });

  it('a failed load keeps the photos held; the next loadAlbum tries again', async () => {
    const s = sheet(null);
    await s.open(params({ refreshOnOpen: true }));
    // The error is set and the placeholders are gone again, so a failure does not leave the grid
    // loading.
    expect([s.cubit.state.hasError, s.grids.at(-1)]).toEqual([true, '0+0']);
    await s.open(params({ sharedAlbum: album(3) }));
    // The same complete album makes no request in the table above. After a failed load it does,
    // which brings the count from 1 to 2.
    expect(s.call).toHaveBeenCalledTimes(2);
  });

  it('an empty event id fails without a request', async () => {
    const s = sheet();
    await s.open(params({ eventId: '', refreshOnOpen: true }));
    expect([s.call.mock.calls.length, s.cubit.state.hasError]).toEqual([0, true]);
  });

  it('opens the viewer with every photo held and the index', async () => {
    const s = sheet();
    await s.open(params({ sharedAlbum: album(3) }));
    s.cubit.navigateToSharedAlbumViewer(1);
    // Reads the arguments of the first push: the viewer gets the full list with the index, not
    // just the tapped photo, so it can move between photos.
    expect(s.r.pushes[0][1]).toMatchObject({ eventId: 'E1', index: 1, photos: album(3).photos });
  });
});
