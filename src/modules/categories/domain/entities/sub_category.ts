import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { CategoryName } from './category_name.ts';

/**
 * What the gallery opens: a category, or a search term. Compared by value (the shell's tab state
 * compares parameters that carry one), where the other category entities compare by identity.
 */
export class SubCategory extends ValueObject implements CategoryName {
  readonly displayName: string;
  /** The server's category id or slug; for a search term the term itself. */
  readonly name?: string;
  readonly isSearchTerm: boolean;
  readonly asCategory: boolean;

  constructor(options: { displayName: string; name?: string; isSearchTerm?: boolean; asCategory?: boolean }) {
    super();
    this.displayName = options.displayName;
    this.name = options.name;
    this.isSearchTerm = options.isSearchTerm ?? false;
    this.asCategory = options.asCategory ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SubCategory';
  }

  /** The entry the shell's create-event card, the notification center and My Events open. */
  static readonly featured = new SubCategory({ name: 'featured', displayName: 'Featured' });
}
