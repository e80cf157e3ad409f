/*
 * Turns a category link's query string, or a map of lists, into a frozen set of gallery filters.
 * The query string is split into pieces, cleaned, decoded and grouped by key, and the grouped
 * lists then go through `fromJson`, so both sources follow the same rules. Pieces that do not fit
 * the expected form are skipped, while a map value of the wrong kind throws.
 */
import { fieldsText } from '@/core/utils/value/value_object.ts';

type FilterLists = Record<string, unknown>;

function listUnder(json: FilterLists, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new TypeError(`"${key}" is not a list of texts: ${JSON.stringify(value)}`);
  return value;
}

/** Decodes up to three times (links get encoded more than once on their way); a bad escape stops. */
function decodeRepeatedly(text: string): string {
  let current = text;
  // `%25252C` needs all three passes: `%252C`, `%2C`, then a comma. Text such as `100%` fails on
  // the first and is returned as it was.
  for (let pass = 0; pass < 3; pass++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** The gallery filters a category link carries in its "active_filter" query values. */
export class GalleryDeepLinkFilters {
  constructor(
    readonly themes: readonly string[] = [],
    readonly colors: readonly string[] = [],
    readonly showFree: boolean = false,
    readonly showPremium: boolean = false,
    readonly showAnimated: boolean = false,
    readonly showDesignYourOwn: boolean = false,
    readonly showUploadYourOwn: boolean = false,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new GalleryDeepLinkFilters();

  /** Lists of texts by filter key; a present value that is not such a list throws. */
  static fromJson(json: FilterLists): GalleryDeepLinkFilters {
    const price = listUnder(json, 'free_premium');
    const showOnly = listUnder(json, 'show_only');
    // Brands are appended to the themes, and duplicates stay. The flags need an exact match, so
    // other texts in those two lists are ignored.
    return new GalleryDeepLinkFilters(
      [...listUnder(json, 'themes'), ...listUnder(json, 'brand')],
      listUnder(json, 'color'),
      price.includes('free'),
      price.includes('premium'),
      showOnly.includes('animated'),
      showOnly.includes('design your own'),
      showOnly.includes('upload your own'),
    );
  }

  /** "active_filter=themes,dinosaurs&active_filter=color,green": each value is "key,value". */
  static fromQueryString(query: string): GalleryDeepLinkFilters {
    if (query === '') return GalleryDeepLinkFilters.empty;
    const lists: Record<string, string[]> = {};
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      if (parts.length !== 2 || parts[0] !== 'active_filter') continue;
      // `decodeURIComponent` leaves `+` alone, so spaces written that way have to be replaced
      // here.
      const cleaned = parts[1]
        .replaceAll('%2C', ',')
        .replaceAll('%2520', ' ')
        .replaceAll('%5C', '')
        .replaceAll('%20', ' ')
        .replaceAll('+', ' ')
        .replaceAll('\\', '');
      const decoded = decodeRepeatedly(cleaned);
      // Tested after decoding, because the comma between key and value may itself have been
      // encoded.
      if (!decoded.includes(',')) continue;
      const [key, ...rest] = decoded.split(',');
      // Later commas belong to the value: `themes,a,b` adds `a,b` under `themes`. Repeated keys
      // collect their values in link order.
      (lists[key.trim()] ??= []).push(rest.join(',').trim());
    }
    return GalleryDeepLinkFilters.fromJson(lists);
  }

  toString(): string {
    return fieldsText('GalleryDeepLinkFilters', this);
  }
}
