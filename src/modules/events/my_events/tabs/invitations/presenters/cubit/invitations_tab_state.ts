import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';
import { groupEvents, type EventGroup } from './event_group.ts';
import { InvitationsFilter, InvitationsTabAction } from './invitations_filter.ts';

/** Ten events a page, on every filter. */
export const INVITATIONS_PAGE_SIZE = 10;

export interface InvitationsTabStateFields {
  action: InvitationsTabAction;
  pagination: Pagination;
  selectedFilter: InvitationsFilter;
  events: readonly Event[];
  totals?: Totals;
  error?: AppFailure;
  showDraftBottomSheet: boolean;
  showDeleteDraftDialog: boolean;
  showCoHostConfirmationDialog?: Event;
  selectedDraftEvent?: Event;
  isLoadingCohostConfirmation: boolean;
  isLoadingCohostDeny: boolean;
  isDeletingDraft: boolean;
  showAlertError?: AppFailure;
  deleteDraftSuccess: boolean;
  isPerformingAction: boolean;
  eventModified: boolean;
}

const INITIAL: InvitationsTabStateFields = {
  action: InvitationsTabAction.none,
  pagination: new Pagination(INVITATIONS_PAGE_SIZE, 0, true),
  selectedFilter: InvitationsFilter.upcoming,
  events: [],
  showDraftBottomSheet: false,
  showDeleteDraftDialog: false,
  isLoadingCohostConfirmation: false,
  isLoadingCohostDeny: false,
  isDeletingDraft: false,
  deleteDraftSuccess: false,
  isPerformingAction: false,
  eventModified: false,
};

// The text form lists the fields in this order.
const FIELD_ORDER: readonly (keyof InvitationsTabStateFields)[] = [
  'action',
  'pagination',
  'selectedFilter',
  'events',
  'totals',
  'error',
  'showDraftBottomSheet',
  'showDeleteDraftDialog',
  'showCoHostConfirmationDialog',
  'selectedDraftEvent',
  'isLoadingCohostConfirmation',
  'isLoadingCohostDeny',
  'isDeletingDraft',
  'showAlertError',
  'deleteDraftSuccess',
  'isPerformingAction',
  'eventModified',
];

// The sections of a state, made on the first read and kept for that state's day, so a view
// rebuilding many times over one state groups once.
const groupsOf = new WeakMap<InvitationsTabState, { day: number; groups: readonly EventGroup[] }>();

/** The invitations tab: what it loads, the list so far, and the one-shot asks of its dialogs. */
export class InvitationsTabState extends ValueObject {
  readonly action!: InvitationsTabAction;
  readonly pagination!: Pagination;
  readonly selectedFilter!: InvitationsFilter;
  /** In server order, already thinned for the filter. */
  readonly events!: readonly Event[];
  readonly totals?: Totals;
  readonly error?: AppFailure;
  readonly showDraftBottomSheet!: boolean;
  readonly showDeleteDraftDialog!: boolean;
  readonly showCoHostConfirmationDialog?: Event;
  readonly selectedDraftEvent?: Event;
  readonly isLoadingCohostConfirmation!: boolean;
  readonly isLoadingCohostDeny!: boolean;
  readonly isDeletingDraft!: boolean;
  readonly showAlertError?: AppFailure;
  readonly deleteDraftSuccess!: boolean;
  readonly isPerformingAction!: boolean;
  readonly eventModified!: boolean;

  constructor(fields: Partial<InvitationsTabStateFields> = {}) {
    super();
    const f: InvitationsTabStateFields = { ...INITIAL, ...fields };
    const events = Object.isFrozen(f.events) ? f.events : Object.freeze([...f.events]);
    for (const key of FIELD_ORDER)
      (this as unknown as Record<string, unknown>)[key] = key === 'events' ? events : f[key];
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'InvitationsTabState';
  }

  /** A copy with the patch applied; a key given as undefined clears that field. */
  with(patch: Partial<InvitationsTabStateFields>): InvitationsTabState {
    return new InvitationsTabState({ ...this, ...patch });
  }

  /** The dated sections of the list, as of today. */
  get groupedEvents(): readonly EventGroup[] {
    return this.groupedEventsAt(new Date());
  }

  groupedEventsAt(now: Date): readonly EventGroup[] {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const cached = groupsOf.get(this);
    if (cached?.day === day) return cached.groups;
    const groups = groupEvents(this.events, this.totals, this.selectedFilter, now);
    groupsOf.set(this, { day, groups });
    return groups;
  }
}
