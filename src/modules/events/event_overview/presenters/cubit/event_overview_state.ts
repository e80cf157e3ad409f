import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type {
  ResendNoReplyResult,
  ResendNoReplyStatus,
} from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import type { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';

/** The dashboard's coarse condition. */
export const EventOverviewAction = enumeration('EventOverviewAction', {
  none: {},
  /** The guest list came back with exactly one guest (the host). */
  emptyState: {},
  loading: {},
});
export type EventOverviewAction = EnumOf<typeof EventOverviewAction>;

export interface EventOverviewFields {
  readonly action: EventOverviewAction;
  readonly eventId: string;
  readonly counts?: ReadonlyMap<RSVPFilter, number>;
  readonly summary?: EventSummary;
  readonly error?: AppFailure;
  readonly openRemindersOnInit: boolean;
  readonly copyLoading: boolean;
  readonly cancelLoading: boolean;
  readonly eventCancelled: boolean;
  readonly reinstateLoading: boolean;
  /** True in exactly one emitted state after a reinstate succeeded. */
  readonly eventReinstated: boolean;
  readonly isFromLiveActivity: boolean;
  readonly draftGuestCount: number;
  readonly resendNoReplyLoading: boolean;
  /** A resend to guests who have not replied has finished; it stays true. */
  readonly resendNoReplyDone: boolean;
  /** Absent while a resend runs. */
  readonly resendNoReplyStatus?: ResendNoReplyStatus;
  readonly resendNoReplyResult?: ResendNoReplyResult;
}

type Change = Partial<EventOverviewFields>;

/** The host's dashboard of one event. */
export class EventOverviewState extends ValueObject implements EventOverviewFields {
  readonly action: EventOverviewAction;
  readonly eventId: string;
  readonly counts?: ReadonlyMap<RSVPFilter, number>;
  readonly summary?: EventSummary;
  readonly error?: AppFailure;
  readonly openRemindersOnInit: boolean;
  readonly copyLoading: boolean;
  readonly cancelLoading: boolean;
  readonly eventCancelled: boolean;
  readonly reinstateLoading: boolean;
  readonly eventReinstated: boolean;
  readonly isFromLiveActivity: boolean;
  readonly draftGuestCount: number;
  readonly resendNoReplyLoading: boolean;
  readonly resendNoReplyDone: boolean;
  readonly resendNoReplyStatus?: ResendNoReplyStatus;
  readonly resendNoReplyResult?: ResendNoReplyResult;

  constructor(f: Change = {}) {
    super();
    this.action = f.action ?? EventOverviewAction.none;
    this.eventId = f.eventId ?? '';
    // A copy, so no caller can change the counts a state was built with.
    this.counts = f.counts ? new Map(f.counts) : undefined;
    this.summary = f.summary;
    this.error = f.error;
    this.openRemindersOnInit = f.openRemindersOnInit ?? false;
    this.copyLoading = f.copyLoading ?? false;
    this.cancelLoading = f.cancelLoading ?? false;
    this.eventCancelled = f.eventCancelled ?? false;
    this.reinstateLoading = f.reinstateLoading ?? false;
    this.eventReinstated = f.eventReinstated ?? false;
    this.isFromLiveActivity = f.isFromLiveActivity ?? false;
    this.draftGuestCount = f.draftGuestCount ?? 0;
    this.resendNoReplyLoading = f.resendNoReplyLoading ?? false;
    this.resendNoReplyDone = f.resendNoReplyDone ?? false;
    this.resendNoReplyStatus = f.resendNoReplyStatus;
    this.resendNoReplyResult = f.resendNoReplyResult;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventOverviewState';
  }

  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  with(change: Change): EventOverviewState {
    return new EventOverviewState({ ...this.fields(), ...change });
  }

  private fields(): EventOverviewFields {
    return { ...this };
  }
}
