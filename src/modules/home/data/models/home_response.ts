/*
 * Holds lists of home categories read from JSON, in frozen value objects that can be written back
 * under the same keys. Popular categories and kids themes share one record shape and one list
 * reader; the popular ones sit one level deeper, under their own key. Reading goes from the outer
 * response down to each category, and a missing required text throws instead of skipping the
 * entry.
 */
import { objectList, requiredObject, requiredText, textList } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

const NO_IMAGES: readonly string[] = Object.freeze([]);

/** A popular category or kids theme of the home feed. */
export class HomeCategory extends ValueObject {
  constructor(
    readonly index: string,
    readonly categoryId: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly webImages: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeCategory';
  }

  /**
   * The JSON `id` lands in `index`, and `category_id` in `categoryId`. A missing `bg_small_web`
   * gives an empty list, and the spread makes the freeze act on the model's own copy.
   */
  static fromJson(json: JsonMap): HomeCategory {
    return new HomeCategory(
      requiredText(json, 'id'),
      requiredText(json, 'category_id'),
      requiredText(json, 'category_name'),
      requiredText(json, 'bg_small'),
      Object.freeze([...textList(json, 'bg_small_web', NO_IMAGES)]),
    );
  }

  /**
   * The images are copied, so the caller gets an array it can change.
   */
  toJson(): JsonMap {
    return {
      id: this.index,
      category_id: this.categoryId,
      category_name: this.name,
      bg_small: this.imageUrl,
      bg_small_web: [...this.webImages],
    };
  }
}

const categoriesOf = (json: JsonMap) => Object.freeze(objectList(json, 'categories', HomeCategory.fromJson));

/** A "categories" list, as both the popular categories and the kids themes send it. */
abstract class HomeCategoriesRecord extends ValueObject {
  /**
   * The freeze happens in this shared constructor, before a subclass's own fields would be set, so
   * a subclass that declared an instance field would throw on construction.
   */
  constructor(readonly categories: readonly HomeCategory[]) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { categories: this.categories.map((c) => c.toJson()) };
  }
}

export class PopCatsResponse extends HomeCategoriesRecord {
  get [TYPE_NAME](): string {
    return 'PopCatsResponse';
  }

  static fromJson(json: JsonMap): PopCatsResponse {
    return new PopCatsResponse(categoriesOf(json));
  }
}

/** The content item "popular_category". */
export class HomeResponse extends ValueObject {
  constructor(readonly popCatsResponse: PopCatsResponse) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeResponse';
  }

  static fromJson(json: JsonMap): HomeResponse {
    return new HomeResponse(PopCatsResponse.fromJson(requiredObject(json, 'hp_pop_cats')));
  }

  toJson(): JsonMap {
    return { hp_pop_cats: this.popCatsResponse.toJson() };
  }
}

/** The kids themes shipped with the app. */
export class PopThemesResponse extends HomeCategoriesRecord {
  get [TYPE_NAME](): string {
    return 'PopThemesResponse';
  }

  static fromJson(json: JsonMap): PopThemesResponse {
    return new PopThemesResponse(categoriesOf(json));
  }
}
