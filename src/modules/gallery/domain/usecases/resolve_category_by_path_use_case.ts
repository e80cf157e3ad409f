/*
 * Passes a link's category path to the repository as it stands and returns the Result unchanged.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { CategoryPathResolution } from '../entities/category_path_resolution.ts';
import type { GalleryRepository } from '../repositories/gallery_repository.ts';

/** The category a link's path after "/invites/" stands for ("birthday-party/kids-birthday"). */
export class ResolveCategoryByPathUseCase {
  /**
   * Narrowed to one method, so any object with resolveCategoryByPath will do as the repository.
   */
  constructor(private readonly repository: Pick<GalleryRepository, 'resolveCategoryByPath'>) {}

  call(categoryPath: string): Promise<Result<AppFailure, CategoryPathResolution>> {
    return this.repository.resolveCategoryByPath(categoryPath);
  }
}
