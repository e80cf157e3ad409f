import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { RequestUploadPermissionParams } from './upload_feature.ts';

/** One photo of a batch: what to sign, the local file, and whether it becomes the featured one. */
export class UploadImageParams extends ValueObject {
  constructor(
    readonly params: RequestUploadPermissionParams,
    /** The local file's path (a blob: URL in the browser). */
    readonly file: string,
    readonly isFeatured: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UploadImageParams';
  }
}
