/*
 * Fetches the raw reply from the data source and turns its "categories" list into domain cards,
 * reporting failures as a Result instead of throwing. A failure the source returns is passed on
 * with its own code; an error thrown on the way is logged and becomes the decode failure.
 */
import { asObject } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { SearchCategory } from '@/modules/categories/domain/entities/search_category.ts';
import { CategoriesRepository } from '@/modules/categories/domain/repositories/categories_repository.ts';
import type { CategoryDataSource } from '../datasources/category_data_source.ts';
import { SearchCategoryModel } from '../models/search_category_model.ts';

const NAME = 'CategoriesRepositoryImpl';

export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly dataSource: CategoryDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /** One card that cannot be read fails the whole list. */
  async getSearchCategories(): Promise<Result<AppFailure, SearchCategory[]>> {
    try {
      // The await keeps a rejected read inside the try, so an unreadable mock asset ends in the
      // catch below.
      const reply = await this.dataSource.getSearchCategories();
      if (reply.isFailure()) return new Failure(reply.failure);
      // A missing or null list means no cards; other values that are not arrays throw on the next
      // line.
      const cards: unknown = asObject(reply.success, 'reply').categories ?? [];
      if (!Array.isArray(cards)) throw new TypeError(`"categories" is not a list: ${JSON.stringify(cards)}`);
      return new Success(
        cards.map((card) => SearchCategoryModel.fromJson(asObject(card, 'categories')).toEntity()),
      );
    } catch (error) {
      // The same text goes to the log and into the failure, and the tests compare the two.
      const message = `${NAME}: Error decoding SearchCategoryModel - ${String(error)}`;
      const failure = new GenericFailure(message, AppErrorCode.searchCategoriesDecodeFailed);
      this.logger.error(message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return new Failure(failure);
    }
  }
}
