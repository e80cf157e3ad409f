import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';

/** Where a favourite toggle came from; the member's name is used as written in analytics. */
export const FavoritesToggleOrigin = enumeration('FavoritesToggleOrigin', {
  gallery: {},
  favorites: {},
  quickView: {},
});
export type FavoritesToggleOrigin = EnumOf<typeof FavoritesToggleOrigin>;

export class FavoritesTemplatesRequest {
  constructor(readonly page: number) {
    Object.freeze(this);
  }
}

/** One page of the user's favourites, split into free and premium as the gallery query splits them. */
export class FavoritesTemplatesMessage {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pageCount: number,
    readonly freeTemplates: readonly Template[],
    readonly premiumTemplates: readonly Template[],
  ) {
    Object.freeze(this);
  }
}
