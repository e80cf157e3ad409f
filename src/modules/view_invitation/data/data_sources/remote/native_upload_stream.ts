/*
 * Turns one listen into a batch upload. Once the returned stream gets its listener, the base URL
 * and token are read, the confirmation URL and bearer header are built, and the native uploader's
 * statuses are passed on through a controller. A missing token gives a single failed status and
 * the end of the stream; a throw during this setup is logged and ends the stream with no status.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { EventStreamController, type EventStream } from '@/core/utils/stream/event_stream.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import type { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadPermissionResponse } from '@/modules/view_invitation/domain/entities/upload_permission_response.ts';
import { NativeImageUploader } from './native_image_uploader.ts';

export interface NativeUploadSource {
  baseUrl(): string;
  token(): string | undefined;
  logger: DefaultLogger;
  uploader?: NativeImageUploader;
  /** "services/photos/v1/…/host-gallery/" for the batch's event and feature. */
  confirmationPath(): string;
}

/** The data source's side of a batch upload: the confirmation address and bearer, then the native stream. */
export function nativeUploadStream(
  source: NativeUploadSource,
  feature: UploadFeature,
  permissions: readonly UploadPermissionResponse[],
  title?: string,
): EventStream<ImageUploadStatus> {
  // Stays undefined until the native stream is listened to, so a cancel after a missing token has
  // nothing to stop.
  let native: Subscription | undefined;
  const statuses: EventStreamController<ImageUploadStatus> = new EventStreamController({
    onListen: () => {
      try {
        const baseUrl = source.baseUrl();
        const token = source.token();
        // An empty token counts as missing too. The outcome is a status, not a stream error, so it
        // reaches the listener's onData.
        if (!token) {
          statuses.add(ImageUploadStatus.uploadFailed);
          statuses.close();
          return;
        }
        // A base URL written with a closing slash must not give "//services".
        const confirmationUrl = `${baseUrl.replace(/\/+$/, '')}/${source.confirmationPath()}`;
        // The bearer goes to the confirmation alone, never with the signed upload.
        const headers = { Authorization: `Bearer ${token}` };
        native = (source.uploader ?? new NativeImageUploader())
          .uploadImagesWithProgress(confirmationUrl, feature, headers, permissions, title)
          .listen({
            // The isClosed checks drop whatever still arrives after onCancel has closed the
            // controller.
            onData: (status) => !statuses.isClosed && statuses.add(status),
            onError: (error, stackTrace) => !statuses.isClosed && statuses.addError(error, stackTrace),
            onDone: () => statuses.close(),
          });
      } catch (e) {
        // Setup throws land here, such as no loaded environment or a refused event id; failures
        // during the upload come through onError instead.
        const message = `ViewInvitationDataSourceRemote: Error while uploading image - ${String(e)}`;
        source.logger.error(message, {
          error: new GenericFailure(message, AppErrorCode.errorUploadingHostGalleryImage),
          stackTrace: e instanceof Error ? e.stack : undefined,
        });
        statuses.close();
      }
    },
    onCancel: () => {
      native?.cancel();
      statuses.close();
    },
  });
  return statuses.stream;
}
