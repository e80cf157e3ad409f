/*
 * Checks when the host gallery screen's state holder fetches and what it keeps. Each test builds a
 * cubit through `screen`, seeds it with a partly or fully shown gallery by `init`, then calls
 * `loadGallery` or opens the viewer. The stubbed use case takes its replies from a queue and
 * records its arguments, so both the number of fetches and their page size can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import type { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { HostGalleryViewerParams } from '../host_gallery_viewer/host_gallery_viewer_state.ts';
import { HostGalleryScreenCubit } from './host_gallery_screen_cubit.ts';
import { HostGalleryScreenParams } from './host_gallery_screen_state.ts';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new HostPhoto(`hp-${i}`, `p-${i}`, 'h', `u${i}`, false));
/**
 * `shown` serves as both the photos held and the count, so `gallery(5, 12)` is incomplete and
 * makes `loadGallery` fetch, while `gallery(5, 5)` is complete and does not.
 */
const gallery = (shown: number, total: number) => new HostGallery(photos(shown), shown, total, 'E1', 'Party');

/**
 * Builds the cubit with scripted replies: each fetch takes the next entry of `answers`, where a
 * number n yields a complete gallery of n photos.
 */
function screen(answers: ('fail' | number)[]) {
  const fetches: [string, number][] = [];
  // Resolves at once, as if the viewer were closed as soon as it opened, so the refetch after
  // `push` runs within the same awaited call.
  const push = vi.fn(async () => undefined);
  const screenLoads: unknown[][] = [];
  const cubit = new HostGalleryScreenCubit({
    getHostGallery: {
      call: async (eventId: string, pageSize: number) => {
        fetches.push([eventId, pageSize]);
        const answer = answers.shift();
        // A fetch beyond the scripted answers fails too, so it shows up as an error rather than as
        // an empty gallery.
        return answer === 'fail' || answer === undefined
          ? fail(new GenericFailure('down'))
          : succeed(gallery(answer, answer));
      },
    } as unknown as GetHostGalleryUseCase,
    navigationService: { push } as unknown as NavigationService,
    analytics: {
      sendScreenLoadEvent: async (...a: unknown[]) => void screenLoads.push(a),
    } as unknown as AnalyticsService,
    openEditor: vi.fn(),
  });
  return { cubit, fetches, push, screenLoads };
}

describe('HostGalleryScreenCubit', () => {
  it('fetches 5 of 12 once with page size 12', async () => {
    const s = screen([12]);
    s.cubit.init(new HostGalleryScreenParams(false, gallery(5, 12)));
    // Not awaited yet: `loadGallery` runs up to its first await synchronously, so the loading flag
    // can be read before the reply arrives.
    const loading = s.cubit.loadGallery();
    expect(s.cubit.state.isLoading).toBe(true);
    await loading;
    expect(s.fetches).toEqual([['E1', 12]]);
    expect([s.cubit.state.hostGallery?.photos.length, s.cubit.state.isLoading]).toEqual([12, false]);
    // The state now holds 12 of 12 without an error, so this call returns before fetching.
    await s.cubit.loadGallery();
    expect(s.fetches).toHaveLength(1);
    // A guest's screen load says "Host" all the same.
    expect(s.screenLoads).toEqual([
      ['/hostGallery', { additionalAttributes: [{ eventId: 'E1' }, { invitationHostOrGuest: 'Host' }] }],
    ]);
  });

  it('does not fetch 5 of 5, not even on a pull to refresh', async () => {
    const s = screen([]);
    s.cubit.init(new HostGalleryScreenParams(true, gallery(5, 5)));
    await s.cubit.loadGallery();
    await s.cubit.loadGallery();
    expect(s.fetches).toEqual([]);
  });

  it('keeps the photos of a failed fetch and tries again on the next load', async () => {
    const s = screen(['fail', 12]);
    s.cubit.init(new HostGalleryScreenParams(true, gallery(5, 12)));
    await s.cubit.loadGallery();
    expect([s.cubit.state.hostGallery?.photos.length, s.cubit.state.hasError]).toEqual([5, true]);
    // The failed fetch left 5 of 12 in place, so this load asks again and lowers `hasError` as it
    // starts.
    await s.cubit.loadGallery();
    expect([s.cubit.state.hostGallery?.photos.length, s.cubit.state.hasError]).toEqual([12, false]);
  });

  it('refetches with the old total after the viewer closes, showing one photo fewer', async () => {
    // The page size is still 5, the total known before the viewer opened; the reply then brings
    // the count down to 4.
    const s = screen([4]);
    s.cubit.init(new HostGalleryScreenParams(true, gallery(5, 5)));
    await s.cubit.navigateToHostGalleryViewer(3);
    expect(s.push).toHaveBeenCalledWith(RoutesPath.hostGalleryViewer, {
      args: new HostGalleryViewerParams('E1', true, photos(5), 3),
    });
    expect(s.fetches).toEqual([['E1', 5]]);
    expect(s.cubit.state.hostGallery?.photos).toHaveLength(4);
  });
});
