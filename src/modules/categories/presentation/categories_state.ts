/*
 * Holds one frozen snapshot of what the Categories tab shows: the lists, the selection, the pager
 * position and the loading or error status. The constructor lays the given fields over the
 * defaults, and `with` builds the next snapshot from the current one, so a change means a new
 * object and never an edit in place.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { CategoryGroup, Category } from '../domain/entities/category_name.ts';
import type { SearchCategory } from '../domain/entities/search_category.ts';
import type { SubCategory } from '../domain/entities/sub_category.ts';

export interface CategoriesStateFields {
  categoryGroups: readonly CategoryGroup[];
  categories: readonly Category[];
  subcategories: readonly SubCategory[];
  categorySelected?: CategoryGroup;
  subCategorySelected?: SubCategory;
  categoriesFilteringIndex: number;
  /** The tab's pager: 0 the category cards, 1 the gallery. */
  categoryTabIndex: number;
  /**
   * Starts as true, so a new holder's page opens on the skeleton and not on an empty grid.
   */
  isCategoriesCollectionLoading: boolean;
  /**
   * Undefined means no error. The cards page shows its error view for any other value, even while
   * loading is true.
   */
  collectionsError?: string;
  /**
   * Tells the tab how to reach `categoryTabIndex`: true slides the pager there, false jumps.
   */
  isAnimated: boolean;
  searchCategories: readonly SearchCategory[];
  /**
   * Allows swiping between the pages; the tab also requires that the gallery was not opened from
   * home.
   */
  isCategoriesSwipeEnabled: boolean;
}

const INITIAL: CategoriesStateFields = {
  categoryGroups: [],
  categories: [],
  subcategories: [],
  categoriesFilteringIndex: 0,
  categoryTabIndex: 0,
  isCategoriesCollectionLoading: true,
  isAnimated: false,
  searchCategories: [],
  isCategoriesSwipeEnabled: false,
};

export class CategoriesState extends ValueObject {
  readonly categoryGroups: readonly CategoryGroup[];
  readonly categories: readonly Category[];
  readonly subcategories: readonly SubCategory[];
  readonly categorySelected?: CategoryGroup;
  readonly subCategorySelected?: SubCategory;
  readonly categoriesFilteringIndex: number;
  readonly categoryTabIndex: number;
  readonly isCategoriesCollectionLoading: boolean;
  readonly collectionsError?: string;
  readonly isAnimated: boolean;
  readonly searchCategories: readonly SearchCategory[];
  readonly isCategoriesSwipeEnabled: boolean;

  /**
   * The defaults fill in only keys that are absent. A key given as `undefined` wins over its
   * default, which clears an optional field, but a list given that way would make the array spread
   * below throw.
   */
  constructor(fields: Partial<CategoriesStateFields> = {}) {
    super();
    const f = { ...INITIAL, ...fields };
    // The list is copied before it is frozen, so the caller's own array stays editable and later
    // edits to it do not reach this state. The freeze covers the list, not the items in it.
    this.categoryGroups = Object.freeze([...f.categoryGroups]);
    this.categories = Object.freeze([...f.categories]);
    this.subcategories = Object.freeze([...f.subcategories]);
    this.categorySelected = f.categorySelected;
    this.subCategorySelected = f.subCategorySelected;
    this.categoriesFilteringIndex = f.categoriesFilteringIndex;
    this.categoryTabIndex = f.categoryTabIndex;
    this.isCategoriesCollectionLoading = f.isCategoriesCollectionLoading;
    this.collectionsError = f.collectionsError;
    this.isAnimated = f.isAnimated;
    this.searchCategories = Object.freeze([...f.searchCategories]);
    this.isCategoriesSwipeEnabled = f.isCategoriesSwipeEnabled;
    // Must come after the last assignment, since writing to a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * A getter on the prototype is not an own property, so the `{ ...this }` in `with` copies the
   * data fields without it.
   */
  get [TYPE_NAME](): string {
    return 'CategoriesState';
  }

  /** A copy with the given fields; an explicit `undefined` clears an optional field. */
  with(patch: Partial<CategoriesStateFields>): CategoriesState {
    return new CategoriesState({ ...this, ...patch });
  }
}
