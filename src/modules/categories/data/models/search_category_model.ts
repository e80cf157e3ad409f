/*
 * Turns one card of the server's JSON into a frozen value and then into the domain entity.
 * fromJson reads the fields and fills in defaults, parseCardColor settles the colour without
 * throwing, and toEntity hands the same six values on unchanged. toJson writes them back under the
 * server's keys.
 */
import { httpsImageUrl } from '@/core/utils/extensions/loopback_http.ts';
import { optionalBool, optionalText, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { SearchCategory } from '@/modules/categories/domain/entities/search_category.ts';

/** The card colour when the server gives none, or one that does not parse. */
export const DEFAULT_CARD_COLOR = 0xfff5f5f7;

/** "#RRGGBB" reads as opaque, "#AARRGGBB" with its own alpha; anything else is the default grey. */
export function parseCardColor(value: unknown): number {
  if (typeof value !== 'string') return DEFAULT_CARD_COLOR;
  // The "#" becomes "0xFF", so "#E3FBE4" is read as 0xFFE3FBE4, while "#80E3FBE4" is read as
  // 0xFF80E3FBE4 and loses the extra FF in the 32-bit cut below.
  const text = value.replace('#', '0xFF');
  const hex = /^0x([0-9a-f]+)$/i.exec(text);
  const parsed = hex ? Number.parseInt(hex[1], 16) : /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  // Catches NaN and numbers too large to hold exactly; BigInt would throw a RangeError on NaN.
  if (!Number.isSafeInteger(parsed)) return DEFAULT_CARD_COLOR;
  // Only the low 32 bits are a colour, as an unsigned ARGB value.
  return Number(BigInt.asUintN(32, BigInt(parsed)));
}

export class SearchCategoryModel extends ValueObject {
  constructor(
    readonly name: string,
    readonly categoryId: string,
    readonly backgroundColor: number,
    readonly imagePath: string,
    readonly useDeepLink: boolean,
    readonly deepLink?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SearchCategoryModel';
  }

  /**
   * A card without its id throws here, yet a colour of the wrong type only falls back to the
   * default.
   */
  static fromJson(json: JsonMap): SearchCategoryModel {
    return new SearchCategoryModel(
      requiredText(json, 'display_name'),
      requiredText(json, 'category_id'),
      parseCardColor(json.card_color),
      httpsImageUrl(optionalText(json, 'template_url')),
      optionalBool(json, 'use_deep_link') ?? false,
      optionalText(json, 'deep_link'),
    );
  }

  toJson(): JsonMap {
    return {
      display_name: this.name,
      category_id: this.categoryId,
      card_color: `#${this.backgroundColor.toString(16).toUpperCase()}`,
      template_url: this.imagePath,
      use_deep_link: this.useDeepLink,
      deep_link: this.deepLink ?? null,
    };
  }

  toEntity(): SearchCategory {
    return new SearchCategory(
      this.name,
      this.categoryId,
      this.backgroundColor,
      this.imagePath,
      this.useDeepLink,
      this.deepLink,
    );
  }
}
