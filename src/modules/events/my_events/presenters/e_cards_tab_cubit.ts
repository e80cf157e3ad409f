import { Cubit } from '../../../../core/common/state/cubit.ts';
import { enumeration, type EnumOf } from '../../../../core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';

/** The filters of the greeting-cards tab of My Events. */
export const ECardsFilter = enumeration('ECardsFilter', { sentScheduled: {}, received: {}, drafts: {} });
export type ECardsFilter = EnumOf<typeof ECardsFilter>;

export class ECardsTabState extends ValueObject {
  constructor(readonly filter: ECardsFilter = ECardsFilter.sentScheduled) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ECardsTabState';
  }
}

/** The greeting-cards tab, as far as links set it up: the filter it opens with. */
export class ECardsTabCubit extends Cubit<ECardsTabState> {
  constructor() {
    super(new ECardsTabState());
  }

  setInitialFilter(filter: ECardsFilter): void {
    this.emit(new ECardsTabState(filter));
  }
}
