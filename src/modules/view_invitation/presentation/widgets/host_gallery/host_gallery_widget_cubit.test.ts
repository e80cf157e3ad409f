/*
 * Exercises the gallery card's cubit against fake use cases, picker, navigation and analytics. The
 * cubit starts loading when it is constructed, so the tests build a card, wait for pending
 * promises to finish, and then act or assert. They cover when the card is shown, the mosaic spans,
 * the path from picked files to the editor, a failed preparation, and what is passed on when
 * navigating.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import type { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import {
  asSummaryUseCase,
  files,
  photoSources,
  photoSummary,
  recorders,
  summaryLookup,
} from '../test_support/photo_sections_kit.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { hostGalleryCardShown } from './host_gallery_widget_state.ts';
import { HostGalleryWidgetCubit } from './host_gallery_widget_cubit.ts';

/**
 * The size is written as [width, height], but the constructor takes height before width, hence
 * index 1 ahead of index 0. Without a size both stay undefined, which is the case the cubit treats
 * as square.
 */
const photo = (n: number, size?: [number, number]) =>
  new HostPhoto(`h${n}`, `p${n}`, 'host', `https://img.test/h/${n}`, false, size?.[1], size?.[0]);
/**
 * Only the first photo can be given a size, since the cubit reads no other photo's dimensions for
 * its spans. A separate total describes a partial page: gallery(5, 9) holds five photos out of
 * nine.
 */
const gallery = (count: number, totalCount = count, first?: [number, number]) =>
  new HostGallery(
    Array.from({ length: count }, (_, i) => photo(i, i === 0 ? first : undefined)),
    count,
    totalCount,
    'E1',
    'Our day',
  );

/**
 * An undefined summary makes the summary lookup fail, and a null page makes the gallery request
 * fail. Leaving the page out gives a successful but empty gallery.
 */
