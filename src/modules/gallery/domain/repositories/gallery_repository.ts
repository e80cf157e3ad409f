import type { AppFailure } from '../../../../core/utils/result/app_failure.ts';
import type { Result } from '../../../../core/utils/result/result.ts';
import type { CategoryPathResolution } from '../entities/category_path_resolution.ts';

/** The template gallery's data, as far as category links need it. */
export abstract class GalleryRepository {
  abstract resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, CategoryPathResolution>>;
}
