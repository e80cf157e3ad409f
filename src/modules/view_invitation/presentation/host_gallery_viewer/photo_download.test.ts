/*
 * Drives downloadPhoto with scripted permissions, a recording gallery saver and a hand-made
 * download call, then compares the flag objects it emits. Each test builds its own setup with
 * download(), runs it once and reads the emissions, the addresses asked for or the pictures saved.
 * Flags are raised and lowered in separate emissions, so their order and number matter as much as
 * their content.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPhotoGallerySaver } from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import { ScriptedPermissions, type PermissionStatus } from '@/core/platform/permissions/permissions.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import {
  CheckGalleryPermissionUseCase,
  type DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import { downloadPhoto, type DownloadFlags } from './photo_download.ts';

const URL_LARGE = 'https://img.test/hp-1/large';

function download(
  o: {
    /**
     * Pairs of received and total, replayed in order before the download answers.
     */
    progress?: [number, number][];
    permission?: PermissionStatus;
    fails?: boolean;
  } = {},
) {
  const permissions = new ScriptedPermissions();
  if (o.permission) permissions.answers.set('photos', o.permission);
  const saver = new RecordingPhotoGallerySaver();
  const asked: string[] = [];
  const deps = {
    checkGalleryPermission: new CheckGalleryPermissionUseCase(permissions),
    downloadGalleryPhoto: {
      // Progress is reported before the promise settles, so percentages land between the opening
      // and the closing emission.
      call: async (url: string, onProgress?: (r: number, t: number) => void) => {
        asked.push(url);
        for (const [r, t] of o.progress ?? []) onProgress?.(r, t);
        // The eight bytes come back as size 8 in the saver's record.
        return o.fails ? fail(new NetworkFailure({ message: 'timeout' })) : succeed(new Uint8Array(8));
      },
    } as unknown as DownloadGalleryPhotoUseCase,
    gallerySaver: saver,
  };
  const emitted: DownloadFlags[] = [];
  // The default stands in only for a missing argument, so run('') really passes an empty address.
  const run = (url = URL_LARGE) => downloadPhoto(deps, url, (f) => emitted.push(f));
  return { run, emitted, saver, permissions, asked };
}

/**
 * The opening and closing emissions also carry a progress of 0, but they set isDownloading; its
 * absence singles out the percentages.
 */
const progressOf = (emitted: DownloadFlags[]) =>
  emitted.filter((f) => f.isDownloading === undefined && f.downloadProgress !== undefined);

describe('saving a viewer photo', () => {
  it.each<[string, [number, number][], number[]]>([
    [
      'an unknown total changes nothing',
      [
        [0, -1],
        [500, -1],
      ],
      [],
    ],
    [
      'percentages are cut towards zero',
      [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
      [33, 66, 100],
    ],
  ])('%s', async (_, progress, percents) => {
    const d = download({ progress });
    await d.run();
    expect(progressOf(d.emitted).map((f) => f.downloadProgress)).toEqual(percents);
  });

  it('runs icon → spinner → check, leaving the progress at 0', async () => {
    const d = download({ progress: [[1, 2]] });
    await d.run();
    expect(d.emitted).toEqual([
      { isDownloading: true, downloadProgress: 0 },
      { downloadProgress: 50 },
      { isDownloading: false, downloadProgress: 0, isDownloadSuccess: true },
    ]);
    // The name comes from the address: "large" is dropped, "hp-1" is the last segment left, and
    // having no extension it gains ".jpg".
    expect(d.saver.saved).toEqual([{ name: 'hp-1.jpg', size: 8 }]);
  });

  it('asks for nothing without an address', async () => {
    const d = download();
    await d.run('');
    // The address is checked before the permission, so not even a permission request may be
    // recorded.
    expect([d.permissions.requested, d.asked, d.emitted]).toEqual([[], [], []]);
  });

  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['limited', true, false],
    ['denied', false, false],
    ['restricted', false, false],
    ['permanentlyDenied', false, true],
  ])('photo access %s: downloads %s, asks for the settings %s', async (permission, downloads, asks) => {
    const d = download({ permission });
    await d.run();
    expect(d.asked.length > 0).toBe(downloads);
    const modal = d.emitted.filter((f) => f.showPermissionModal !== undefined);
    // A plain denial ends silently; only the permanent one raises the modal flag, and lowers it at
    // once.
    expect(modal).toEqual(asks ? [{ showPermissionModal: true }, { showPermissionModal: false }] : []);
  });

  const failed = [
    { isDownloading: false, downloadProgress: 0, isDownloadSuccess: false, hasError: true },
    { hasError: false },
  ];

  it('a failed download raises the error once and goes back to the icon', async () => {
    const d = download({ fails: true });
    await d.run();
    // The first emission is the spinner starting; with no progress scripted, the rest is the
    // failure pair.
    expect(d.emitted.slice(1)).toEqual(failed);
    expect(d.saver.saved).toEqual([]);
  });

  // saveToGallery turns a thrown error into false, so both cases must end in the same emissions.
  it.each([
    ['answers that it failed', (s: RecordingPhotoGallerySaver) => (s.answer = { isSuccess: false })],
    ['throws', (s: RecordingPhotoGallerySaver) => (s.failure = new Error('disk full'))],
  ])('a gallery that %s ends as a failed download, not in the check', async (_, script) => {
    const d = download();
    script(d.saver);
    await d.run();
    expect(d.emitted.slice(1)).toEqual(failed);
  });
});
