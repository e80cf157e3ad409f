/*
 * Starts image uploads on the native side and turns the native progress events into a stream of
 * statuses. Listening to that stream first subscribes to the progress channel, then invokes the
 * upload, with one tag linking the two calls. Numbers and known words become statuses, and a
 * failed start becomes a stream error followed by the end. Cancelling the listener drops the
 * subscription and closes the stream.
 */
import {
  IMAGE_UPLOADER_CHANNEL,
  IMAGE_UPLOAD_PROGRESS_CHANNEL,
  type ImageUploadArguments,
} from '@/core/platform/image_uploader/image_uploader_types.ts';
import type { EventChannel } from '@/core/platform/method_channels/event_channel.ts';
import type { MethodChannel } from '@/core/platform/method_channels/method_channel.ts';
import { eventChannel } from '@/core/platform/method_channels/event_channel.ts';
import { methodChannel } from '@/core/platform/method_channels/platform_channels.ts';
import { EventStreamController, type EventStream } from '@/core/utils/stream/event_stream.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import type { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadPermissionResponse } from '@/modules/view_invitation/domain/entities/upload_permission_response.ts';

/**
 * Words not listed here come out as unknown, so a new native step needs an entry.
 */
const WORDS: Readonly<Record<string, ImageUploadStatus>> = {
  uploadDone: ImageUploadStatus.uploadDone,
  uploadFailed: ImageUploadStatus.uploadFailed,
  confirming: ImageUploadStatus.confirming,
  confirmed: ImageUploadStatus.confirmed,
  confirmationFailed: ImageUploadStatus.confirmationFailed,
};

/** A native progress event as a status: a number is the batch's percent, a word a step. */
export function statusOfNativeEvent(event: unknown): ImageUploadStatus {
  // For example, 42 gives uploading(42) and "confirmed" gives its own status, while the text "42",
  // an unlisted word or null gives unknown.
  if (typeof event === 'number') return ImageUploadStatus.uploading(event);
  // The own-property check matters because a plain object inherits names such as "toString", which
  // a bare lookup would return as if they were statuses.
  if (typeof event === 'string' && Object.hasOwn(WORDS, event)) return WORDS[event];
  return ImageUploadStatus.unknown;
}

/**
 * Counted for the whole module rather than per uploader, so two instances cannot give out the same
 * tag; the first batch is "batch-1".
 */
let batches = 0;

/** Hands a signed batch to the native uploader and follows it on the progress channel. */
export class NativeImageUploader {
  constructor(
    private readonly uploader: MethodChannel = methodChannel(IMAGE_UPLOADER_CHANNEL),
    private readonly progress: EventChannel = eventChannel(IMAGE_UPLOAD_PROGRESS_CHANNEL),
  ) {}

  /** Nothing happens until the stream gets its first listener; the batch is started at most once. */
  uploadImagesWithProgress(
    confirmationUrl: string,
    feature: UploadFeature,
    headers: Readonly<Record<string, string>>,
    permissions: readonly UploadPermissionResponse[],
    title?: string,
  ): EventStream<ImageUploadStatus> {
    // The tag travels beside the argument map, so this batch hears its own events only.
    const tag = `batch-${++batches}`;
    let started = false;
    let events: Subscription | undefined;
    // Shared by cancelling and by a failed start. It refers to controller before that constant is
    // declared, which works because it runs only after the controller exists.
    const finish = () => {
      events?.cancel();
      controller.close();
    };
    const controller: EventStreamController<ImageUploadStatus> = new EventStreamController({
      onListen: () => {
        // Subscribing comes before invoking the upload, so that early progress events already have
        // a listener.
        events = this.progress.receiveBroadcastStream(tag).listen({
          onData: (event) => {
            // An event can still arrive after the stream has closed, and it is then ignored.
            if (controller.isClosed) return;
            try {
              controller.add(statusOfNativeEvent(event));
            } catch (error) {
              // An event whose conversion throws is reported on the stream, and the subscription
              // stays in place for the next ones.
              controller.addError(error);
            }
          },
          onError: (error, stackTrace) => {
            if (!controller.isClosed) controller.addError(error, stackTrace);
          },
          // The batch's end (after its last word) ends its stream.
          onDone: () => controller.close(),
        });
        // The flag is set before the call goes out, so another run of onListen subscribes again
        // without uploading the same batch twice.
        if (started) return;
        started = true;
        const args = uploadArguments(confirmationUrl, feature, headers, permissions, title);
        this.uploader.invokeMethod('uploadImages', args, { tag }).catch((error: unknown) => {
          if (controller.isClosed) return;
          const text = error instanceof Error ? error.message : String(error);
          // The error goes out before finish closes the controller, since nothing can be added
          // afterwards. Listeners receive a plain text here, not an Error object.
          controller.addError(`Failed to start upload: ${text}`);
          finish();
        });
      },
      onCancel: finish,
    });
    return controller.stream;
  }
}

/** The "uploadImages" argument map, keys in their wire order. */
export function uploadArguments(
  confirmationUrl: string,
  feature: UploadFeature,
  headers: Readonly<Record<string, string>>,
  permissions: readonly UploadPermissionResponse[],
  title?: string,
): ImageUploadArguments {
  // A missing file and a photo that is not featured are sent as explicit nulls, whereas a missing
  // title leaves its key out altogether. The headers are copied, so later changes by the caller do
  // not reach the arguments.
  return {
    params: permissions.map((p) => ({
      filePath: p.file ?? null,
      uploadUrl: p.uploadUrl,
      photoId: p.photoId,
      key: p.key,
      contentType: p.contentType,
      successUrl: p.successUrl,
      googleAccessId: p.googleAccessId,
      policy: p.policy,
      signature: p.signature,
      position: p.isFeatured ? 1 : null,
    })),
    confirmationUrl,
    headers: { ...headers },
    confirmationType: feature.name,
    ...(title !== undefined && { title }),
  };
}
