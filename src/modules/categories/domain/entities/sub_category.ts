import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';

/** A design category the gallery opens on: its slug on the server and the title to show. */
export class SubCategory extends ValueObject {
  readonly displayName: string;
  /** The server's slug of the category. */
  readonly name: string;
  readonly isSearchTerm: boolean;
  readonly asCategory: boolean;

  constructor(options: { displayName: string; name: string; isSearchTerm?: boolean; asCategory?: boolean }) {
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
}
