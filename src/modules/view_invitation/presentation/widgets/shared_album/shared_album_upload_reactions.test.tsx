/*
 * Runs the real upload handler together with reactToUploadState and checks the order of the
 * resulting feedback calls. Statuses sent by a test pass through a fake use case into the handler,
 * whose states drive the reactions; each reaction adds a line of text to one shared list.
 * Comparing that list covers both what happened and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStreamController } from '../../../../../core/utils/stream/event_stream.ts';
import { ImageUploadStatus } from '../../../domain/entities/image_upload_status.ts';
import { RequestUploadPermissionParams, UploadFeature } from '../../../domain/entities/upload_feature.ts';
import { UploadImageParams } from '../../../domain/entities/upload_image_params.ts';
import type { UploadImageUseCase } from '../../../domain/use_cases/upload_image_use_case.ts';
import { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { reactToUploadState, type UploadFeedback } from '../upload_handler/upload_reactions.ts';

const image = new UploadImageParams(
  new RequestUploadPermissionParams('E1', 'image/jpeg', 4, 3, UploadFeature.sharedAlbum),
  '/tmp/a.jpg',
  false,
);

/** The album's upload handler over statuses the test sends, with the section's reactions on it. */
function album() {
  // Replaced at every start, so send() reaches the latest run. A status sent before any
  // startUpload goes to a stream that the handler does not listen to.
  let feed = new EventStreamController<ImageUploadStatus>();
  const useCase = {
    start: () => (feed = new EventStreamController()).stream,
  } as unknown as UploadImageUseCase;
  const handler = new ImageUploadHandlerCubit({ eventId: () => 'E1', uploadImage: () => useCase });
  const seen: string[] = [];
  const feedback: UploadFeedback = {
    showProgress: (p, multiple) => seen.push(`show ${p} ${multiple}`),
    updateProgress: (p) => seen.push(`progress ${p}`),
    dismissProgress: () => seen.push('dismiss'),
    showAdded: (title) => seen.push(title),
    showFailed: (text) => seen.push(`failed ${text}`),
  };
  const reload = vi.fn(() => seen.push('reload'));
  // Listening begins before any upload starts, so no state is missed. The handler is passed along
  // because the reactions also depend on whether the notification was already shown.
  handler.stream.listen((s) => reactToUploadState(s, handler, feedback, reload));
  const send = async (...statuses: ImageUploadStatus[]) => {
    for (const s of statuses) feed.add(s);
    // A zero timeout lets pending stream deliveries finish before the test looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { handler, seen, send, reload };
}

const { startingUpload, uploading, uploadDone, confirming, confirmed } = ImageUploadStatus;

describe('the album section and its uploads', () => {
  it.each([
    ['several photos', [image, image], 'Photos added!', true],
    ['one photo', [image], 'Photo added!', false],
  ])('%s: one notification, its progress, then "%s" and a reload', async (_, images, title, multiple) => {
    const { handler, seen, send } = album();
    handler.startUpload(UploadFeature.sharedAlbum, images);
    await send(startingUpload, uploading(40), uploading(80), uploadDone, confirming, confirmed);
    // The first busy state both shows the notification and updates it, hence "show 0" followed by
    // "progress 0". uploadDone and confirming each report 1, which gives that line twice.
    // Confirmed then dismisses before it announces and reloads, and the reset that follows adds
    // nothing.
    expect(seen).toEqual([
      `show 0 ${multiple}`,
      'progress 0',
      'progress 0.4',
      'progress 0.8',
      'progress 1',
      'progress 1',
      'dismiss',
      title,
      'reload',
    ]);
  });

  it('a dismissed notification stays away for the rest of the run; the next run shows it again', async () => {
    const { handler, seen, send } = album();
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload);
    handler.dismissNotification();
    await send(uploading(50), uploading(90));
    // Only the "show" lines are compared, so progress lines recorded after the dismissal do not
    // matter here.
    expect(seen.filter((s) => s.startsWith('show'))).toEqual(['show 0 false']);
    // Ends the first run, so the second start begins from a reset state in which the earlier
    // dismissal no longer counts.
    await send(confirmed);
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload, uploading(10));
    expect(seen.filter((s) => s.startsWith('show'))).toEqual(['show 0 false', 'show 0 false']);
  });

  it('a change made elsewhere reloads the album once', () => {
    const { handler, seen, reload } = album();
    handler.reloadUpdated();
    // The handler raises didUpdate and lowers it again, which makes two states; only the raised
    // one may reload.
    expect([seen, reload.mock.calls.length]).toEqual([['reload'], 1]);
  });
});
