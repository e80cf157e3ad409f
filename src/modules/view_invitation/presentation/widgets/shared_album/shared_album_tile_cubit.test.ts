/*
 * Runs the tile cubit against recording services and checks what it requests, emits, copies, logs
 * and opens. The helper tile builds a cubit with its collaborators and collects the states it
 * emits. Because the constructor already starts a load, a test normally calls settle before it
 * looks at the state or taps anything. Most cases then compare the recorded calls and the
 * collected states, since short-lived flags are down again by the time the action ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingClipboard } from '@/core/platform/clipboard/clipboard.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import {
  GetSharedAlbumLinkUseCase,
  type GetSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import {
  albumPhoto,
  asSummaryUseCase,
  files,
  photoSources,
  photoSummary,
  recorders,
  summaryLookup,
} from '../test_support/photo_sections_kit.ts';
import { SharedAlbumTileCubit } from './shared_album_tile_cubit.ts';
import type { SharedAlbumTileState } from './shared_album_tile_state.ts';

/**
 * The total can exceed the number of photos: album(3, 10) is a first page of 3 out of 10, and
 * album(2) is complete.
 */
const album = (count: number, total = count) =>
  new SharedAlbum(
    total,
    Array.from({ length: count }, (_, i) => albumPhoto(i)),
  );

/**
 * A summary of undefined makes the lookup fail. For the album, leaving the option out gives a page
 * of 2 photos, while null makes the request fail, which is why the two are told apart below.
 */