function card(summary: EventSummary | undefined, page: HostGallery | null = gallery(0)) {
  const r = recorders();
  const sources = photoSources();
  const getHostGallery = {
    call: vi.fn(async () =>
      page ? succeed(page) : fail<GenericFailure, HostGallery>(new GenericFailure('x')),
    ),
  };
  const openEditor = vi.fn();
  const context = {} as never;
  const cubit = new HostGalleryWidgetCubit('E1', {
    photoSources: sources.deps,
    getHostGallery: getHostGallery as unknown as GetHostGalleryUseCase,
    navigationService: r.navigationService,
    getEventSummary: asSummaryUseCase(summaryLookup(summary)),
    analytics: r.analytics,
    logger: r.logger,
    rootContext: () => context,
    openSourceSheet: vi.fn(),
    openEditor,
  });
  // Records emitted states, because a flag that is raised and lowered within one call cannot be
  // seen in the final state.
  const states: { isProcessingImages: boolean }[] = [];
  cubit.stream.listen((s) => states.push(s));
  return { cubit, r, sources, getHostGallery, openEditor, states };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the fakes' resolved answers
 * have passed through the whole load by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostGalleryWidgetCubit', () => {
  // Each row gives the summary's flags, the gallery page and whether the card should show. An
  // absent setting counts as off, and a page that fails on the first load leaves nothing to show,
  // even for a host.
  it.each([
    ['setting off, host', { isHost: true, gallery: false }, gallery(3), false],
    ['setting absent, guest', {}, gallery(3), false],
    ['enabled, guest, empty gallery', { gallery: true }, gallery(0), false],
    ['enabled, host, empty gallery (empty tile)', { gallery: true, isHost: true }, gallery(0), true],
    ['enabled, guest with photos', { gallery: true }, gallery(2), true],
    ['enabled, gallery page fails', { gallery: true, isHost: true }, null, false],
  ] as const)('%s', async (_, summary, page, shown) => {
    const c = card(photoSummary(summary), page);
    await settle();
    expect(hostGalleryCardShown(c.cubit.state)).toBe(shown);
    // The page is requested once when the setting is on and not at all otherwise, so a disabled
    // gallery costs no second call.
    expect(c.getHostGallery.call).toHaveBeenCalledTimes(
      (summary as { gallery?: boolean }).gallery === true ? 1 : 0,
    );
  });

  it('hides the card after a failed summary, keeping what it had', async () => {
    const c = card(undefined);
    await settle();
    // A failed summary also turns the enabled flag off, and that is what hides the card.
    expect([c.cubit.state.hasError, c.cubit.state.isHostGalleryEnabled]).toEqual([true, false]);
    expect(hostGalleryCardShown(c.cubit.state)).toBe(false);
  });

  it('marks the empty tile only for the host of an enabled, empty gallery', async () => {
    // Both cards get the same empty gallery and differ only in the host flag, so the difference in
    // the result comes from the role.
    const host = card(photoSummary({ gallery: true, isHost: true }));
    const guest = card(photoSummary({ gallery: true }));
    await settle();
    expect([host.cubit.state.showEmptyTile, guest.cubit.state.showEmptyTile]).toEqual([true, false]);
  });

  // Rows give the photo count, the first photo's [width, height] and the expected spans. 1400 by
  // 1000 is a ratio of 1.4 and gives 9 rows, 1200 by 1000 is 1.2 and gives 10, and 600 by 800 is
  // 0.75 and gives the full 12. The tiles below the first add up to 12 columns, as in 4 + 4 + 4.
  it.each([
    ['one photo', 1, undefined, [[12, 12]]],
    [
      'two photos',
      2,
      undefined,
      [
        [6, 6],
        [6, 6],
      ],
    ],
    [
      'three, a wide first one',
      3,
      [1400, 1000],
      [
        [12, 9],
        [6, 6],
        [6, 6],
      ],
    ],
    [
      'four, a slightly wide first one',
      4,
      [1200, 1000],
      [
        [12, 10],
        [4, 4],
        [4, 4],
        [4, 4],
      ],
    ],
    [
      'five, a tall first one',
      5,
      [600, 800],
      [
        [12, 12],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
    ],
    [
      'five, a first one without size',
      5,
      undefined,
      [
        [12, 12],
        [3, 3],
        [3, 3],
        [3, 3],
        [3, 3],
      ],
    ],
  ] as const)('cell sizes with %s', async (_, count, first, sizes) => {
    const c = card(
      photoSummary({ gallery: true }),
      gallery(count, count, first as [number, number] | undefined),
    );
    await settle();
    expect(sizes.map((__, i) => c.cubit.getGridSizeForImage(i))).toEqual(sizes);
    // An index equal to the count is already past the last photo and gets the small fallback span.
    expect(c.cubit.getGridSizeForImage(count)).toEqual([3, 3]);
  });

  // Five and six files sit on either side of the point where the processing notice appears. The
  // editor must receive all files in picked order in both cases.
  it.each([
    [5, false],
    [6, true],
  ])(
    '%i picked files: "Processing photos" raised = %s, the editor gets them all in order',
    async (count, shown) => {
      const c = card(photoSummary({ gallery: true, isHost: true }));
      await settle();
      c.sources.picker.many = files(count);
      await c.cubit.pick('chooseFile');
      // Exactly one state may carry the flag, because the card shows a notification for each such
      // state it hears.
      expect(c.states.filter((s) => s.isProcessingImages).length).toBe(shown ? 1 : 0);
      expect(c.cubit.state.isProcessingImages).toBe(false);
      const [, eventId, images] = c.openEditor.mock.calls[0] as [unknown, string, { path?: string }[]];
      expect([eventId, images.map((i) => i.path)]).toEqual(['E1', files(count).map((f) => f.path)]);
      expect(c.r.taps.map(([name]) => name)).toEqual(['viewInvitationGalleryChooseFileTap']);
      expect(c.r.taps[0][1]).toEqual([{ eventId: 'E1', invitationHostOrGuest: 'Host' }]);
    },
  );

  it('a failed preparation pulses the error, logs it and opens no editor', async () => {
    const c = card(photoSummary({ gallery: true, isHost: true }));
    await settle();
    const states: boolean[] = [];
    // Subscribed after the load has settled, so the list holds just the states that the failed
    // pick emits.
    c.cubit.stream.listen((s) => states.push(s.hasError));
    // The cubit holds this same dependency object, so replacing the function after construction
    // still affects the next pick.
    (c.sources.deps as { prepare: unknown }).prepare = async () => {
      throw new Error('unreadable');
    };
    c.sources.picker.many = files(2);
    await c.cubit.pick('photoLibrary');
    // The error is raised and cleared at once: listeners can react to it, but it does not remain
    // in the state.
    expect(states).toEqual([true, false]);
    expect(c.openEditor).not.toHaveBeenCalled();
    expect(vi.mocked(c.r.logger.error).mock.calls[0][0]).toBe(
      'Error processing selected images for host gallery',
    );
  });

  it('opens the viewer and the gallery screen with the page it holds', async () => {
    const c = card(photoSummary({ gallery: true }), gallery(5, 9));
    await settle();
    await c.cubit.navigateToHostGalleryViewer(3);
    c.cubit.navigateToHostGallery();
    expect(c.r.pushes.map(([path]) => path)).toEqual([
      '/base/2/0/viewInvitation/hostGalleryViewer',
      '/base/2/0/viewInvitation/hostGallery',
    ]);
    // The summary names no host, so the viewer is opened as a guest, and the tapped index arrives
    // unchanged.
    expect(c.r.pushes[0][1]).toMatchObject({ eventId: 'E1', isHost: false, index: 3 });
  });
});
