/*
 * Tests the gallery editor's cubit with real use cases, validator and upload handler over a fake
 * repository, picker and permissions. Each test builds a fresh editor, drives the cubit as the
 * sheet would, and then checks the state, the ordered log of calls and the pops. The repository
 * and the upload use case write to the same log, so a test can prove which came first. After a
 * load, the first entry is the gallery fetch, which is why many checks skip it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedImagePicker, type PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { EventStreamController } from '@/core/utils/stream/event_stream.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import type { ViewInvitationRepository } from '@/modules/view_invitation/domain/repositories/view_invitation_repository.ts';
import {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  SetAsFeaturedImageUseCase,
  UpdateHostGalleryTitleUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import type { UploadImageUseCase } from '@/modules/view_invitation/domain/use_cases/upload_image_use_case.ts';
import { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { EditHostGalleryCubit, PREPARATIONS_IN_FLIGHT } from './edit_host_gallery_cubit.ts';

/**
 * A server photo whose id also forms its url, so a test can tell photos apart by a single letter.
 */
const photo = (id: string, isFeatured = false) =>
  new HostPhoto(id, `p-${id}`, 'host', `https://img.test/${id}`, isFeatured);
/**
 * A photo from the device. It is identified by its path, so picked(1) shows up as 'blob:1' in the
 * expectations.
 */
const picked = (n: number) =>
  SelectedImage.fromSelection({
    path: `blob:${n}`,
    thumbFile: new Uint8Array([n]),
    width: 40,
    height: 30,
    mimeType: 'image/png',
  });

/** An editor over a recording repository, picker and upload handler. */
function editor(
  options: {
    /**
     * Without photos the fetch still succeeds, with an empty gallery titled 'Party'.
     */
    photos?: HostPhoto[];
    /**
     * Holds the short names used in the log, such as 'delete' or 'setAsFeatured', not the
     * repository's method names.
     */
    failing?: string[];
    prepare?: (f: PickedFile) => Promise<SelectedImage>;
  } = {},
) {
  const calls: [string, ...unknown[]][] = [];
  const failing = new Set(options.failing ?? []);
  // Logs the call before choosing the result, so a failing call is recorded as well. Failures come
  // back as a result value, not as a rejected promise.
  const answer = <T>(name: string, value: T, ...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve(
      failing.has(name) ? fail<GenericFailure, T>(new GenericFailure(name)) : succeed(value),
    );
  };
  const repository = {
    getHostGallery: (eventId: string) =>
      answer('getHostGallery', new HostGallery(options.photos ?? [], 0, 0, eventId, 'Party'), eventId),
    deleteHostGalleryPhotos: (e: string, ids: readonly string[]) => answer('delete', undefined, e, [...ids]),
    // Reduces each image to its id, or its path if it has no id, and its featured flag, which
    // keeps the expected values short.
    setAsFeaturedImage: (e: string, images: readonly SelectedImage[]) =>
      answer(
        'setAsFeatured',
        undefined,
        e,
        images.map((i) => [i.id ?? i.path, i.isFeatured]),
      ),
    updateHostGalleryTitle: (e: string, title: string) => answer('updateTitle', undefined, e, title),
  } as unknown as ViewInvitationRepository;
  const uploads: { images: readonly UploadImageParams[]; title?: string }[] = [];
  // The returned stream never emits, so an upload starts but gets no progress, success or error.
  // Tests can check what was sent, not how it ended.
  const useCase = {
    start: (_e: string, _f: unknown, images: readonly UploadImageParams[], title?: string) => {
      uploads.push({ images, title });
      calls.push(['upload']);
      return new EventStreamController().stream;
    },
  } as unknown as UploadImageUseCase;
  const handler = new ImageUploadHandlerCubit({ eventId: () => 'E1', uploadImage: () => useCase });
  // The spy still runs the real method; it only adds counting.
  const reloads = vi.spyOn(handler, 'reloadUpdated');
  const pop = vi.fn();
  const taps: string[] = [];
  const picker = new ScriptedImagePicker();
  const permissions = new ScriptedPermissions();
  const settings = { openAppSettings: vi.fn(async () => undefined) };
  const cubit = new EditHostGalleryCubit({
    navigationService: { pop } as unknown as NavigationService,
    getAllHostGallery: new GetAllHostGalleryUseCase(repository),
    validator: new Validator(),
    deleteAllPhotos: new DeleteAllPhotosHostGalleryUseCase(repository),
    deletePhoto: new DeleteHostGalleryPhotoUseCase(repository),
    updateTitle: new UpdateHostGalleryTitleUseCase(repository),
    setAsFeatured: new SetAsFeaturedImageUseCase(repository),
    analytics: { sendTapEvent: async (name: string) => void taps.push(name) } as unknown as AnalyticsService,
    uploadHandler: handler,
    eventId: () => 'E1',
    picker,
    permissions,
    settings,
    prepare:
      options.prepare ??
      (async (f) =>
        SelectedImage.fromSelection({ path: f.path, width: 4, height: 3, mimeType: 'image/jpeg' })),
  });
  return { cubit, calls, uploads, reloads, pop, taps, picker, permissions, settings };
}

