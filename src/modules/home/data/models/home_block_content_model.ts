/*
 * Turns the JSON content of a home block into a typed, frozen model, and the model into a domain
 * entity or back into JSON. `HomeBlockContentModel.fromJson` looks the "type" word up in `READERS`
 * and hands the whole object to that member's reader; an unlisted word gives `UnknownContentModel`
 * instead of an error. A missing required field does throw, so unknown content is tolerated but
 * malformed known content is not. Writing goes through `toJson`, which joins the type word with
 * each member's `fields`, using null for absent optional values.
 */
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import {
  JsonValue,
  objectList,
  optionalBool,
  optionalText,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  ActionCardContent,
  CircularCategoriesSectionContent,
  ECardsBannerContent,
  EventsSectionContent,
  ExternalContent,
  FavoritesSectionContent,
  NavBarContent,
  SearchBarContent,
  SUSBannerContent,
  UnknownContent,
  type HomeBlockContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import {
  ActionButtonModel,
  CategoryContentModel,
  IconContentModel,
  optionalModel,
  TapActionModel,
} from './tap_action_model.ts';

/**
 * Each word serves as the JSON type word, the handler key in `HomeBlockContentCases` and part of
 * the text form. A new member needs a word here, a handler, a subclass and a row in `READERS`; the
 * compiler does not ask for the row, and without it the content reads as unknown.
 */
type MemberName =
  | 'actionCard'
  | 'navBar'
  | 'searchBar'
  | 'eventsSection'
  | 'circularCategoriesSection'
  | 'favoritesSection'
  | 'externalContent'
  | 'susBanner'
  | 'eCardsBanner'
  | 'unknown';

/** One handler per member of the content union. */
export type HomeBlockContentCases<R> = {
  actionCard: (m: ActionCardContentModel) => R;
  navBar: (m: NavBarContentModel) => R;
  searchBar: (m: SearchBarContentModel) => R;
  eventsSection: (m: EventsSectionContentModel) => R;
  circularCategoriesSection: (m: CircularCategoriesSectionContentModel) => R;
  favoritesSection: (m: FavoritesSectionContentModel) => R;
  externalContent: (m: ExternalContentModel) => R;
  susBanner: (m: SUSBannerContentModel) => R;
  eCardsBanner: (m: ECardsBannerContentModel) => R;
  /**
   * Also receives content that came without any "type", so a caller of `map` has to decide what to
   * do with it.
   */
  unknown: (m: UnknownContentModel) => R;
};

/**
 * The typed content of a block, chosen by its "type". The type text is written back by `toJson`
 * but is part of neither equality nor the text form ("HomeBlockContentModel.navBar(title: …)").
 */
export abstract class HomeBlockContentModel extends ValueObject {
  /**
   * Must be the key of the handler that accepts this very class, because `map` relies on it
   * without a type check.
   */
  abstract get member(): MemberName;
  /** The content's "type" as received: a known member's own word. */
  get type(): string {
    return this.member;
  }
  /**
   * One-way: what only the model keeps, such as the favourites `tapAction` or an unknown type
   * word, is not passed to the entity.
   */
  abstract toEntity(): HomeBlockContent;
  /**
   * Every value except the type word. A `type` key in here would overwrite the one `toJson` puts
   * first.
   */
  protected abstract fields(): JsonMap;

  get [TYPE_NAME](): string {
    return `HomeBlockContentModel.${this.member}`;
  }

  map<R>(cases: HomeBlockContentCases<R>): R {
    // The compiler cannot tie `member` to the matching handler's parameter, hence the cast. It
    // holds as long as each subclass returns its own word from `member`.
    return (cases[this.member] as unknown as (m: this) => R)(this);
  }

  toJson(): JsonMap {
    return { type: this.type, ...this.fields() };
  }

  /** The member whose type word is the content's "type"; no known word reads as unknown. */
  static fromJson(json: JsonMap): HomeBlockContentModel {
    // An absent type is allowed, but one that is not text, such as 3, throws instead of reading as
    // unknown.
    const type = JsonValue.optText(json.type, 'type');
    // The match is exact, so "ActionCard" finds no reader. `READERS` has to stand below the
    // subclasses it refers to; that works because it is looked up only when this method runs,
    // after the module has loaded.
    const read = type === undefined ? undefined : READERS.find(([word]) => word === type)?.[1];
    // `{ type: 'carousel' }` keeps "carousel" as its type, and `{}` gets "unknown".
    return read ? read(json) : new UnknownContentModel(type ?? 'unknown');
  }
}

/**
 * These three allow the key to be absent, but an object that is there must be complete:
 * `actionButton: {}` throws because the button has no text.
 */
const button = (json: JsonMap) => optionalModel(json, 'actionButton', ActionButtonModel.fromJson);
const tap = (json: JsonMap) => optionalModel(json, 'tapAction', TapActionModel.fromJson);
const icon = (json: JsonMap, key: string) => optionalModel(json, key, IconContentModel.fromJson);
const text = optionalText;

/** What both banners carry, read and written back the same way. */
interface BannerParts {
  readonly badgeText?: string;
  readonly text?: string;
  readonly actionButton?: ActionButtonModel;
  /** A hex colour text, read into a colour by `toEntity`. */
  readonly backgroundColor?: string;
}
const bannerParts = (json: JsonMap): BannerParts => ({
  badgeText: text(json, 'badgeText'),
  text: text(json, 'text'),
  actionButton: button(json),
  backgroundColor: text(json, 'backgroundColor'),
});
/**
 * Takes any object with the banner's properties, so the models pass themselves. Absent values are
 * written as null, not left out.
 */
const bannerFields = (banner: BannerParts): JsonMap => ({
  badgeText: banner.badgeText ?? null,
  text: banner.text ?? null,
  actionButton: banner.actionButton?.toJson() ?? null,
  backgroundColor: banner.backgroundColor ?? null,
});

/**
 * Nothing is required here: `{ type: 'actionCard' }` alone is a valid card.
 */
export class ActionCardContentModel extends HomeBlockContentModel {
  constructor(
    readonly title?: string,
    readonly subtitle?: string,
    readonly leadingIcon?: IconContentModel,
    readonly trailingIcon?: IconContentModel,
    readonly tapAction?: TapActionModel,
  ) {
    super();
    // Freezing is left to each subclass's constructor. Done in the base class it would come before
    // these properties are assigned, and the assignments would throw.
    Object.freeze(this);
  }
  get member() {
    return 'actionCard' as const;
  }
  /**
   * `READERS` holds this function detached from its class, so it must name the class and not use
   * `this`. The same goes for the other members' readers.
   */
  static override fromJson(json: JsonMap) {
    return new ActionCardContentModel(
      text(json, 'title'),
      text(json, 'subtitle'),
      icon(json, 'leadingIcon'),
      icon(json, 'trailingIcon'),
      tap(json),
    );
  }
  protected fields(): JsonMap {
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      leadingIcon: this.leadingIcon?.toJson() ?? null,
      trailingIcon: this.trailingIcon?.toJson() ?? null,
      tapAction: this.tapAction?.toJson() ?? null,
    };
  }
  toEntity() {
    return new ActionCardContent(
      this.title,
      this.subtitle,
      this.leadingIcon?.toEntity(),
      this.trailingIcon?.toEntity(),
      this.tapAction?.toEntity(),
    );
  }
}

