import { Cubit } from '@/core/common/state/cubit.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export class HomeGalleryBlockerState extends ValueObject {
  constructor(readonly isFromHome: boolean) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HomeGalleryBlockerState';
  }
}

/**
 * Whether the Categories tab was opened straight onto a gallery from the home feed. While it is,
 * the gallery cannot be swiped back to the category list, and the base screen keeps only Home and
 * Categories in its pager.
 */
export class HomeGalleryBlockerCubit extends Cubit<HomeGalleryBlockerState> {
  constructor() {
    super(new HomeGalleryBlockerState(false));
  }

  get isFromHome(): boolean {
    return this.state.isFromHome;
  }

  setIsFromHome(isFromHome: boolean): void {
    this.emit(new HomeGalleryBlockerState(isFromHome));
  }
}
