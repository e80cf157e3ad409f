import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { CategoryPathResolution } from '../entities/category_path_resolution.ts';
import type { CategoryTemplatesMessage, CategoryTemplatesRequest } from '../entities/category_templates.ts';

/** A photo handed over by the photo picker: a path on the device, or a blob: URL in the browser. */
export interface PickedPhoto {
  readonly path: string;
}

/** The template gallery's data. */
export abstract class GalleryRepository {
  abstract getCategoryTemplates(
    request: CategoryTemplatesRequest,
    isSignedIn: boolean,
  ): Promise<Result<AppFailure, CategoryTemplatesMessage>>;
  abstract resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, CategoryPathResolution>>;
  /** The stored preview photo as Base64, or the empty text. */
  abstract getUserImage(): string;
  abstract saveUserImage(photo: PickedPhoto): Promise<Result<AppFailure, string>>;
  abstract removeUserImage(): void;
}