/**
 * Renders a list as short strings in order, with a star on featured photos: an unfeatured a
 * followed by a featured b becomes ['a', 'b*'].
 */
const ids = (images: readonly SelectedImage[] | undefined) =>
  (images ?? []).map((i) => `${i.id ?? i.path}${i.isFeatured ? '*' : ''}`);

describe('EditHostGalleryCubit', () => {
  it('puts the server photos, as "/small" entries, before the photos picked before opening', async () => {
    const e = editor({ photos: [photo('a'), photo('b', true), photo('c')] });
    // The picks are set before the load, the same order the sheet uses, so this checks that
    // loading merges with them and doesn't replace them.
    e.cubit.setInitialSelectedImages([picked(1), picked(2)]);
    await e.cubit.loadInitialImages('E1');
    expect(ids(e.cubit.state.selectedImages)).toEqual(['a', 'b*', 'c', 'blob:1', 'blob:2']);
    expect(e.cubit.state.selectedImages![0].imageUrl).toBe('https://img.test/a/small');
    // The stored name fills both the saved title and the edited one, so the two start out equal.
    expect([e.cubit.state.title, e.cubit.state.newTitle, e.cubit.state.hasSelectedImagesFromDevice]).toEqual([
      'Party',
      'Party',
      true,
    ]);
  });

  it('features a picked photo without a call, then unfeatures the old one at Save before uploading the new one as featured', async () => {
    const e = editor({ photos: [photo('a', true), photo('b')] });
    e.cubit.setInitialSelectedImages([picked(1)]);
    await e.cubit.loadInitialImages('E1');
    // Index 2 is the picked photo, after a and b. It moves to the front, and a, featured until
    // now, waits in the list to be unstaged.
    await e.cubit.onFeaturePhotoTap(e.cubit.state.selectedImages![2]);
    expect(ids(e.cubit.state.selectedImages)).toEqual(['blob:1*', 'a', 'b']);
    expect(ids(e.cubit.state.imagesToBeUnstaged)).toEqual(['a']);
    expect(e.calls.map((c) => c[0])).toEqual(['getHostGallery']);
    await e.cubit.save();
    // The order matters: a loses its flag on the server before the upload brings in a new featured
    // photo.
    expect(e.calls.slice(1)).toEqual([['setAsFeatured', 'E1', [['a', false]]], ['upload']]);
    expect(e.uploads[0].images.map((u) => [u.file, u.isFeatured, u.params.mimeType])).toEqual([
      ['blob:1', true, 'image/png'],
    ]);
    // The name travels with the upload even though the host didn't change it.
    expect(e.uploads[0].title).toBe('Party');
    expect(e.pop).toHaveBeenCalledTimes(1);
    expect(e.taps).toEqual([
      'viewInvitationGallerySetAsFeaturedTap',
      'viewInvitationGallerySaveHostGalleryTap',
    ]);
  });

  it('features an uploaded photo in one call that also drops a pending unfeaturing; a failure keeps the new order', async () => {
    // Runs the same steps twice, once with the server accepting and once with it refusing the
    // call.
    for (const failing of [[], ['setAsFeatured']]) {
      const e = editor({ photos: [photo('a', true), photo('b')], failing });
      e.cubit.setInitialSelectedImages([picked(1)]);
      await e.cubit.loadInitialImages('E1');
      await e.cubit.onFeaturePhotoTap(e.cubit.state.selectedImages![2]);
      // After the first tap the order is blob:1, a, b, so index 2 is now b. The repeated line
      // therefore features a different photo.
      await e.cubit.onFeaturePhotoTap(e.cubit.state.selectedImages![2]);
      expect(e.calls.at(-1)).toEqual([
        'setAsFeatured',
        'E1',
        [
          ['blob:1', false],
          ['b', true],
        ],
      ]);
      // Expected in both runs: a refused call doesn't move the photos back.
      expect(ids(e.cubit.state.selectedImages)).toEqual(['b*', 'blob:1', 'a']);
      expect(e.cubit.state.imagesToBeUnstaged).toBeUndefined();
      // Loading ends either way. Only a success asks for a reload, and only a failure sets the
      // error flag.
      expect([e.cubit.state.isLoading, e.cubit.state.hasError, e.reloads.mock.calls.length]).toEqual(
        failing.length ? [false, true, 0] : [false, undefined, 1],
      );
    }
  });

  it('closes without any call when nothing changed', async () => {
    const e = editor({ photos: [photo('a')] });
    await e.cubit.loadInitialImages('E1');
    await e.cubit.save();
    // The single call is the initial fetch, and the sheet is still popped once.
    expect([e.calls.length, e.pop.mock.calls.length, e.cubit.state.isUploading]).toEqual([1, 1, false]);
  });

  it('refuses a 61-character name with new photos, but sends it alone all the same', async () => {
    // Neither editor loads a gallery, so their logs start empty and the counts below include every
    // call.
    const long = 'x'.repeat(61);
    const withPhotos = editor();
    withPhotos.cubit.setInitialSelectedImages([picked(1)]);
    withPhotos.cubit.validateTitle(long);
    expect(withPhotos.cubit.state.titleError?.message).toBe('Must be less than 60 characters long');
    await withPhotos.cubit.save();
    // No call and no pop: the sheet stays open so the host can correct the name, and the busy flag
    // is cleared.
    expect([
      withPhotos.calls.length,
      withPhotos.pop.mock.calls.length,
      withPhotos.cubit.state.isUploading,
    ]).toEqual([0, 0, false]);

    const nameOnly = editor();
    nameOnly.cubit.validateTitle(long);
    await nameOnly.cubit.save();
    expect(nameOnly.calls).toEqual([['updateTitle', 'E1', long]]);
    // A successful rename becomes the saved title, triggers one reload and closes the sheet.
    expect([
      nameOnly.cubit.state.title,
      nameOnly.reloads.mock.calls.length,
      nameOnly.pop.mock.calls.length,
    ]).toEqual([long, 1, 1]);
  });

  // The columns are the case name, the uploaded ids, the calls expected after the fetch, and the
  // number of reloads.
  it.each<[string, string[], string[], number]>([
    ['only picked photos: no call', [], [], 0],
    ['uploaded ones: one call with their ids', ['a', 'b'], ['delete'], 1],
  ])('deletes all, %s', async (_name, uploaded, expectedCalls, reloads) => {
    const e = editor({ photos: uploaded.map((id) => photo(id)) });
    e.cubit.setInitialSelectedImages([picked(1)]);
    await e.cubit.loadInitialImages('E1');
    await e.cubit.deleteAllPhotos();
    expect(e.cubit.state.selectedImages).toEqual([]);
    expect(e.calls.slice(1).map((c) => c[0])).toEqual(expectedCalls);
    // The picked photo is in the list too, but only the uploaded ids are sent.
    if (uploaded.length) expect(e.calls[1]).toEqual(['delete', 'E1', uploaded]);
    expect(e.reloads).toHaveBeenCalledTimes(reloads);
  });

  it('deletes one photo: an uploaded one on the server, a failure keeps the list', async () => {
    const e = editor({ photos: [photo('a'), photo('b')], failing: [] });
    e.cubit.setInitialSelectedImages([picked(1)]);
    await e.cubit.loadInitialImages('E1');
    await e.cubit.onDeletePhotoTap(e.cubit.state.selectedImages![0]);
    // Deleting a shifts the list to b, blob:1, so index 1 is the picked photo. It disappears
    // without a server call.
    await e.cubit.onDeletePhotoTap(e.cubit.state.selectedImages![1]);
    expect(ids(e.cubit.state.selectedImages)).toEqual(['b']);
    expect(e.calls.slice(1)).toEqual([['delete', 'E1', ['a']]]);
    const broken = editor({ photos: [photo('a')], failing: ['delete'] });
    await broken.cubit.loadInitialImages('E1');
    await broken.cubit.onDeletePhotoTap(broken.cubit.state.selectedImages![0]);
    expect([ids(broken.cubit.state.selectedImages), broken.cubit.state.hasError]).toEqual([['a'], true]);
  });

  it('prepares at most two picks at once, keeps busy until the last, and Save waits for all of them', async () => {
    let inFlight = 0;
    let most = 0;
    // Each preparation parks its resolver here, so the test decides when it finishes.
    const gates: (() => void)[] = [];
    const e = editor({
      prepare: async (f) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await new Promise<void>((resolve) => gates.push(resolve));
        inFlight -= 1;
        return SelectedImage.fromSelection({ path: f.path, width: 4, height: 3, mimeType: 'image/jpeg' });
      },
    });
    e.picker.many = [1, 2, 3, 4, 5].map((n) => ({ path: `blob:${n}`, name: `${n}.jpg` }));
    const picking = e.cubit.chooseFiles();
    const saving = (async () => {
      // Yields once so that Save arrives while the picking is already under way.
      await Promise.resolve();
      await e.cubit.save();
    })();
    // Each round waits for a started preparation, checks that the cubit is still busy, then
    // releases the oldest one. The freed slot lets the next file begin, so five rounds finish all
    // five.
    for (let released = 0; released < 5; released++) {
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
      expect(e.cubit.state.isUploading).toBe(true);
      gates.shift()!();
    }
    await Promise.all([picking, saving]);
    // Exact equality proves both that the limit holds and that preparations really overlap.
    expect(most).toBe(PREPARATIONS_IN_FLIGHT);
    // All five are uploaded in the order they were picked, though Save was called before they were
    // ready.
    expect(e.uploads[0].images.map((u) => u.file)).toEqual([
      'blob:1',
      'blob:2',
      'blob:3',
      'blob:4',
      'blob:5',
    ]);
    expect(e.picker.manyPicks).toEqual([{ allowedExtensions: ['jpg', 'jpeg', 'png'], allowMultiple: true }]);
  });

  it('sends a refused camera to the settings page, and counts a cancelled capture as an error', async () => {
    const e = editor();
    // A permanent refusal opens the settings once and never reaches the picker.
    e.permissions.answers.set('camera', 'permanentlyDenied');
    await e.cubit.takePhoto();
    expect([e.settings.openAppSettings.mock.calls.length, e.picker.picks.length]).toEqual([1, 0]);
    e.permissions.answers.set('camera', 'granted');
    // An undefined answer stands for a capture the host backed out of.
    e.picker.answer = undefined;
    await e.cubit.takePhoto();
    expect([e.cubit.state.hasError, e.cubit.state.isUploading]).toEqual([true, false]);
    // Two attempts were made, but only one tap event was sent.
    expect(e.taps).toEqual(['viewInvitationGalleryAddTakePhotoTap']);
  });

  it('refuses a second library pick while one runs and releases the guard after a picker error', async () => {
    const e = editor();
    let release: (files: PickedFile[]) => void = () => undefined;
    // The first pick stays open until release is called. If the second call got through to the
    // picker, its await would hang and the test would time out.
    e.picker.pickMultiImage = () => new Promise((resolve) => (release = resolve));
    const first = e.cubit.openPhotoLibrary();
    await e.cubit.openPhotoLibrary();
    release([{ path: 'blob:9', name: '9.png' }]);
    await first;
    expect(ids(e.cubit.state.selectedImages)).toEqual(['blob:9']);
    // A rejected pick must set the error flag and also free the guard for the calls that follow.
    e.picker.pickMultiImage = async () => {
      throw new Error('picker down');
    };
    await e.cubit.openPhotoLibrary();
    expect(e.cubit.state.hasError).toBe(true);
    e.picker.pickMultiImage = async () => [];
    await e.cubit.openPhotoLibrary();
    // Four calls give four tap events, so the refused one is counted as well.
    expect(e.taps.filter((t) => t === 'viewInvitationGalleryAddPhotoLibraryTap')).toHaveLength(4);
  });
});
