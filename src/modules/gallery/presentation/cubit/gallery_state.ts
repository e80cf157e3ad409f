/*
 * Holds one immutable snapshot of the gallery. A change goes through with(), which lays a patch
 * over the current fields and builds a new instance. The constructor fills gaps from the initial
 * values, copies and freezes the lists, assigns the fields in a fixed order and then freezes the
 * object.
 */
import { Pagination } from '@/core/utils/pagination.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Category } from '@/modules/categories/domain/entities/category_name.ts';
import type { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import type { FilterSection, Relative } from '@/modules/gallery/domain/entities/category_templates.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';

export interface GalleryStateFields {
  pagination: Pagination;
  filterSections: readonly FilterSection[];
  isLoading: boolean;
  themes: readonly string[];
  colors: readonly string[];
  getFree: boolean;
  getPremium: boolean;
  getAnimated: boolean;
  getDesignYourOwn: boolean;
  getUploadYourOwn: boolean;
  newRequest: boolean;
  templatesError?: string;
  total: number;
  freeTemplates: readonly Template[];
  premiumTemplates: readonly Template[];
  templates: readonly Template[];
  intercalateCount: number;
  selectedSubcategory?: SubCategory;
  selectedCategory?: Category;
  isFromSearchPage: boolean;
  relatives: readonly Relative[];
  userPicture?: Uint8Array;
}

/**
 * The optional fields are left out and so start as undefined.
 */
const INITIAL: GalleryStateFields = {
  pagination: new Pagination(30, -1, true),
  filterSections: [],
  isLoading: false,
  themes: [],
  colors: [],
  getFree: false,
  getPremium: false,
  getAnimated: false,
  getDesignYourOwn: false,
  getUploadYourOwn: false,
  newRequest: true,
  total: 0,
  freeTemplates: [],
  premiumTemplates: [],
  templates: [],
  intercalateCount: 2,
  isFromSearchPage: false,
  relatives: [],
};

/**
 * A new field must be added here too. The constructor assigns only the listed keys, and the type
 * checker does not notice a missing one.
 */
const FIELD_ORDER: readonly (keyof GalleryStateFields)[] = [
  'pagination',
  'filterSections',
  'isLoading',
  'themes',
  'colors',
  'getFree',
  'getPremium',
  'getAnimated',
  'getDesignYourOwn',
  'getUploadYourOwn',
  'newRequest',
  'templatesError',
  'total',
  'freeTemplates',
  'premiumTemplates',
  'templates',
  'intercalateCount',
  'selectedSubcategory',
  'selectedCategory',
  'isFromSearchPage',
  'relatives',
  'userPicture',
];

/**
 * Lists named here are copied and frozen; one left out would stay shared with whoever passed it
 * in.
 */
const LIST_FIELDS = [
  'filterSections',
  'themes',
  'colors',
  'freeTemplates',
  'premiumTemplates',
  'templates',
  'relatives',
] as const;

/** The gallery page of the Categories tab: its selection, filters and loaded designs. */
export class GalleryState extends ValueObject {
  /**
   * The exclamation marks are needed because the constructor assigns these in a loop the compiler
   * cannot follow.
   */
  readonly pagination!: Pagination;
  readonly filterSections!: readonly FilterSection[];
  /** A fresh (not load-more) query is in flight. */
  readonly isLoading!: boolean;
  readonly themes!: readonly string[];
  readonly colors!: readonly string[];
  readonly getFree!: boolean;
  readonly getPremium!: boolean;
  readonly getAnimated!: boolean;
  readonly getDesignYourOwn!: boolean;
  readonly getUploadYourOwn!: boolean;
  readonly newRequest!: boolean;
  readonly templatesError?: string;
  readonly total!: number;
  readonly freeTemplates!: readonly Template[];
  readonly premiumTemplates!: readonly Template[];
  /** What the grid shows: premium and free interleaved. */
  readonly templates!: readonly Template[];
  readonly intercalateCount!: number;
  readonly selectedSubcategory?: SubCategory;
  readonly selectedCategory?: Category;
  readonly isFromSearchPage!: boolean;
  readonly relatives!: readonly Relative[];
  readonly userPicture?: Uint8Array;

  constructor(fields: Partial<GalleryStateFields> = {}) {
    super();
    // A key passed as undefined overrides the initial value. That clears an optional field, but
    // for a list the copy below would throw.
    const f: GalleryStateFields = { ...INITIAL, ...fields };
    for (const key of LIST_FIELDS)
      (f as unknown as Record<string, unknown>)[key] = Object.freeze([...f[key]]);
    // Assigned in declaration order, which the text form follows.
    for (const key of FIELD_ORDER) (this as unknown as Record<string, unknown>)[key] = f[key];
    // Has to come last, as assigning to a frozen object throws. The freeze is shallow, so the
    // picture's bytes stay writable.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GalleryState';
  }

  /**
   * Keys missing from the patch keep their value; a key present with undefined clears it.
   */
  with(patch: Partial<GalleryStateFields>): GalleryState {
    return new GalleryState({ ...this, ...patch });
  }
}