export class NavBarContentModel extends HomeBlockContentModel {
  constructor(
    readonly title: string | undefined,
    readonly isLargeTitle: boolean,
    readonly showSeparator: boolean,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'navBar' as const;
  }
  static override fromJson(json: JsonMap) {
    // The defaults become part of the model and are written back: `{ type: 'navBar' }` returns
    // with `title` null, `isLargeTitle` true and `showSeparator` false.
    return new NavBarContentModel(
      text(json, 'title'),
      optionalBool(json, 'isLargeTitle') ?? true,
      optionalBool(json, 'showSeparator') ?? false,
    );
  }
  protected fields(): JsonMap {
    return { title: this.title ?? null, isLargeTitle: this.isLargeTitle, showSeparator: this.showSeparator };
  }
  toEntity() {
    return new NavBarContent(this.title, this.isLargeTitle, this.showSeparator);
  }
}

export class SearchBarContentModel extends HomeBlockContentModel {
  constructor(readonly placeholder?: string) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'searchBar' as const;
  }
  static override fromJson(json: JsonMap) {
    return new SearchBarContentModel(text(json, 'placeholder'));
  }
  protected fields(): JsonMap {
    return { placeholder: this.placeholder ?? null };
  }
  toEntity() {
    return new SearchBarContent(this.placeholder);
  }
}

