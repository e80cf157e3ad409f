/*
 * Measures two costs of the photo flow and prints both as text once the benches are done. One
 * bench runs each file of a prepared set through `processAndAddSelectedImage` and notes the median
 * time and the peak memory. The others wire a real gallery cubit, upload handler and use case to a
 * sandbox server, then time the span from `save()` to the first `startingUpload` status. The
 * benches share the files and the sandbox made in `beforeAll`, and append their results to
 * `lines`, which `afterAll` prints.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { invitationMediaState } from '@sandbox/routes/invitation_media.ts';
import { ScriptedImagePicker } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { invitationMediaKit } from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import { ImageUploadStatusType } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  SetAsFeaturedImageUseCase,
  UpdateHostGalleryTitleUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { UploadImageUseCase } from '@/modules/view_invitation/domain/use_cases/upload_image_use_case.ts';
import { EditHostGalleryCubit } from '../host_gallery/edit_host_gallery_cubit.ts';
import { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { PhotosHandlingUtils } from './photos_handling_utils.ts';

const PHOTOS = 20;
const WIDTH = 4000;
const HEIGHT = 3000;
const DELAY_MS = 50;
const lines: string[] = [];
/**
 * Sorts a copy, so the caller's order survives. An even count yields the upper of the two middle
 * values: 20 times give index 10, the 11th smallest. An empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** A 12 MP photo with detail in it (gradients and noise), so the codec has real work to do. */
function photoBytes(): Buffer {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  // The fixed seed makes every run encode the same picture, so times from different runs can be
  // compared.
  let seed = 7;
  for (let i = 0, p = 0; p < WIDTH * HEIGHT; p++, i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = p % WIDTH;
    // `| 0` drops the fraction to get the row: pixel 4001 lies at x 1, y 1.
    const y = (p / WIDTH) | 0;
    // The Buffer stores a value modulo 256, so a bright pixel plus noise can wrap: 254 + 15 is
    // kept as 13.
    data[i] = (x * 255) / WIDTH + (seed & 15);
    data[i + 1] = (y * 255) / HEIGHT + ((seed >> 4) & 15);
    data[i + 2] = ((x + y) & 255) ^ ((seed >> 8) & 31);
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 90).data);
}

let files: string[] = [];
let sandbox: Sandbox;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'photo-bench-'));
  const bytes = photoBytes();
  // All the files hold the same bytes under different paths, so differences between their times do
  // not come from the picture.
  files = Array.from({ length: PHOTOS }, (_, i) => {
    const path = join(dir, `photo-${i}.jpg`);
    writeFileSync(path, bytes);
    return path;
  });
  sandbox = await startSandbox();
}, 120_000);
afterAll(async () => {
  await sandbox.close();
  console.log(lines.join('\n'));
});

describe('picked-photo preparation and the start of an upload', () => {
  bench(
    `prepare ${PHOTOS} photos of ${WIDTH} × ${HEIGHT} (jpeg-js)`,
    async () => {
      const times: number[] = [];
      let peak = process.memoryUsage().rss;
      // A timer cannot fire while synchronous work holds the thread, so memory is also read after
      // each photo below.
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
      for (const path of files) {
        const started = performance.now();
        await PhotosHandlingUtils.processAndAddSelectedImage({ path, name: 'photo.jpg' });
        times.push(performance.now() - started);
        peak = Math.max(peak, process.memoryUsage().rss);
      }
      clearInterval(sampler);
      // The figures are collected here rather than taken from the bench report, since the options
      // ask for a single iteration without warm-up.
      lines.push(
        `Preparing ${PHOTOS} photos of ${WIDTH} × ${HEIGHT}: median ${median(times).toFixed(0)} ms a photo, ` +
          `peak RSS ${(peak / 2 ** 20).toFixed(0)} MB`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );

  for (const count of [1, 5, 20]) {
    bench(
      `Save to startingUpload, ${count} photos, ${DELAY_MS} ms per permission`,
      async () => {
        const kit = await invitationMediaKit(sandbox);
        // Set before `save()`, so that the upload requests it leads to are already slowed.
        invitationMediaState(sandbox.store).delays.uploadRequest = DELAY_MS;
        const useCase = new UploadImageUseCase(kit.repository);
        let reached: number | undefined;
        const handler = new ImageUploadHandlerCubit({
          eventId: () => 'e1',
          uploadImage: () =>
            ({
              // Wraps the real `start` to listen in on its statuses, then hands the same stream on
              // to the handler. `??=` keeps the earliest time when `startingUpload` is reported
              // more than once.
              start: (...args: Parameters<UploadImageUseCase['start']>) => {
                const statuses = useCase.start(...args);
                statuses.listen((s) => {
                  if (s.type === ImageUploadStatusType.startingUpload) reached ??= performance.now();
                });
                return statuses;
              },
            }) as UploadImageUseCase,
        });
        const r = kit.repository;
        // Navigation, analytics and settings are stubs that do nothing, while the use cases work
        // on the sandbox-backed repository.
        const cubit = new EditHostGalleryCubit({
          navigationService: { pop: () => undefined } as unknown as NavigationService,
          getAllHostGallery: new GetAllHostGalleryUseCase(r),
          validator: new Validator(),
          deleteAllPhotos: new DeleteAllPhotosHostGalleryUseCase(r),
          deletePhoto: new DeleteHostGalleryPhotoUseCase(r),
          updateTitle: new UpdateHostGalleryTitleUseCase(r),
          setAsFeatured: new SetAsFeaturedImageUseCase(r),
          analytics: { sendTapEvent: async () => undefined } as unknown as AnalyticsService,
          uploadHandler: handler,
          eventId: () => 'e1',
          picker: new ScriptedImagePicker(),
          permissions: new ScriptedPermissions(),
          settings: { openAppSettings: async () => undefined },
          prepare: async () => SelectedImage.fromSelection({}),
        });
        // The selection is put in directly with sizes and type already known, so neither picking
        // nor preparing photos counts towards the measured time.
        cubit.setInitialSelectedImages(
          Array.from({ length: count }, (_, i) =>
            SelectedImage.fromSelection({
              path: `/tmp/p${i}.jpg`,
              width: 4000,
              height: 3000,
              mimeType: 'image/jpeg',
            }),
          ),
        );
        const started = performance.now();
        await cubit.save();
        // `save()` may resolve before the status arrives, so this polls until it does. The 5 ms
        // step does not blur the result, because the listener itself took the time.
        while (reached === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
        lines.push(
          `Save to startingUpload, ${count} photo(s) at ${DELAY_MS} ms a permission: ${(reached - started).toFixed(0)} ms`,
        );
      },
      { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
    );
  }
});
