/*
 * Fetches gallery pages, resolves category paths and keeps the user's preview photo, reporting
 * what goes wrong as a `Failure` value with a code. Replies from the remote source are decoded
 * here; its failures pass through untouched, while decode and photo errors are logged and wrapped
 * on the spot. A picked photo goes through the reader to the local source as Base64 text, and the
 * empty string stands for no photo.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { readPreviewImage } from '@/core/platform/preview_image/preview_image_reader';
import type { PreviewImageReader } from '@/core/platform/preview_image/preview_image_reader_types.ts';
import { optionalText } from '@/core/utils/json/json_fields.ts';
import { CategoryPathResolution } from '@/modules/gallery/domain/entities/category_path_resolution.ts';
import type {
  CategoryTemplatesMessage,
  CategoryTemplatesRequest,
} from '@/modules/gallery/domain/entities/category_templates.ts';
import {
  GalleryRepository,
  type PickedPhoto,
} from '@/modules/gallery/domain/repositories/gallery_repository.ts';
import type { GalleryDataSourceLocal } from '../datasources/gallery_data_source_local.ts';
import type { GalleryDataSourceRemote } from '../datasources/gallery_data_source_remote.ts';
import {
  CategoryTemplatesMessageModel,
  CategoryTemplatesRequestModel,
} from '../models/category_templates_models.ts';

const NAME = 'GalleryRepositoryImpl';

/** The preview photo's longer side: enough for a gallery tile, small enough for the preferences. */
export const PREVIEW_PHOTO_MAX_SIDE = 1080;
/** A photo whose text is longer than this is not stored (the browser's store holds a few MB in all). */
export const PREVIEW_PHOTO_MAX_BASE64 = 1_500_000;

/**
 * A thrown value need not be an `Error`, and then there is no stack to log.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class GalleryRepositoryImpl extends GalleryRepository {
  constructor(
    private readonly remote: GalleryDataSourceRemote,
    private readonly local: GalleryDataSourceLocal,
    private readonly logger: DefaultLogger,
    private readonly readPhoto: PreviewImageReader = readPreviewImage,
  ) {
    super();
  }

  async getCategoryTemplates(
    request: CategoryTemplatesRequest,
    isSignedIn: boolean,
  ): Promise<Result<AppFailure, CategoryTemplatesMessage>> {
    const reply = await this.remote.getCategoryTemplates(
      CategoryTemplatesRequestModel.fromEntity(request),
      isSignedIn,
    );
    // Not logged again, as the remote source has already done so. The same failure object is
    // passed on, so its code and any status survive.
    if (reply.isFailure()) return new Failure(reply.failure);
    // The request is already over at this point, so the decode code means a reply that arrived but
    // could not be read.
    try {
      return new Success(CategoryTemplatesMessageModel.fromJson(reply.success).toEntity());
    } catch (error) {
      const message = `${NAME}: Error while decoding CategoryTemplatesMessageModel from Json - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.galleryQueryDecodeFailed));
    }
  }

  async resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, CategoryPathResolution>> {
    const reply = await this.remote.resolveCategoryByPath(categoryPath);
    if (reply.isFailure()) return new Failure(reply.failure);
    let categoryId: string | undefined;
    let seoDisplayName: string | undefined;
    // `optionalText` throws on a value of the wrong type, such as the number 7, but gives
    // undefined for an absent one, so a missing id needs its own check further down.
    try {
      categoryId = optionalText(reply.success, 'categoryId');
      seoDisplayName = optionalText(reply.success, 'seoDisplayName');
    } catch (error) {
      const message = `${NAME}: Error decoding category path resolution response for "${categoryPath}" - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionDecodeFailed));
    }
    if (categoryId === undefined) {
      const message = `${NAME}: categoryId missing in category path resolution response for "${categoryPath}"`;
      this.logger.error(message);
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionDecodeFailed));
    }
    // A missing title is no error: the id `halloween_costume` without a title is shown as
    // `halloween_costume`.
    return new Success(new CategoryPathResolution(categoryId, seoDisplayName ?? categoryId));
  }

  getUserImage(): string {
    return this.local.getUserImage() ?? '';
  }

  async saveUserImage(photo: PickedPhoto): Promise<Result<AppFailure, string>> {
    // The returned text is the same for each cause; the thrown error with the actual reason goes
    // to the log alone.
    const message = `${NAME}: Error while saving user image into local storage`;
    try {
      const base64 = await this.readPhoto(photo.path, PREVIEW_PHOTO_MAX_SIDE);
      // Checked before saving, so an oversized photo never reaches the preferences and an earlier
      // one stays. Base64 spends 4 characters on 3 bytes, so 1,500,000 characters hold 1,125,000
      // bytes.
      if (base64.length > PREVIEW_PHOTO_MAX_BASE64)
        throw new Error(`The photo is too large to keep (${base64.length} characters)`);
      // A false result is turned into a throw so that it ends in the same log line and failure
      // code as a read error.
      if (!(await this.local.saveUserImage(base64)))
        throw new Error('The preferences did not store the photo');
      return new Success(base64);
    } catch (error) {
      this.logger.error(message, { error, stackTrace: stackOf(error) });
      return new Failure(new GenericFailure(message, AppErrorCode.userPreviewImageSaveFailure));
    }
  }

  removeUserImage(): void {
    this.local.removeUserImage();
  }
}
