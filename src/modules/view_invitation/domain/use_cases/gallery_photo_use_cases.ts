import type { Permissions, PermissionStatus } from '@/core/platform/permissions/permissions.ts';
import type {
  DownloadProgress,
  FileTransferService,
} from '@/core/services/file_transfer/file_transfer_service.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** A gallery photo's bytes, for saving it on the device. */
export class DownloadGalleryPhotoUseCase {
  constructor(private readonly fileTransfer: FileTransferService) {}
  call(url: string, onProgress?: DownloadProgress): Promise<Result<NetworkFailure, Uint8Array>> {
    return this.fileTransfer.downloadImageBytes(url, onProgress);
  }
}

/** Asks for the photo library (the system prompt when it may still show) and answers the status. */
export class CheckGalleryPermissionUseCase {
  constructor(private readonly permissions: Permissions) {}
  call(): Promise<PermissionStatus> {
    return this.permissions.request('photos');
  }
}
