/*
 * Describes one opening of the web-view invitation page as an immutable value. The cubit replaces
 * it through copyWith for each change, and the screen derives what it shows from the loading flag,
 * the error flag and the ids.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';

/** The view of an event the older page opens. */
export const ViewInvitationTab = enumeration('ViewInvitationTab', {
  invitation: {},
  messages: {},
  directChat: {},
  preview: {},
});
export type ViewInvitationTab = EnumOf<typeof ViewInvitationTab>;

export interface ViewInvitationStateFields {
  firstView: ViewInvitationTab;
  /**
   * Undefined makes setUpCubit load the summary, which then fills it in; the value 24 selects the
   * "event-pages" path for the invitation.
   */
  eventOrigin?: number;
  eventId?: string;
  summary?: EventSummary;
  isSummaryLoading: boolean;
  hasError: boolean;
  /**
   * Goes into the address as gid, except for a direct chat, and makes the screen open the message
   * modal.
   */
  guestId?: string;
  userId?: string;
  guestList?: readonly Guest[];
}

/** One opening of the older, web-view invitation page. */
export class ViewInvitationState extends ValueObject implements ViewInvitationStateFields {
  readonly firstView: ViewInvitationTab;
  readonly eventOrigin?: number;
  readonly eventId?: string;
  readonly summary?: EventSummary;
  readonly isSummaryLoading: boolean;
  readonly hasError: boolean;
  readonly guestId?: string;
  readonly userId?: string;
  readonly guestList?: readonly Guest[];

  constructor(f: Partial<ViewInvitationStateFields> = {}) {
    super();
    this.firstView = f.firstView ?? ViewInvitationTab.invitation;
    this.eventOrigin = f.eventOrigin;
    this.eventId = f.eventId;
    this.summary = f.summary;
    this.isSummaryLoading = f.isSummaryLoading ?? false;
    this.hasError = f.hasError ?? false;
    this.guestId = f.guestId;
    this.userId = f.userId;
    const guests = f.guestList;
    // Copied before freezing so the caller's own array stays writable; a list already frozen is
    // reused, so later copies of the state share it.
    this.guestList = guests === undefined || Object.isFrozen(guests) ? guests : Object.freeze([...guests]);
    // Has to come last, since assigning a field of a frozen object throws.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ViewInvitationState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ViewInvitationStateFields>): this {
    // Fields with a default return to it when cleared: firstView given as undefined becomes the
    // invitation again.
    return new ViewInvitationState({ ...this, ...patch }) as this;
  }
}
