/*
 * Drives the cubit of the "Post photos" sheet with a scripted picker, a recorded navigation
 * service and an upload handler that only notes what it is given. Each case builds its own sheet,
 * seeds or picks photos, then reads the cubit's state, the recorded uploads and the calls to pop.
 * Together the cases fix when a post goes out, when the sheet closes and which photos are left in
 * the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { EventStreamController } from '@/core/utils/stream/event_stream.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import type { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import { files, photoSources, recorders } from '../test_support/photo_sections_kit.ts';
import type { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { EditSharedAlbumCubit } from './edit_shared_album_cubit.ts';

/**
 * Two calls with the same number give separate objects with equal content, so picked(1) can stand
 * for a photo listed earlier. Width, height, type and path are all set, which is what save needs
 * to accept it.
 */
const picked = (n: number) =>
  SelectedImage.fromSelection({
    path: `blob:${n}`,
    thumbFile: new Uint8Array([n]),
    width: 4,
    height: 3,
    mimeType: 'image/jpeg',
  });

/**
 * Passing prepare lets a test decide when, and with what, each photo's preparation ends.
 */
function sheet(prepare?: (f: PickedFile) => Promise<SelectedImage>) {
  const r = recorders();
  const sources = photoSources(prepare);
  const uploads: [UploadFeature, readonly UploadImageParams[]][] = [];
  const handler = {
    startUpload: vi.fn((feature: UploadFeature, images: readonly UploadImageParams[]) => {
      uploads.push([feature, images]);
      // The stream stays silent: save does not wait for the upload, so no event is needed for it
      // to finish.
      return new EventStreamController().stream;
    }),
  } as unknown as ImageUploadHandlerCubit;
  const cubit = new EditSharedAlbumCubit({
    photoSources: sources.deps,
    navigationService: r.navigationService,
    uploadHandler: handler,
    eventId: () => 'E1',
  });
  return { cubit, sources, uploads, r };
}

const paths = (images: readonly SelectedImage[] | undefined) => (images ?? []).map((i) => i.path);

describe('EditSharedAlbumCubit', () => {
  it('removes only the first of a photo listed twice', async () => {
    const s = sheet();
    s.cubit.setInitialSelectedImages([picked(1), picked(2), picked(1)]);
    // The argument is a fresh object, so the match is made by equality and not by identity. The
    // list 1, 2, 1 loses index 0 and becomes 2, 1.
    await s.cubit.onDeletePhotoTap(picked(1));
    expect(paths(s.cubit.state.selectedImages)).toEqual(['blob:2', 'blob:1']);
    await s.cubit.deleteAllPhotos();
    expect([s.cubit.state.selectedImages, s.cubit.useSecondaryButtonStyle]).toEqual([[], false]);
  });

  it('posts the photos still in preparation with the listed ones, as "feed_photos", then closes', async () => {
    // Holds one resolver per photo in preparation, so both stay unfinished until the test calls
    // them.
    const releases: (() => void)[] = [];
    const s = sheet(
      (f) =>
        new Promise((resolve) =>
          releases.push(() =>
            resolve(
              SelectedImage.fromSelection({ path: f.path, width: 8, height: 6, mimeType: 'image/png' }),
            ),
          ),
        ),
    );
    s.cubit.setInitialSelectedImages([picked(9)]);
    s.sources.picker.many = files(2);
    const choosing = s.cubit.chooseFiles();
    // Lets the pick resolve and the preparations start. Without this turn of the event loop,
    // releases could still be empty and the loop below would free nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.cubit.isButtonLoading).toBe(true);
    // The post starts before the release, so the two picked photos can only be in it if save waits
    // for them.
    const posting = s.cubit.save();
    for (const release of releases) release();
    await Promise.all([choosing, posting]);
    const [[feature, images]] = s.uploads;
    expect(feature.apiValue).toBe('feed_photos');
    // The photo already listed comes first, then the picked ones in the order their preparations
    // ended: 9, 0, 1.
    expect(images.map((i) => [i.params.feature.apiValue, i.file, i.isFeatured])).toEqual([
      ['feed_photos', 'blob:9', false],
      ['feed_photos', 'blob:0', false],
      ['feed_photos', 'blob:1', false],
    ]);
    expect(s.r.navigationService.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing listed', []],
    ['only uploaded photos', [SelectedImage.fromApi({ id: 'a', imageUrl: 'https://img.test/a' })]],
  ])('"Post" with %s sends nothing and keeps the sheet open', async (_, images) => {
    const s = sheet();
    s.cubit.setInitialSelectedImages(images);
    await s.cubit.save();
    expect([s.uploads.length, s.cubit.state.isUploading]).toEqual([0, false]);
    expect(s.r.navigationService.pop).not.toHaveBeenCalled();
  });

  it('a picked photo without size fails the post: nothing sent, the sheet stays', async () => {
    const s = sheet();
    // Width and height are left out, so building the upload throws before the handler is called.
    s.cubit.setInitialSelectedImages([
      SelectedImage.fromSelection({ path: 'blob:x', mimeType: 'image/jpeg' }),
    ]);
    await s.cubit.save();
    expect([s.uploads.length, s.cubit.state.hasError, s.cubit.state.isUploading]).toEqual([0, true, false]);
  });

  it('a cancelled capture sets the error and lists nothing; the library picker opens once at a time', async () => {
    const s = sheet();
    // The picker now answers with no file, as when the camera is closed without a shot.
    s.sources.picker.answer = undefined;
    await s.cubit.takePhoto();
    expect([s.cubit.state.hasError, s.cubit.state.isUploading, s.cubit.state.selectedImages]).toEqual([
      true,
      false,
      undefined,
    ]);
    s.sources.picker.many = files(1);
    // Both calls start in the same turn: the first sets its flag before it awaits, so the second
    // returns without reaching the picker.
    await Promise.all([s.cubit.openPhotoLibrary(), s.cubit.openPhotoLibrary()]);
    expect(s.sources.picker.manyPicks.length).toBe(1);
  });
});
