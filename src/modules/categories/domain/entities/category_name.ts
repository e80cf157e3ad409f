/*
 * Holds frozen records for a category tree: a group contains categories, and a category contains
 * sub-categories. Each constructor takes one object of fields, copies its list, fills in defaults
 * and freezes the result, so a change means building a new record. Both classes share the display
 * name through one interface.
 */
import { fieldsText } from '@/core/utils/value/value_object.ts';
import type { SubCategory } from './sub_category.ts';

/** What every category entity shows. */
export interface CategoryName {
  readonly displayName: string;
}

const DESIGN_YOUR_OWN_ID = 'design_your_own';

/** A category as a tapped card makes it. */
export class Category implements CategoryName {
  readonly displayName: string;
  readonly subcategories: readonly SubCategory[];
  readonly url?: string;
  readonly meganavText?: string;
  readonly meganavHoverText?: string;
  readonly sideNavMenuText?: string;
  readonly dataQaId?: string;
  readonly categoryId: string;
  readonly name: string;

  constructor(fields: {
    displayName: string;
    subcategories?: readonly SubCategory[];
    url?: string;
    meganavText?: string;
    meganavHoverText?: string;
    sideNavMenuText?: string;
    dataQaId?: string;
    categoryId: string;
    name: string;
  }) {
    this.displayName = fields.displayName;
    // The copy keeps later changes to the caller's array out, and it needs its own freeze because
    // the one below reaches only the record's own fields.
    this.subcategories = Object.freeze([...(fields.subcategories ?? [])]);
    this.url = fields.url;
    this.meganavText = fields.meganavText;
    this.meganavHoverText = fields.meganavHoverText;
    this.sideNavMenuText = fields.sideNavMenuText;
    this.dataQaId = fields.dataQaId;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    Object.freeze(this);
  }

  /**
   * The id must match exactly, while the display name is compared without case or outer spaces: "
   * Design Your Own " with the id "x" counts.
   */
  get isDesignYourOwn(): boolean {
    return (
      this.categoryId === DESIGN_YOUR_OWN_ID || this.displayName.trim().toLowerCase() === 'design your own'
    );
  }

  toString(): string {
    return fieldsText('Category', this);
  }
}

/** The group a card tap selects; the gallery shows its name when no sub-category is chosen. */
export class CategoryGroup implements CategoryName {
  readonly displayName: string;
  readonly name: string;
  /**
   * Left undefined for a group made from a card, whose id goes into name instead.
   */
  readonly categoryId?: string;
  /**
   * Empty for a group made from a card; going back from such a group resets both the page and the
   * filtering step.
   */
  readonly categories: readonly Category[];
  readonly isHardcoded: boolean;
  readonly action?: unknown;

  constructor(fields: {
    displayName: string;
    name: string;
    categoryId?: string;
    categories?: readonly Category[];
    isHardcoded?: boolean;
    action?: unknown;
  }) {
    this.displayName = fields.displayName;
    this.name = fields.name;
    this.categoryId = fields.categoryId;
    this.categories = Object.freeze([...(fields.categories ?? [])]);
    this.isHardcoded = fields.isHardcoded ?? false;
    this.action = fields.action;
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('CategoryGroup', this);
  }
}
