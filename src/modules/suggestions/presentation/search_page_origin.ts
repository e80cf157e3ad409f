import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** Which page opened the template search. */
export const SearchPageOrigin = enumeration('SearchPageOrigin', {
  home: {},
  gallery: {},
  categories: {},
});
export type SearchPageOrigin = EnumOf<typeof SearchPageOrigin>;
