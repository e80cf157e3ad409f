import { Cubit } from '../../../../core/common/state/cubit.ts';
import { enumeration, type EnumOf } from '../../../../core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';

/** The filters of the sign-up-sheets tab of My Events. */
export const SUSFilter = enumeration('SUSFilter', {
  upcoming: {},
  organizing: {},
  volunteering: {},
  drafts: {},
  allPastSheets: {},
});
export type SUSFilter = EnumOf<typeof SUSFilter>;

export class SUSTabState extends ValueObject {
  constructor(readonly filter: SUSFilter = SUSFilter.upcoming) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SUSTabState';
  }
}

/** The sign-up-sheets tab, as far as links set it up: the filter it opens with. */
export class SUSTabCubit extends Cubit<SUSTabState> {
  constructor() {
    super(new SUSTabState());
  }

  setInitialFilter(filter: SUSFilter): void {
    this.emit(new SUSTabState(filter));
  }
}
