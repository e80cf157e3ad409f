/*
 * Thin wrappers that pass one gallery action each to a shared repository and return its answer
 * unchanged. The template query and the photo save answer with a Result, so a failure reaches the
 * caller as a value to check. Reading and removing the photo are synchronous and report no
 * failure.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { CategoryTemplatesMessage, CategoryTemplatesRequest } from '../entities/category_templates.ts';
import type { GalleryRepository, PickedPhoto } from '../repositories/gallery_repository.ts';

export class GetCategoryTemplatesUseCase {
  constructor(private readonly repository: GalleryRepository) {}

  call(
    request: CategoryTemplatesRequest,
    isSignedIn: boolean,
  ): Promise<Result<AppFailure, CategoryTemplatesMessage>> {
    return this.repository.getCategoryTemplates(request, isSignedIn);
  }
}

/** Synchronous: the gallery's state holder reads the photo while it is built. */
export class GetUserPreviewImageUseCase {
  constructor(private readonly repository: GalleryRepository) {}

  call(): string {
    return this.repository.getUserImage();
  }
}

export class SaveUserPreviewImageUseCase {
  constructor(private readonly repository: GalleryRepository) {}

  call(photo: PickedPhoto): Promise<Result<AppFailure, string>> {
    return this.repository.saveUserImage(photo);
  }
}

export class RemoveUserPreviewImageUseCase {
  constructor(private readonly repository: GalleryRepository) {}

  /**
   * Returns nothing to await, so a caller updates its own copy of the photo straight away.
   */
  call(): void {
    this.repository.removeUserImage();
  }
}
