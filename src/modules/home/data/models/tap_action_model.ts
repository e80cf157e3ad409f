/*
 * Reads the smaller parts of the home blocks, such as buttons, icons, categories and tap actions,
 * from JSON into frozen models and converts them to entities. Nested models are read through one
 * shared helper, which makes a button's tap action and an action's analytics optional in turn. Two
 * texts are read leniently: an unknown tap type is replaced and an unusable icon colour is
 * dropped, instead of failing the read.
 */
import { Color } from '@/core/common/design_system/themes/color.ts';
import { JsonValue, optionalObject, optionalText, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { CategoryContent } from '@/modules/home/domain/entities/home_block_content.ts';
import {
  ActionButton,
  CTAActionType,
  IconContent,
  TapAction,
  TapActionAnalytics,
} from '@/modules/home/domain/entities/tap_action.ts';

/** An optional integer key: absent or null gives `absent`, a fraction is cut toward zero. */
export const optionalInt = (json: JsonMap, key: string, absent?: number): number | undefined =>
  JsonValue.optInt(json[key], key) ?? absent;

/** An optional object key read by its model's reader. */
export function optionalModel<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  // The reader runs only when there is an object, so a model's own required keys are checked only
  // in that case.
  const value = optionalObject(json, key);
  return value === undefined ? undefined : read(value);
}

/** Any text that is no member name exactly, or none, does nothing when tapped. */
function parseType(text: string | undefined): CTAActionType {
  return CTAActionType.byName(text) ?? CTAActionType.none;
}

export class TapActionAnalyticsModel extends ValueObject {
  constructor(readonly qaDataLocator?: string) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TapActionAnalyticsModel';
  }

  static fromJson(json: JsonMap): TapActionAnalyticsModel {
    return new TapActionAnalyticsModel(optionalText(json, 'qaDataLocator'));
  }

  toJson(): JsonMap {
    return { qaDataLocator: this.qaDataLocator ?? null };
  }

  toEntity(): TapActionAnalytics {
    return new TapActionAnalytics(this.qaDataLocator);
  }
}

export class TapActionModel extends ValueObject {
  constructor(
    readonly type: CTAActionType,
    readonly deeplink?: string,
    readonly externalUrl?: string,
    readonly analytics?: TapActionAnalyticsModel,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TapActionModel';
  }

  /**
   * `link` in the JSON fills externalUrl. All four keys may be absent, which yields an action of
   * type none with nothing else set.
   */
  static fromJson(json: JsonMap): TapActionModel {
    return new TapActionModel(
      parseType(optionalText(json, 'type')),
      optionalText(json, 'deeplink'),
      optionalText(json, 'link'),
      optionalModel(json, 'analytics', TapActionAnalyticsModel.fromJson),
    );
  }

  /**
   * Missing values are written as null rather than left out. A type that was not recognised on
   * reading is written as the name of none, not as the text received.
   */
  toJson(): JsonMap {
    return {
      type: this.type.name,
      deeplink: this.deeplink ?? null,
      link: this.externalUrl ?? null,
      analytics: this.analytics?.toJson() ?? null,
    };
  }

  toEntity(): TapAction {
    return new TapAction(this.type, this.deeplink, this.externalUrl, this.analytics?.toEntity());
  }
}

export class ActionButtonModel extends ValueObject {
  constructor(
    readonly text: string,
    readonly tapAction?: TapActionModel,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ActionButtonModel';
  }

  /**
   * Only the text is required: a button without a tap action is valid and has tapAction undefined.
   */
  static fromJson(json: JsonMap): ActionButtonModel {
    return new ActionButtonModel(
      requiredText(json, 'text'),
      optionalModel(json, 'tapAction', TapActionModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return { text: this.text, tapAction: this.tapAction?.toJson() ?? null };
  }

  toEntity(): ActionButton {
    return new ActionButton(this.text, this.tapAction?.toEntity());
  }
}

/**
 * Tested after upper-casing, so lower-case input passes too.
 */
const EIGHT_HEX = /^[0-9A-F]{8}$/;

/**
 * An icon colour: "#" signs dropped, six hex digits opaque, eight with their alpha first; any
 * other text gives none.
 */
export function parseIconColor(text: string | undefined): Color | undefined {
  // Covers undefined and the empty text, which count as no colour and are not logged.
  if (!text) return undefined;
  try {
    let hex = text.toUpperCase().replaceAll('#', '');
    // For example, `#1a2b3c` becomes `1A2B3C`, then `FF1A2B3C`, and is parsed to 4279905084. Eight
    // digits keep their own leading pair, so `#801A2B3C` is about half transparent.
    if (hex.length === 6) hex = `FF${hex}`;
    // Other lengths, such as the three digits of `#FFF`, give no colour and no log line.
    if (hex.length !== 8) return undefined;
    // parseInt stops at the first bad character instead of failing: `ZZZZZZ` would become
    // `FFZZZZZZ` and parse to 255. The throw lands in the catch below, so the caller still gets
    // undefined and the text shows up in the debug output.
    if (!EIGHT_HEX.test(hex)) throw new SyntaxError(`Invalid radix-16 number: 0x${hex}`);
    return new Color(Number.parseInt(hex, 16));
  } catch (error) {
    console.debug(`Error parsing color: ${String(error)}`);
    return undefined;
  }
}

export class IconContentModel extends ValueObject {
  constructor(
    readonly name: string,
    readonly size?: number,
    /** Parsed while reading; not written back. */
    readonly color?: Color,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'IconContentModel';
  }

  /**
   * A missing name throws, but a bad colour only leaves the icon without one.
   */
  static fromJson(json: JsonMap): IconContentModel {
    return new IconContentModel(
      requiredText(json, 'iconName'),
      optionalInt(json, 'iconSize'),
      parseIconColor(optionalText(json, 'iconColor')),
    );
  }

  toJson(): JsonMap {
    return { iconName: this.name, iconSize: this.size ?? null };
  }

  /**
   * The colour does reach the entity, although toJson leaves it out, so a model rebuilt from its
   * own JSON gives an icon without colour.
   */
  toEntity(): IconContent {
    return new IconContent(this.name, this.size, this.color);
  }
}

export class CategoryContentModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
    readonly link: string,
    readonly order: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoryContentModel';
  }

  /**
   * The four texts are required, while a missing order becomes 0. The JSON key `deeplink` fills
   * `link`.
   */
  static fromJson(json: JsonMap): CategoryContentModel {
    return new CategoryContentModel(
      requiredText(json, 'categoryId'),
      requiredText(json, 'categoryName'),
      requiredText(json, 'imageUrl'),
      requiredText(json, 'deeplink'),
      optionalInt(json, 'order', 0)!,
    );
  }

  toJson(): JsonMap {
    return {
      categoryId: this.id,
      categoryName: this.name,
      imageUrl: this.imageUrl,
      deeplink: this.link,
      order: this.order,
    };
  }

  /** The categories keep their received order: id and order stay here. */
  toEntity(): CategoryContent {
    return new CategoryContent(this.name, this.imageUrl, this.link);
  }
}
