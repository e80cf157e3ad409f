/*
 * Translates between the favourites entities and the JSON of the gallery query. A request goes
 * from entity to model to JSON, and a reply goes from JSON to model to entity. Both models are
 * frozen once their fields are set.
 */
import { lenientList, requiredInt } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import {
  FavoritesTemplatesMessage,
  type FavoritesTemplatesRequest,
} from '@/modules/favorites/domain/entities/favorites.ts';

/** The favourites are the gallery query asked for the pseudo-category "favorites". */
export class FavoritesTemplatesRequestModel extends ValueObject {
  constructor(
    readonly categoryId: string,
    readonly invitationType: string,
    readonly page: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FavoritesTemplatesRequestModel';
  }

  /**
   * Only the page comes from the entity. Page 2 is sent as category_id "favorites",
   * invitation_type "invitation" and page 2.
   */
  static fromEntity(request: FavoritesTemplatesRequest): FavoritesTemplatesRequestModel {
    return new FavoritesTemplatesRequestModel('favorites', 'invitation', request.page);
  }

  toJson(): JsonMap {
    return { category_id: this.categoryId, invitation_type: this.invitationType, page: this.page };
  }
}

export class FavoritesTemplatesMessageModel extends ValueObject {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pageCount: number,
    readonly freeTemplates: readonly TemplateModel[],
    readonly premiumTemplates: readonly TemplateModel[],
  ) {
    super();
    // The freeze is shallow: the fields cannot be reassigned, but the template arrays are
    // protected by their readonly type alone.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FavoritesTemplatesMessageModel';
  }

  /** The designs under a key that read; a value that is no list gives none. */
  static safeTemplateListReader(json: JsonMap, key: string): TemplateModel[] {
    return lenientList(json, key, TemplateModel.fromJson);
  }

  /**
   * The three numbers are read as required while the lists are read leniently, so a reply without
   * usable lists can still give a message with empty ones. The repository calls this inside a try.
   */
  static fromJson(json: JsonMap): FavoritesTemplatesMessageModel {
    return new FavoritesTemplatesMessageModel(
      requiredInt(json, 'total'),
      requiredInt(json, 'page'),
      requiredInt(json, 'pageCount'),
      FavoritesTemplatesMessageModel.safeTemplateListReader(json, 'freeTemplates'),
      FavoritesTemplatesMessageModel.safeTemplateListReader(json, 'premiumTemplates'),
    );
  }

  /**
   * The keys are those fromJson reads, in camel case, unlike the snake case keys of the request.
   */
  toJson(): JsonMap {
    return {
      total: this.total,
      page: this.page,
      pageCount: this.pageCount,
      freeTemplates: this.freeTemplates.map((t) => t.toJson()),
      premiumTemplates: this.premiumTemplates.map((t) => t.toJson()),
    };
  }

  /**
   * Free and premium templates stay in separate lists, each in the order of the reply.
   */
  toEntity(): FavoritesTemplatesMessage {
    return new FavoritesTemplatesMessage(
      this.total,
      this.page,
      this.pageCount,
      this.freeTemplates.map((t) => t.toEntity()),
      this.premiumTemplates.map((t) => t.toEntity()),
    );
  }
}
