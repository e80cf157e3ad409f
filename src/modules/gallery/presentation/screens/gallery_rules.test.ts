/*
 * Pins the two pure rules behind the gallery grid: which tile triggers the next page, and which
 * name the bar shows. Both run as tables, with real category entities and states and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { CategoryGroup, Category } from '@/modules/categories/domain/entities/category_name.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { CategoriesState } from '@/modules/categories/presentation/categories_state.ts';
import { canLoadMore, galleryTitle } from './gallery_rules.ts';

describe('the gallery grid', () => {
  // With 30 held, index 21 gives 21 + 9 = 30 and asks; 20 and 22 miss the exact match, so one tile
  // per list length triggers. Held equal to total never asks.
  it.each([
    [21, 30, 100, true],
    [20, 30, 100, false],
    [22, 30, 100, false],
    [21, 30, 30, false],
    [0, 9, 10, true],
  ])('tile %i of %i held (total %i) asks for more: %s', (index, held, total, asks) => {
    expect(canLoadMore(index, held, total)).toBe(asks);
  });

  const group = (categories: Category[] = []) =>
    new CategoryGroup({ name: 'kids', displayName: 'Kids Birthday', isHardcoded: false, categories });
  // Cases follow the rule's precedence: a sub-category wins even with a group set.
  it.each([
    [
      'the sub-category',
      new CategoriesState({
        subCategorySelected: new SubCategory({ displayName: 'Dinos' }),
        categorySelected: group(),
      }),
      'Dinos',
    ],
    ['a group without categories', new CategoriesState({ categorySelected: group() }), 'Kids Birthday'],
    [
      'a group with categories: none',
      new CategoriesState({
        categorySelected: group([new Category({ categoryId: 'c', name: 'c', displayName: 'C' })]),
      }),
      '',
    ],
    ['nothing chosen', new CategoriesState(), ''],
  ])('title: %s', (_, state, title) => {
    expect(galleryTitle(state)).toBe(title);
  });
});
