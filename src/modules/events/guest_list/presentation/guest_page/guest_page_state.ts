import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { Post } from '@/modules/events/guest_list/domain/entities/post.ts';

export interface GuestPageStateFields {
  guest: Guest;
  eventSummary: EventSummary;
  allGuests: readonly Guest[];
  error?: AppFailure;
  /** Something the guest list shows has changed; it is never set back. */
  shouldRefreshGuestList: boolean;
  isLoading: boolean;
  /** The target of the comment being written: the post's id for a new reply, or the reply edited. */
  replyId?: string;
  rsvpPost?: Post;
  isPostingComment: boolean;
  isResendingInvitation: boolean;
  /** Resent during this visit, or refused as too soon: the resend stays off either way. */
  isInvitationResent: boolean;
}

/** One guest's page: the guest, the guest's RSVP post and what is running on it. */
export class GuestPageState extends ValueObject {
  readonly guest!: Guest;
  readonly eventSummary!: EventSummary;
  readonly allGuests!: readonly Guest[];
  readonly error?: AppFailure;
  readonly shouldRefreshGuestList!: boolean;
  readonly isLoading!: boolean;
  readonly replyId?: string;
  readonly rsvpPost?: Post;
  readonly isPostingComment!: boolean;
  readonly isResendingInvitation!: boolean;
  readonly isInvitationResent!: boolean;

  constructor(f: GuestPageStateFields) {
    super();
    this.guest = f.guest;
    this.eventSummary = f.eventSummary;
    this.allGuests = Object.isFrozen(f.allGuests) ? f.allGuests : Object.freeze([...f.allGuests]);
    this.error = f.error;
    this.shouldRefreshGuestList = f.shouldRefreshGuestList;
    this.isLoading = f.isLoading;
    this.replyId = f.replyId;
    this.rsvpPost = f.rsvpPost;
    this.isPostingComment = f.isPostingComment;
    this.isResendingInvitation = f.isResendingInvitation;
    this.isInvitationResent = f.isInvitationResent;
    Object.freeze(this);
  }

  static initial(guest: Guest, eventSummary: EventSummary, allGuests: readonly Guest[]): GuestPageState {
    return new GuestPageState({
      guest,
      eventSummary,
      allGuests,
      shouldRefreshGuestList: false,
      isLoading: false,
      isPostingComment: false,
      isResendingInvitation: false,
      isInvitationResent: false,
    });
  }

  get [TYPE_NAME](): string {
    return 'GuestPageState';
  }

  /** The viewer is the guest shown; without a context only a guest without an id matches. */
  get isSelfViewing(): boolean {
    return this.guest.guestId === this.eventSummary.userEventContext?.guestId;
  }

  get isViewerHostOrCoHost(): boolean {
    return this.eventSummary.userEventContext?.isHost === true;
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<GuestPageStateFields>): this {
    return new GuestPageState({ ...this, ...patch }) as this;
  }
}
