/*
 * Translates between the gallery query's JSON and the domain entities. On the way out a domain
 * request becomes a request model and then a snake_case body. On the way in the message model
 * reads the reply together with its nested sections, filters, relatives and templates, and its
 * `toEntity` converts that whole tree. The path request stands apart: it is built straight from a
 * text and has no entity.
 */
import {
  lenientList,
  objectList,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  CategoryTemplatesMessage,
  Filter,
  FilterSection,
  InvitationType,
  Relative,
  type CategoryTemplatesRequest,
  type Filters,
} from '@/modules/gallery/domain/entities/category_templates.ts';
import { TemplateModel } from './template_model.ts';

export class FiltersModel extends ValueObject {
  constructor(
    readonly themes: readonly string[],
    readonly showOnly: readonly string[],
    readonly freePremium: readonly string[],
    readonly color: readonly string[],
  ) {
    super();
    // The freeze is shallow: the fields cannot be reassigned, but the arrays remain the ones
    // passed in.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FiltersModel';
  }

  static fromEntity(f: Filters): FiltersModel {
    // Each list is copied, so a later change to the entity's arrays cannot alter a request already
    // prepared.
    return new FiltersModel([...f.themes], [...f.showOnly], [...f.freePremium], [...f.color]);
  }

  /**
   * Keys turn to snake case here. The lists are copied again because the model's arrays are not
   * frozen, and a change to the body would otherwise reach the model.
   */
  toJson(): JsonMap {
    return {
      themes: [...this.themes],
      show_only: [...this.showOnly],
      free_premium: [...this.freePremium],
      color: [...this.color],
    };
  }
}

/** The gallery query's body. */
export class CategoryTemplatesRequestModel extends ValueObject {
  /**
   * The category and the search term are neighbouring optional texts, so swapping them would
   * compile unnoticed.
   */
  constructor(
    readonly categoryId: string | undefined,
    readonly searchTerm: string | undefined,
    readonly invitationType: InvitationType,
    readonly page: number,
    readonly filters: FiltersModel,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoryTemplatesRequestModel';
  }

  /** Invitations, at the page the request asks (0 for a fresh query, the next one for a load-more). */
  static fromEntity(r: CategoryTemplatesRequest): CategoryTemplatesRequestModel {
    return new CategoryTemplatesRequestModel(
      r.categoryId,
      r.searchTerm,
      InvitationType.invitation,
      r.page,
      FiltersModel.fromEntity(r.filters),
    );
  }

  /**
   * Absent texts are written as null because JSON encoding drops undefined values, and the key
   * would then be missing from the body.
   */
  toJson(): JsonMap {
    return {
      category_id: this.categoryId ?? null,
      search_term: this.searchTerm ?? null,
      invitation_type: this.invitationType.apiValue,
      page: this.page,
      filters: this.filters.toJson(),
    };
  }
}

/**
 * One filter of a section. Its three values are required and sections are read strictly, so a
 * single incomplete filter fails the whole reply.
 */
export class FilterModel extends ValueObject {
  constructor(
    readonly filterId: string,
    readonly displayName: string,
    readonly enabled: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FilterModel';
  }

  static fromJson(json: JsonMap): FilterModel {
    return new FilterModel(
      requiredText(json, 'filterId'),
      requiredText(json, 'displayName'),
      requiredBool(json, 'enabled'),
    );
  }

  toJson(): JsonMap {
    return { filterId: this.filterId, displayName: this.displayName, enabled: this.enabled };
  }

  toEntity(): Filter {
    return new Filter(this.filterId, this.displayName, this.enabled);
  }
}

/** The first key of the two that carries a text. */
function eitherText(json: JsonMap, snake: string, camel: string): string {
  // The camel key is demanded only when the snake key gives nothing, so a reply with neither
  // fails. With `{ displayName: 'Color' }` and no `display_name` the result is "Color".
  return optionalText(json, snake) ?? requiredText(json, camel);
}

export class FilterSectionModel extends ValueObject {
  constructor(
    readonly filterSectionId: string,
    readonly displayName: string,
    readonly filters: readonly FilterModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FilterSectionModel';
  }

  static fromJson(json: JsonMap): FilterSectionModel {
    return new FilterSectionModel(
      eitherText(json, 'filter_section_id', 'filterSectionId'),
      eitherText(json, 'display_name', 'displayName'),
      objectList(json, 'filters', FilterModel.fromJson),
    );
  }

  /**
   * Writes the camelCase keys only; `fromJson` accepts them as its second choice, so a section can
   * be read back.
   */
  toJson(): JsonMap {
    return {
      filterSectionId: this.filterSectionId,
      displayName: this.displayName,
      filters: this.filters.map((f) => f.toJson()),
    };
  }

