import type { DefaultLogger } from '../../../../core/utils/logger/default_logger.ts';
import { AppErrorCode } from '../../../../core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '../../../../core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '../../../../core/utils/result/result.ts';
import { CategoryPathResolution } from '../../domain/entities/category_path_resolution.ts';
import { GalleryRepository } from '../../domain/repositories/gallery_repository.ts';
import type { GalleryDataSourceRemote } from '../datasources/gallery_data_source_remote.ts';

const NAME = 'GalleryRepositoryImpl';

/** A text or null; any other value makes the reply unreadable. */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

export class GalleryRepositoryImpl extends GalleryRepository {
  constructor(
    private readonly remote: GalleryDataSourceRemote,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async resolveCategoryByPath(categoryPath: string): Promise<Result<AppFailure, CategoryPathResolution>> {
    const reply = await this.remote.resolveCategoryByPath(categoryPath);
    if (reply.isFailure()) return new Failure(reply.failure);
    let categoryId: string | undefined;
    let seoDisplayName: string | undefined;
    try {
      categoryId = optionalText(reply.success, 'categoryId');
      seoDisplayName = optionalText(reply.success, 'seoDisplayName');
    } catch (error) {
      const message = `${NAME}: Error decoding category path resolution response for "${categoryPath}" - ${String(error)}`;
      this.logger.error(message, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionDecodeFailed));
    }
    if (categoryId === undefined) {
      const message = `${NAME}: categoryId missing in category path resolution response for "${categoryPath}"`;
      this.logger.error(message);
      return new Failure(new GenericFailure(message, AppErrorCode.categoryPathResolutionDecodeFailed));
    }
    return new Success(new CategoryPathResolution(categoryId, seoDisplayName ?? categoryId));
  }
}
