import type { EventSink } from '../method_channels/event_channel.ts';
import { PlatformException, type MethodCallHandler } from '../method_channels/method_channel.ts';

export const IMAGE_UPLOADER_CHANNEL = 'com.fetly/image_uploader';
export const IMAGE_UPLOAD_PROGRESS_CHANNEL = 'com.fetly/image_upload_progress';

/** One photo of a batch: its file and the signed form it is posted with. */
export interface ImageUploadEntry {
  readonly filePath: string | null;
  readonly uploadUrl: string;
  readonly photoId: string;
  readonly key: string;
  readonly contentType: string;
  readonly successUrl: string;
  readonly googleAccessId: string;
  readonly policy: string;
  readonly signature: string;
  /** 1 for the photo that becomes the featured one. */
  readonly position: number | null;
}

/** The argument map of "uploadImages". */
export interface ImageUploadArguments {
  readonly params: readonly ImageUploadEntry[];
  readonly confirmationUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly confirmationType: string;
  readonly title?: string;
}

/** Runs one batch, reporting on its own sink; ends that sink after the batch's last word. */
export type UploadBatchRunner = (args: ImageUploadArguments, sink: EventSink) => Promise<void>;

function checked(args: unknown): ImageUploadArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const headers = map.headers;
  if (
    !Array.isArray(map.params) ||
    typeof map.confirmationUrl !== 'string' ||
    typeof map.confirmationType !== 'string' ||
    typeof headers !== 'object' ||
    headers === null
  )
    throw new PlatformException(
      'bad_args',
      'params, confirmationUrl, headers and confirmationType are required',
    );
  return map as unknown as ImageUploadArguments;
}

/**
 * The uploader channel's handler: it starts the batch and answers at once; the batch reports on
 * the progress channel under the caller's tag.
 */
export function imageUploaderHandler(
  runner: () => Promise<UploadBatchRunner>,
  sinkFor: (tag: string | undefined) => EventSink,
): MethodCallHandler {
  return async (method, args, context) => {
    if (method !== 'uploadImages')
      throw new PlatformException(
        'unimplemented',
        `${method} is not implemented on ${IMAGE_UPLOADER_CHANNEL}`,
      );
    const batch = checked(args);
    const run = await runner();
    const sink = sinkFor(context.tag);
    void run(batch, sink).catch((error: unknown) => {
      sink.error('upload_error', error instanceof Error ? error.message : String(error));
      sink.endOfStream();
    });
    return null;
  };
}