export class EventsSectionContentModel extends HomeBlockContentModel {
  constructor(
    readonly title: string,
    readonly actionButton?: ActionButtonModel,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'eventsSection' as const;
  }
  static override fromJson(json: JsonMap) {
    // A missing title throws, and the error is not caught here, so it reaches whoever is reading
    // the surrounding layout.
    return new EventsSectionContentModel(requiredText(json, 'title'), button(json));
  }
  protected fields(): JsonMap {
    return { title: this.title, actionButton: this.actionButton?.toJson() ?? null };
  }
  toEntity() {
    return new EventsSectionContent(this.title, this.actionButton?.toEntity());
  }
}

export class CircularCategoriesSectionContentModel extends HomeBlockContentModel {
  constructor(
    readonly title: string,
    readonly categories?: readonly CategoryContentModel[],
    readonly tapAction?: TapActionModel,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'circularCategoriesSection' as const;
  }
  static override fromJson(json: JsonMap) {
    // Absent or null `categories` stay undefined, while an empty list stays an empty list. One
    // malformed category fails the whole section.
    return new CircularCategoriesSectionContentModel(
      requiredText(json, 'title'),
      json.categories == null
        ? undefined
        : Object.freeze(objectList(json, 'categories', CategoryContentModel.fromJson)),
      tap(json),
    );
  }
  protected fields(): JsonMap {
    return {
      title: this.title,
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      tapAction: this.tapAction?.toJson() ?? null,
    };
  }
  toEntity() {
    // `map` returns a new, unfrozen array, so the entity's list is frozen again. The `&&` passes
    // undefined through, and an empty list is still converted because arrays are truthy.
    return new CircularCategoriesSectionContent(
      this.title,
      this.categories && Object.freeze(this.categories.map((c) => c.toEntity())),
      this.tapAction?.toEntity(),
    );
  }
}

export class FavoritesSectionContentModel extends HomeBlockContentModel {
  constructor(
    readonly title: string,
    /** Read and written back, but no view acts on it: the entity leaves it out. */
    readonly tapAction?: TapActionModel,
    readonly actionButton?: ActionButtonModel,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'favoritesSection' as const;
  }
  static override fromJson(json: JsonMap) {
    return new FavoritesSectionContentModel(requiredText(json, 'title'), tap(json), button(json));
  }
  protected fields(): JsonMap {
    return {
      title: this.title,
      tapAction: this.tapAction?.toJson() ?? null,
      actionButton: this.actionButton?.toJson() ?? null,
    };
  }
  toEntity() {
    return new FavoritesSectionContent(this.title, this.actionButton?.toEntity());
  }
}

/**
 * Marks a place in the layout and carries no data; other keys in the received object are dropped
 * and not written back.
 */
export class ExternalContentModel extends HomeBlockContentModel {
  constructor() {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'externalContent' as const;
  }
  /**
   * The parameter is unused and only matches the shape `READERS` expects.
   */
  static override fromJson(_json: JsonMap) {
    return new ExternalContentModel();
  }
  protected fields(): JsonMap {
    return {};
  }
  toEntity() {
    return new ExternalContent();
  }
}

