import { Cubit } from '../../../../core/common/state/cubit.ts';
import { enumeration, type EnumOf } from '../../../../core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';

/** The filters of the invitations tab of My Events. */
export const InvitationsFilter = enumeration('InvitationsFilter', {
  upcoming: {},
  hosting: {},
  drafts: {},
  allPast: {},
  cancelled: {},
});
export type InvitationsFilter = EnumOf<typeof InvitationsFilter>;

export class InvitationsTabState extends ValueObject {
  constructor(readonly filter: InvitationsFilter = InvitationsFilter.upcoming) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'InvitationsTabState';
  }
}

/** The invitations tab, as far as links set it up: the filter it opens with. */
export class InvitationsTabCubit extends Cubit<InvitationsTabState> {
  constructor() {
    super(new InvitationsTabState());
  }

  setInitialFilter(filter: InvitationsFilter): void {
    this.emit(new InvitationsTabState(filter));
  }
}