function tile(
  summary: EventSummary | undefined,
  options: { album?: SharedAlbum | null; link?: (eventId: string) => string | undefined } = {},
) {
  const r = recorders();
  const sources = photoSources();
  const clipboard = new RecordingClipboard();
  const lookup = summaryLookup(summary);
  const page = options.album === undefined ? album(2) : options.album;
  const getSharedAlbum = {
    call: vi.fn(async () =>
      page ? succeed(page) : fail<GenericFailure, SharedAlbum>(new GenericFailure('x')),
    ),
  };
  const openPostPhotos = vi.fn();
  const openGallery = vi.fn();
  const cubit = new SharedAlbumTileCubit('E1', {
    photoSources: sources.deps,
    getSharedAlbum: getSharedAlbum as unknown as GetSharedAlbumUseCase,
    getSharedAlbumLink: {
      call: options.link ?? (() => 'https://fetly.test/event/E1/photos'),
    } as unknown as GetSharedAlbumLinkUseCase,
    analytics: r.analytics,
    navigationService: r.navigationService,
    getEventSummary: asSummaryUseCase(lookup),
    logger: r.logger,
    // Hands out the same recorder on every call, so a test can change what it accepts after the
    // cubit has been built.
    clipboard: () => clipboard,
    pageEventId: () => 'E1',
    rootContext: () => ({}) as never,
    openSourceSheet: vi.fn(),
    openPostPhotos,
    openGallery,
  });
  const states: SharedAlbumTileState[] = [];
  // Listening starts after the constructor has begun the first load, so a test should not count on
  // finding that load's opening state here.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, r, sources, clipboard, lookup, getSharedAlbum, openPostPhotos, openGallery, states };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for the
 * mocked summary and album requests to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = photoSummary({ sharing: true, open: true });

describe('SharedAlbumTileCubit', () => {
  it("loads without forcing, sharing the page's own load; visibility and body follow the two summary flags apart", async () => {
    const t = tile(photoSummary({ sharing: true, open: false }));
    await settle();
    // Sharing is on, so the card is enabled, but the second flag is off, so the body is still the
    // one from before the event.
    expect([t.cubit.state.isSharedAlbumEnabled, t.cubit.state.showSharedAlbum]).toEqual([true, false]);
    // The album's first page is fetched all the same.
    expect(t.getSharedAlbum.call).toHaveBeenCalledTimes(1);
    await t.cubit.loadSharedAlbumData();
    // Two lookups are expected, the constructor's and the explicit one, and both must pass force
    // as false.
    expect(t.lookup.call.mock.calls.map((c) => (c[1] as { force: boolean }).force)).toEqual([false, false]);
  });

  // The last two columns are the expected isSharedAlbumEnabled and the number of album requests.
  // Both rows stop before the album is asked for, one at the switch and one at the failed summary.
  it.each([
    ['photo sharing off', photoSummary({ sharing: false, open: true }), false, 0],
    ['summary failed', undefined, false, 0],
  ])('%s: no card and no album request', async (_, summary, enabled, requests) => {
    const t = tile(summary);
    await settle();
    expect(t.cubit.state.isSharedAlbumEnabled).toBe(enabled);
    expect(t.getSharedAlbum.call).toHaveBeenCalledTimes(requests);
  });

  it('a failed first album page reads as an empty album, the error only pulsed', async () => {
    const t = tile(open, { album: null });
    await settle();
    // Only the last two states matter: the error goes up and comes straight down, which leaves the
    // card visible.
    expect(t.states.map((s) => s.hasError).slice(-2)).toEqual([true, false]);
    expect([t.cubit.state.isSharedAlbumEnabled, t.cubit.state.sharedAlbum]).toEqual([true, undefined]);
  });

  it('announces "Copied!" only after the link is on the clipboard, every time', async () => {
    const t = tile(open);
    await settle();
    await t.cubit.copyShareLinkToClipboard();
    await t.cubit.copyShareLinkToClipboard();
    expect(t.clipboard.copied).toEqual([
      'https://fetly.test/event/E1/photos',
      'https://fetly.test/event/E1/photos',
    ]);
    // Two copies must give two separate raised states. If the flag stayed up after the first, the
    // second copy would not change the state and there would be no second announcement.
    expect(t.states.filter((s) => s.notifyCopy).length).toBe(2);
    expect(t.cubit.state.notifyCopy).toBe(false);
    expect(t.r.taps.map(([n]) => n)).toEqual([
      'viewInvitationSharedAlbumShareTap',
      'viewInvitationSharedAlbumShareTap',
    ]);
  });

  // The two rows fail at different points: in the first the link exists but the write is refused,
  // in the second no link is ever produced.
  it.each([
    ['the clipboard refuses the write', true, () => 'https://fetly.test/event/E1/photos'],
    [
      'the link cannot be built',
      false,
      () => {
        throw new Error('No environment loaded');
      },
    ],
  ])('says nothing when %s', async (_, refuse, link) => {
    const t = tile(open, { link });
    await settle();
    t.clipboard.accepts = !refuse;
    await t.cubit.copyShareLinkToClipboard();
    expect(t.states.some((s) => s.notifyCopy)).toBe(false);
  });

  it('copies nothing, and says why in the log, for an album whose event id has no address', async () => {
    // The lone surrogate in this id cannot be percent-encoded for a URL, so the real use case
    // returns undefined. The cubit turns that into an error, which its own catch then logs.
    const environment = { currentEnv: { defaultEnv: { baseUrl: 'https://fetly.test' } } };
    const links = new GetSharedAlbumLinkUseCase(environment as AppEnvironmentService);
    expect(links.call('E\uD800')).toBeUndefined();
    const t = tile(open, { link: () => links.call('E\uD800') });
    await settle();
    await t.cubit.copyShareLinkToClipboard();
    expect([t.clipboard.copied, t.states.some((s) => s.notifyCopy)]).toEqual([[], false]);
    expect(vi.mocked(t.r.logger.error).mock.calls.map(([m]) => m)).toEqual([
      'Error copying the shared album link',
    ]);
  });

  // Five photos stay below the point where the notice appears and six reach it, so the pair pins
  // the boundary from both sides.
  it.each([
    [5, 0],
    [6, 1],
  ])(
    '%i picked photos raise "Processing photos" %i time(s); the post sheet gets them in order',
    async (count, raised) => {
      const t = tile(open);
      await settle();
      t.sources.picker.many = files(count);
      await t.cubit.pick('photoLibrary');
      expect(t.states.filter((s) => s.isProcessingImages).length).toBe(raised);
      // The first argument is the context; the images are the second. Awaiting pick is enough,
      // because the sheet is opened before its promise resolves.
      const images = t.openPostPhotos.mock.calls[0][1] as { path?: string }[];
      expect(images.map((i) => i.path)).toEqual(files(count).map((f) => f.path));
      // Guests' photos are picked at quality 80.
      expect(t.sources.picker.manyPicks).toEqual([{ imageQuality: 80 }]);
    },
  );

  it('"View all" waits for the album; the viewer gets the card photos and the tapped index', async () => {
    const t = tile(open, { album: album(3, 10) });
    // The load has not finished, so there is no album in the state yet and the tap is ignored.
    t.cubit.onViewAllTap({} as never);
    expect(t.openGallery).not.toHaveBeenCalled();
    await settle();
    t.cubit.onViewAllTap({} as never);
    expect(t.openGallery.mock.calls[0][1]).toMatchObject({
      isHost: false,
      eventId: 'E1',
      refreshOnOpen: undefined,
    });
    await t.cubit.navigateToSharedAlbumViewer(2);
    expect(t.r.pushes[0][0]).toBe('/base/2/0/viewInvitation/sharedAlbumViewer');
    expect(t.r.pushes[0][1]).toMatchObject({ eventId: 'E1', index: 2 });
  });
});