export class SUSBannerContentModel extends HomeBlockContentModel {
  constructor(
    readonly badgeText?: string,
    readonly text?: string,
    readonly actionButton?: ActionButtonModel,
    /** A hex colour text, read into a colour by `toEntity`. */
    readonly backgroundColor?: string,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'susBanner' as const;
  }
  static override fromJson(json: JsonMap) {
    const banner = bannerParts(json);
    return new SUSBannerContentModel(
      banner.badgeText,
      banner.text,
      banner.actionButton,
      banner.backgroundColor,
    );
  }
  protected fields(): JsonMap {
    return bannerFields(this);
  }
  /**
   * The colour is parsed only here, so the model still writes back the received text even when it
   * gives no colour: "#DCEFFE" becomes #FFDCEFFE, "DCEFFE" becomes undefined.
   */
  toEntity() {
    return new SUSBannerContent(
      this.badgeText,
      this.text,
      this.actionButton?.toEntity(),
      AppColors.parseFromHex(this.backgroundColor),
    );
  }
}

export class ECardsBannerContentModel extends HomeBlockContentModel {
  constructor(
    readonly badgeText?: string,
    readonly imageUrl?: string,
    readonly text?: string,
    readonly actionButton?: ActionButtonModel,
    readonly backgroundColor?: string,
  ) {
    super();
    Object.freeze(this);
  }
  get member() {
    return 'eCardsBanner' as const;
  }
  static override fromJson(json: JsonMap) {
    const banner = bannerParts(json);
    return new ECardsBannerContentModel(
      banner.badgeText,
      text(json, 'imageUrl'),
      banner.text,
      banner.actionButton,
      banner.backgroundColor,
    );
  }
  protected fields(): JsonMap {
    // `badgeText` is taken out so that `imageUrl` can go between it and the rest: badgeText,
    // imageUrl, text, actionButton, backgroundColor.
    const { badgeText, ...rest } = bannerFields(this);
    // The written order follows the members' own.
    return { badgeText, imageUrl: this.imageUrl ?? null, ...rest };
  }
  toEntity() {
    return new ECardsBannerContent(
      this.badgeText,
      this.imageUrl,
      this.text,
      this.actionButton?.toEntity(),
      AppColors.parseFromHex(this.backgroundColor),
    );
  }
}

// Kept under a symbol: copies carry it, equality and the text form do not see it.
const RECEIVED_TYPE = Symbol('receivedType');

/**
 * Stands for content whose type has no reader. It remembers only the type word: `{ type:
 * 'carousel', speed: 3 }` is written back as `{ type: 'carousel' }`.
 */
export class UnknownContentModel extends HomeBlockContentModel {
  private readonly [RECEIVED_TYPE]: string;

  constructor(type = 'unknown') {
    super();
    // Has to be set before the freeze, which covers symbol keys too.
    this[RECEIVED_TYPE] = type;
    Object.freeze(this);
  }
  get member() {
    return 'unknown' as const;
  }
  /**
   * Makes `toJson` write the received word, while `member` stays "unknown" for `map` and the text
   * form.
   */
  override get type() {
    return this[RECEIVED_TYPE];
  }
  protected fields(): JsonMap {
    return {};
  }
  toEntity() {
    return new UnknownContent();
  }
}

/** The readers in the order the type words are tried. */
const READERS: readonly (readonly [string, (json: JsonMap) => HomeBlockContentModel])[] = [
  ['actionCard', ActionCardContentModel.fromJson],
  ['navBar', NavBarContentModel.fromJson],
  ['searchBar', SearchBarContentModel.fromJson],
  ['eventsSection', EventsSectionContentModel.fromJson],
  ['circularCategoriesSection', CircularCategoriesSectionContentModel.fromJson],
  ['favoritesSection', FavoritesSectionContentModel.fromJson],
  ['externalContent', ExternalContentModel.fromJson],
  ['susBanner', SUSBannerContentModel.fromJson],
  ['eCardsBanner', ECardsBannerContentModel.fromJson],
];
