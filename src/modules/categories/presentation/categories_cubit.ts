import { Cubit } from '../../../core/common/state/cubit.ts';
import { TYPE_NAME, ValueObject } from '../../../core/utils/value/value_object.ts';

/** The Categories page: which of its two pages shows (0 the category list, 1 a gallery). */
export class CategoriesState extends ValueObject {
  constructor(readonly categoryTabIndex: number = 0) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoriesState';
  }
}

/** The Categories page's state holder, as far as the shell reads it; the catalogue completes it. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor() {
    super(new CategoriesState());
  }
}