  toEntity(): FilterSection {
    return new FilterSection(
      this.filterSectionId,
      this.displayName,
      this.filters.map((f) => f.toEntity()),
    );
  }
}

/**
 * A related category, made of three texts that must each be present. Since they share one type,
 * the order of the constructor arguments is the only thing keeping them apart.
 */
export class RelativeModel extends ValueObject {
  constructor(
    readonly categoryId: string,
    readonly displayName: string,
    readonly categoryPath: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RelativeModel';
  }

  static fromJson(json: JsonMap): RelativeModel {
    return new RelativeModel(
      requiredText(json, 'categoryId'),
      requiredText(json, 'displayName'),
      requiredText(json, 'categoryPath'),
    );
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, displayName: this.displayName, categoryPath: this.categoryPath };
  }

  toEntity(): Relative {
    return new Relative(this.categoryId, this.displayName, this.categoryPath);
  }
}

/** The gallery query's reply. Template lists are read leniently; anything else malformed throws. */
export class CategoryTemplatesMessageModel extends ValueObject {
  constructor(
    readonly categoryId: string | undefined,
    readonly displayName: string | undefined,
    readonly total: number,
    readonly page: number,
    readonly filterSections: readonly FilterSectionModel[],
    readonly pageCount: number,
    readonly freeTemplates: readonly TemplateModel[],
    readonly premiumTemplates: readonly TemplateModel[],
    readonly relatives: readonly RelativeModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoryTemplatesMessageModel';
  }

  /**
   * The trailing empty list is the fallback for `relatives`, so a reply may leave it out.
   * `filterSections` has no such fallback, and the three counters are required too.
   */
  static fromJson(json: JsonMap): CategoryTemplatesMessageModel {
    return new CategoryTemplatesMessageModel(
      optionalText(json, 'categoryId'),
      optionalText(json, 'displayName'),
      requiredInt(json, 'total'),
      requiredInt(json, 'page'),
      objectList(json, 'filterSections', FilterSectionModel.fromJson),
      requiredInt(json, 'pageCount'),
      lenientList(json, 'freeTemplates', TemplateModel.fromJson),
      lenientList(json, 'premiumTemplates', TemplateModel.fromJson),
      objectList(json, 'relatives', RelativeModel.fromJson, []),
    );
  }

  /**
   * Uses the same camelCase keys that `fromJson` reads, with null for an absent id or name.
   */
  toJson(): JsonMap {
    return {
      categoryId: this.categoryId ?? null,
      displayName: this.displayName ?? null,
      total: this.total,
      page: this.page,
      filterSections: this.filterSections.map((s) => s.toJson()),
      pageCount: this.pageCount,
      freeTemplates: this.freeTemplates.map((t) => t.toJson()),
      premiumTemplates: this.premiumTemplates.map((t) => t.toJson()),
      relatives: this.relatives.map((r) => r.toJson()),
    };
  }

  /**
   * The entity takes its arguments in another order than this model: `pageCount` follows `page`,
   * and the filter sections come after the templates. The three counters are all numbers, so a
   * mix-up among them would not be caught by the compiler.
   */
  toEntity(): CategoryTemplatesMessage {
    return new CategoryTemplatesMessage(
      this.categoryId,
      this.displayName,
      this.total,
      this.page,
      this.pageCount,
      this.freeTemplates.map((t) => t.toEntity()),
      this.premiumTemplates.map((t) => t.toEntity()),
      this.filterSections.map((s) => s.toEntity()),
      this.relatives.map((r) => r.toEntity()),
    );
  }
}

/** The category-path resolution's body. */
export class CategoryPathRequestModel extends ValueObject {
  readonly urlInvType: string;
  readonly categoryPath: string;
  readonly responseMode: string;
  readonly freeWanted: number;
  readonly pmWanted: number;
  readonly includeSsrData: boolean;

  /**
   * Only the path comes from the caller, and it is stored exactly as given, without trimming or
   * checks. The other five values are the same in each request.
   */
  constructor(categoryPath: string) {
    super();
    this.urlInvType = 'invites';
    this.categoryPath = categoryPath;
    this.responseMode = 'hierarchical';
    this.freeWanted = 1;
    this.pmWanted = 0;
    this.includeSsrData = false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoryPathRequestModel';
  }

  /**
   * Property names and wire keys differ in spelling only, so renaming a property must leave the
   * key on the left untouched.
   */
  toJson(): JsonMap {
    return {
      url_inv_type: this.urlInvType,
      category_path: this.categoryPath,
      response_mode: this.responseMode,
      free_wanted: this.freeWanted,
      pm_wanted: this.pmWanted,
      include_ssr_data: this.includeSsrData,
    };
  }
}
