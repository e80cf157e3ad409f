/*
 * Pins down how ImageUploadHandlerCubit turns upload statuses into states, one emission at a time.
 * The handler() helper puts the cubit over a fake use case, feeds it statuses and collects each
 * state it emits. A table covers the status transitions from a chosen starting state; the
 * remaining tests cover the shown mark, reload signals, dismissal and the printed form, on which
 * the table's comparison relies.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamController } from '@/core/utils/stream/event_stream.ts';
import { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import type { UploadImageUseCase } from '@/modules/view_invitation/domain/use_cases/upload_image_use_case.ts';
import { ImageUploadHandlerCubit } from './image_upload_handler_cubit.ts';
import { ImageUploadHandlerState, type ImageUploadHandlerStateFields } from './image_upload_handler_state.ts';

const image = new UploadImageParams(
  new RequestUploadPermissionParams('E1', 'image/jpeg', 4, 3, UploadFeature.hostGallery),
  '/tmp/a.jpg',
  false,
);

/** A handler over a use case whose statuses the test sends, and every state it emits. */
function handler() {
  // One feed per started upload, in order; the last one belongs to the current run.
  const feeds: EventStreamController<ImageUploadStatus>[] = [];
  const starts: unknown[][] = [];
  const useCase = {
    start: (...args: unknown[]) => {
      // Keeps the raw arguments, so a test can check exactly what the cubit passed to the use
      // case.
      starts.push(args);
      const feed = new EventStreamController<ImageUploadStatus>();
      feeds.push(feed);
      return feed.stream;
    },
  } as unknown as UploadImageUseCase;
  const cubit = new ImageUploadHandlerCubit({ eventId: () => 'E1', uploadImage: () => useCase });
  const states: ImageUploadHandlerState[] = [];
  // Subscribed before a test can act, so the list also holds the states that startUpload emits.
  cubit.stream.listen((s) => states.push(s));
  const send = async (...statuses: ImageUploadStatus[]) => {
    // Needs an earlier startUpload: with no feed yet, at(-1) is undefined and the call throws.
    for (const s of statuses) feeds.at(-1)!.add(s);
    // Gives the stream a turn of the event loop to deliver before the caller reads the states.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, states, send, starts };
}

const progress = ImageUploadStatus.uploading;
/**
 * The fields shared by the states of a running upload. Rows spread it first and then override or
 * add what their status changes.
 */
const busy = {
  isUploading: true,
  isConfirming: false,
  isDone: false,
  hasError: false,
  showNotification: true,
};
/**
 * Kept as one reference because the table test recognises the reset state by identity.
 */
const initial = ImageUploadHandlerState.initial;
const state = (f: Partial<ImageUploadHandlerStateFields>) => new ImageUploadHandlerState(f);

describe('ImageUploadHandlerCubit statuses', () => {
  // Each row gives a name, the starting fields, the statuses sent and the complete list of
  // expected emissions, so an extra state fails as well. Percentages become fractions held within
  // 0 to 1: 42 gives 0.42, 250 gives 1 and -5 gives 0. The final states of a run are followed by a
  // reset to initial, so a listener has to react to isDone or hasError on the emission that
  // carries it.
  it.each<[string, Partial<ImageUploadHandlerStateFields>, ImageUploadStatus[], ImageUploadHandlerState[]]>([
    [
      'progress is a clamped fraction; missing progress is 0',
      {},
      [ImageUploadStatus.startingUpload, progress(42), progress(250), progress(-5)],
      [
        state({ ...busy, uploadProgress: 0 }),
        state({ ...busy, uploadProgress: 0.42 }),
        state({ ...busy, uploadProgress: 1 }),
        state({ ...busy, uploadProgress: 0 }),
      ],
    ],
    [
      'done and confirming keep the notification flags; confirmed is done for one emission, then reset',
      { ...busy, notificationDismissed: true, uploadProgress: 0.5, isMultipleImages: true },
      [ImageUploadStatus.uploadDone, ImageUploadStatus.confirming, ImageUploadStatus.confirmed],
      [
        state({ ...busy, notificationDismissed: true, uploadProgress: 1, isMultipleImages: true }),
        state({
          ...busy,
          isConfirming: true,
          notificationDismissed: true,
          uploadProgress: 1,
          isMultipleImages: true,
        }),
        state({
          isDone: true,
          hasError: false,
          showNotification: false,
          notificationDismissed: false,
          uploadProgress: 1,
          isMultipleImages: true,
        }),
        initial,
      ],
    ],
    [
      'a refused permission raises the error for one emission, then resets',
      { ...busy, uploadProgress: 0.3, notificationDismissed: true },
      [ImageUploadStatus.permissionFailed],
      [
        state({ hasError: true, showNotification: false, uploadProgress: 0, notificationDismissed: true }),
        state({ hasError: false, showNotification: false, uploadProgress: 0, notificationDismissed: true }),
        initial,
      ],
    ],
    [
      'a failed upload keeps the notification flags',
      { ...busy, uploadProgress: 0.3, notificationDismissed: true },
      [ImageUploadStatus.uploadFailed],
      [
        state({ hasError: true, showNotification: true, uploadProgress: 0.3, notificationDismissed: true }),
        initial,
      ],
    ],
    [
      'a failed confirmation clears the dismissal',
      { ...busy, uploadProgress: 1, notificationDismissed: true },
      [ImageUploadStatus.confirmationFailed],
      [
        state({ hasError: true, showNotification: true, uploadProgress: 1, notificationDismissed: false }),
        initial,
      ],
    ],
    ['unknown statuses change nothing', { ...busy }, [ImageUploadStatus.unknown], []],
    [
      'a confirmation that finds the upload done is ignored',
      { isDone: true },
      [ImageUploadStatus.confirmed],
      [],
    ],
  ])('%s', async (_name, start, statuses, expected) => {
    const h = handler();
    // Opens a feed for send() to use; the state it leaves behind is replaced by the next
    // statement.
    h.cubit.startUpload(UploadFeature.hostGallery, [image]);
    // Forces the row's starting state directly, so a row need not replay the statuses that lead
    // there. The cast is there to reach emit from outside the cubit.
    (h.cubit as unknown as { emit(s: ImageUploadHandlerState): void }).emit(
      state({ ...start, isMultipleImages: start.isMultipleImages ?? false }),
    );
    // Drops the emissions of the setup. Setting the length empties the same array that the
    // listener keeps pushing to, whereas a new array would leave the listener writing to the old
    // one.
    h.states.length = 0;
    await h.send(...statuses);
    // Compared as text, so a mismatch shows all the fields. Rows leave out isMultipleImages unless
    // it matters: the expected states take it from the start, or false, while the reset state has
    // it cleared.
    expect(h.states.map(String)).toEqual(
      expected.map((e) =>
        String(
          e.copyWith({ isMultipleImages: e === initial ? undefined : (start.isMultipleImages ?? false) }),
        ),
      ),
    );
  });

  it('marks the notification as shown from the second busy status on, and clears the mark per upload', async () => {
    const h = handler();
    h.cubit.startUpload(UploadFeature.sharedAlbum, [image, image], { title: 'Party' });
    // The title from the options arrives as the fourth argument, after the event id, the feature
    // and the images.
    expect(h.starts[0]).toEqual(['E1', UploadFeature.sharedAlbum, [image, image], 'Party']);
    expect(h.cubit.state.isMultipleImages).toBe(true);
    await h.send(ImageUploadStatus.requestingPermission);
    // The first busy state asks for the notification while the mark is still down. That gap is
    // what lets a listener show it exactly once.
    expect([h.cubit.state.showNotification, h.cubit.notificationShown]).toEqual([true, false]);
    await h.send(ImageUploadStatus.startingUpload);
    // From the second busy status the mark is up, so a listener that checks it will not show the
    // notification again.
    expect(h.cubit.notificationShown).toBe(true);
    // Started while the first upload is still unfinished: the mark and the multiple flag are reset
    // at once, without waiting for a status.
    h.cubit.startUpload(UploadFeature.hostGallery, [image]);
    expect([h.cubit.notificationShown, h.cubit.state.isMultipleImages]).toEqual([false, false]);
  });

  it('lowers didUpdate between two reloads, and records a dismissal', () => {
    const h = handler();
    h.cubit.reloadUpdated();
    h.cubit.reloadUpdated();
    // Each call emits true and then false. Without the drop between them, the second reload would
    // not be a change of the flag.
    expect(h.states.map((s) => s.didUpdate)).toEqual([true, false, true, false]);
    h.cubit.dismissNotification();
    expect(h.cubit.state.notificationDismissed).toBe(true);
  });

  it('prints every field in order', () => {
    // Fields that were never set print as null, while the first three default to false. The table
    // test compares states through this text, so a field missing from it would go unchecked there.
    expect(String(initial)).toBe(
      'ImageUploadHandlerState(isUploading: false, isConfirming: false, isDone: false, hasError: null, ' +
        'showNotification: null, notificationDismissed: null, didUpdate: null, uploadProgress: null, isMultipleImages: null)',
    );
  });
});
