import type { CategoriesState } from '@/modules/categories/presentation/categories_state.ts';

/** A new page is asked for when the tile this far before the end is built. */
export const LOAD_MORE_AHEAD = 9;

/** The tile nine before the end of what is held asks for more, while the reply's total is not reached. */
export function canLoadMore(index: number, held: number, total: number): boolean {
  return index + LOAD_MORE_AHEAD === held && held < total;
}

/** The bar's title: the sub-category's name, else a group without categories of its own. */
export function galleryTitle(state: CategoriesState): string {
  if (state.subCategorySelected) return state.subCategorySelected.displayName;
  const group = state.categorySelected;
  if (group && group.categories.length === 0) return group.displayName;
  return '';
}
