import type { Subscription } from '@/core/utils/stream/stream.ts';
import type { ImageUploadHandlerCubit } from './image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from './image_upload_handler_state.ts';

export const UPLOAD_ERROR_TEXT = 'Something went wrong. Please try again.';

/** What the app shows about an upload; its notifications unless a test gives its own. */
export interface UploadFeedback {
  showProgress(progress: number | undefined, isMultipleImages: boolean, onDismiss: () => void): void;
  updateProgress(progress: number): void;
  dismissProgress(): void;
  showAdded(title: string): void;
  showFailed(text: string): void;
}

/** "Photos added!" after several photos, "Photo added!" after one. */
export const photosAddedTitle = (isMultipleImages: boolean | undefined) =>
  `${isMultipleImages === true ? 'Photos' : 'Photo'} added!`;

/**
 * The notice's answer to one state of an upload handler. The checks are independent and run in
 * order, so one state can set off several; the notice comes up once per upload run, and never
 * again after the viewer dismissed it. A failure leaves the notice up until the viewer dismisses
 * it: the error notification says what happened.
 */
export function reactToUploadNotice(
  s: ImageUploadHandlerState,
  handler: Pick<ImageUploadHandlerCubit, 'notificationShown' | 'dismissNotification'>,
  feedback: UploadFeedback,
): void {
  if (s.showNotification === true && s.notificationDismissed !== true && !handler.notificationShown)
    feedback.showProgress(s.uploadProgress, s.isMultipleImages ?? false, () => handler.dismissNotification());
  if (s.isUploading && s.uploadProgress !== undefined) feedback.updateProgress(s.uploadProgress);
  if (s.isDone) {
    feedback.dismissProgress();
    feedback.showAdded(photosAddedTitle(s.isMultipleImages));
  }
  if (s.hasError === true) feedback.showFailed(UPLOAD_ERROR_TEXT);
}

/** A photo card's own answer: it reloads after an upload it was told of, or a change made elsewhere. */
export function reloadOnUpload(s: ImageUploadHandlerState, reload: () => unknown): void {
  if (s.isDone || s.didUpdate === true) void reload();
}

/**
 * The owner of the upload notice for the whole app. The handlers outlive the page, and so must
 * whoever answers them: a card that left the screen mid-upload would leave "Uploading photo..."
 * up for good and never say the photos arrived.
 */
export class UploadNoticeOwner {
  private readonly subscriptions: Subscription[];

  constructor(
    handlers: readonly ImageUploadHandlerCubit[],
    /** The app's notifications over the root navigator; nothing while none is mounted. */
    private readonly feedback: () => UploadFeedback | undefined,
  ) {
    this.subscriptions = handlers.map((handler) =>
      handler.stream.listen((s) => {
        const answer = this.feedback();
        if (answer) reactToUploadNotice(s, handler, answer);
      }),
    );
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
