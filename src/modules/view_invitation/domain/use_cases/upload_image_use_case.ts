import { EventStreamController, type EventStream } from '@/core/utils/stream/event_stream.ts';
import { ImageUploadStatus } from '../entities/image_upload_status.ts';
import type { UploadFeature } from '../entities/upload_feature.ts';
import type { UploadImageParams } from '../entities/upload_image_params.ts';
import type { UploadPermissionResponse } from '../entities/upload_permission_response.ts';
import type { ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';

/**
 * Signs every photo of a batch, then hands the batch to the native uploader. Each batch gets a
 * stream of its own, which ends with the batch: a later batch never reaches an earlier listener.
 */
export class UploadImageUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}

  /**
   * The batch's statuses, at once; the work runs in the background. The first status is sent before
   * this returns, so a listener hears the permission requests from the second photo on.
   */
  start(
    eventId: string,
    feature: UploadFeature,
    uploads: readonly UploadImageParams[],
    title?: string,
  ): EventStream<ImageUploadStatus> {
    const statuses = new EventStreamController<ImageUploadStatus>();
    void this.handleUpload(statuses, uploads, eventId, feature, title);
    return statuses.stream;
  }

  private async handleUpload(
    statuses: EventStreamController<ImageUploadStatus>,
    uploads: readonly UploadImageParams[],
    eventId: string,
    feature: UploadFeature,
    title: string | undefined,
  ): Promise<void> {
    const end = (last?: ImageUploadStatus) => {
      if (statuses.isClosed) return;
      if (last) statuses.add(last);
      statuses.close();
    };
    try {
      const permissions: UploadPermissionResponse[] = [];
      for (const upload of uploads) {
        statuses.add(ImageUploadStatus.requestingPermission);
        const granted = await this.repository.requestUploadPermission(upload.params);
        if (granted.isFailure()) {
          // The grants already given are dropped: nothing of the batch is uploaded.
          end(ImageUploadStatus.permissionFailed);
          return;
        }
        granted.success.file = upload.file;
        granted.success.isFeatured = upload.isFeatured;
        permissions.push(granted.success);
      }
      statuses.add(ImageUploadStatus.startingUpload);
      this.repository.uploadImage(eventId, feature, permissions, title).listen({
        onData: (status) => {
          if (!statuses.isClosed) statuses.add(status);
        },
        onError: () => end(ImageUploadStatus.uploadFailed),
        onDone: () => end(),
        cancelOnError: true,
      });
    } catch {
      end(ImageUploadStatus.uploadFailed);
    }
  }
}
