/*
 * Holds the favourites lists, their paging position and the load status as one immutable snapshot.
 * The constructor fills whatever the caller leaves out from shared defaults, copies the three
 * lists and freezes the result. A change goes through `with`, which builds a new snapshot from the
 * old one and a patch.
 */
import { Pagination } from '@/core/utils/pagination.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';

export interface FavoritesStateFields {
  intercalateCount: number;
  isLoading: boolean;
  pagination: Pagination;
  newRequest: boolean;
  total: number;
  freeTemplates: readonly Template[];
  premiumTemplates: readonly Template[];
  templates: readonly Template[];
  templatesError?: string;
}

const INITIAL: FavoritesStateFields = {
  intercalateCount: 2,
  isLoading: false,
  pagination: new Pagination(30, -1, true),
  newRequest: true,
  total: 0,
  freeTemplates: [],
  premiumTemplates: [],
  templates: [],
};

/** The user's favourite designs as the favourites screen and the home's row show them. */
export class FavoritesState extends ValueObject {
  readonly intercalateCount: number;
  readonly isLoading: boolean;
  readonly pagination: Pagination;
  readonly newRequest: boolean;
  readonly total: number;
  readonly freeTemplates: readonly Template[];
  readonly premiumTemplates: readonly Template[];
  /** Premium and free interleaved, reply after reply. */
  readonly templates: readonly Template[];
  readonly templatesError?: string;

  constructor(fields: Partial<FavoritesStateFields> = {}) {
    super();
    const f = { ...INITIAL, ...fields };
    this.intercalateCount = f.intercalateCount;
    this.isLoading = f.isLoading;
    this.pagination = f.pagination;
    this.newRequest = f.newRequest;
    this.total = f.total;
    // Copied before freezing, so the caller's own array stays usable and later changes to it do
    // not reach this state.
    this.freeTemplates = Object.freeze([...f.freeTemplates]);
    this.premiumTemplates = Object.freeze([...f.premiumTemplates]);
    this.templates = Object.freeze([...f.templates]);
    this.templatesError = f.templatesError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FavoritesState';
  }

  with(patch: Partial<FavoritesStateFields>): FavoritesState {
    // The patch is spread last, and a key present with the value undefined counts: `with({
    // templatesError: undefined })` clears the error, while `with({ total: 5 })` keeps it.
    return new FavoritesState({ ...this, ...patch });
  }
}
