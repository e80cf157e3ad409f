import { vi } from 'vitest';
import { ScriptedImagePicker, type PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import type { PhotoSourceDeps } from '../photo_handling/section_photo_sources.ts';

/** A summary with the photo settings and the viewer's context. */
export const photoSummary = (f: {
  /**
   * The only field with a default, false. The others stay undefined when omitted, which lets a
   * test cover settings that are absent as well as ones switched off.
   */
  isHost?: boolean;
  userId?: string;
  gallery?: boolean;
  sharing?: boolean;
  /**
   * Goes under features, while gallery and sharing go under settings: sharing can be enabled for
   * an event whose album is not open yet.
   */
  open?: boolean;
}): EventSummary =>
  summaryOf(
    {},
    {
      userEventContext: { guestId: 'g-1', isHost: f.isHost ?? false, userId: f.userId },
      settings: { enableHostPhotoGallery: f.gallery, enablePhotoSharing: f.sharing },
      features: { isPhotoShareEnabled: f.open },
    },
  );

/** A summary lookup answering `summary`, or failing when none; it records the calls. */
export const summaryLookup = (summary?: EventSummary) => ({
  call: vi.fn(async (..._args: unknown[]) =>
    summary ? succeed(summary) : fail<GenericFailure, EventSummary>(new GenericFailure('offline')),
  ),
});

/**
 * The cast goes through unknown because the lookup has nothing but `call`.
 */
export const asSummaryUseCase = (lookup: ReturnType<typeof summaryLookup>) =>
  lookup as unknown as GetEventSummaryUseCase;

/**
 * Each number gets its own creator by default: albumPhoto(2) is by u-2. Pass the same creatorId
 * several times for photos that belong to one guest.
 */
export const albumPhoto = (n: number, creatorId = `u-${n}`) =>
  new SharedAlbumPhoto(
    creatorId,
    `post-${n}`,
    `ph-${n}`,
    `https://img.test/a/${n}`,
    `Guest ${n}`,
    'April 20, 2024',
  );

/**
 * Numbered from 0, so files(2) gives blob:0 as p0.jpg and blob:1 as p1.jpg.
 */
export const files = (count: number): PickedFile[] =>
  Array.from({ length: count }, (_, i) => ({ path: `blob:${i}`, name: `p${i}.jpg`, mimeType: 'image/jpeg' }));

/** Pickers and a preparation that turns each file into a small picked photo. */
export function photoSources(prepare?: (f: PickedFile) => Promise<SelectedImage>) {
  const picker = new ScriptedImagePicker();
  const permissions = new ScriptedPermissions();
  const settings = { openAppSettings: vi.fn(async () => undefined) };
  // Holds the same picker, permissions and settings objects that are returned beside it, so a test
  // can script or inspect them after handing deps to the code under test.
  const deps: PhotoSourceDeps = {
    picker,
    permissions,
    settings,
    prepare:
      prepare ??
      (async (f) =>
        SelectedImage.fromSelection({ path: f.path, width: 4, height: 3, mimeType: 'image/jpeg' })),
  };
  return { deps, picker, permissions, settings };
}

/**
 * The taps and pushes arrays are filled in call order and stay live, so a test can keep the
 * reference and read it after acting.
 */
export function recorders() {
  const taps: [string, unknown][] = [];
  const analytics = {
    // The screen name is dropped from the record. `void` discards the new length that Array.push
    // returns, so the promise resolves to undefined.
    sendTapEvent: async (name: string, _screen: string, o?: { additionalAttributes?: unknown }) =>
      void taps.push([name, o?.additionalAttributes]),
  } as unknown as AnalyticsService;
  const pushes: [string, unknown][] = [];
  const navigationService = {
    push: vi.fn((route: { path: string }, o?: { args?: unknown }) => {
      pushes.push([route.path, o?.args]);
      // Resolves at once with undefined, as if the pushed route had closed without a result.
      return Promise.resolve(undefined);
    }),
    pop: vi.fn(),
  } as unknown as NavigationService;
  const logger = { error: vi.fn() } as unknown as DefaultLogger;
  return { taps, analytics, pushes, navigationService, logger };
}
