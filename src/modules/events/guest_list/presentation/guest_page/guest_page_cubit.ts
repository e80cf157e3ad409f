/*
 * Holds the state of one guest's page and runs its actions. An action reads its ids from the
 * state, awaits a use case and writes the outcome back through patch, which starts from the state
 * current at that moment. The constructor loads nothing: loadPosts has to run before commenting or
 * liking the post has any effect, and it runs again after a comment is sent or deleted. Failed
 * loads, comments, likes and removals leave an error in the state and a closure in retryAction,
 * while a failed resend is told through callbacks alone.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { EventType } from '@/core/services/analytics/fetly_event.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { DirectChatParams } from '@/modules/view_invitation/domain/entities/direct_chat_params.ts';
import type { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';
import type { Post } from '@/modules/events/guest_list/domain/entities/post.ts';
import type { Reply } from '@/modules/events/guest_list/domain/entities/reply.ts';
import { PostType } from '@/modules/events/guest_list/domain/entities/post_type.ts';
import type { DeleteCommentUseCase } from '@/modules/events/guest_list/domain/usecases/delete_comment_use_case.ts';
import type { PostCommentUseCase } from '@/modules/events/guest_list/domain/usecases/post_comment_use_case.ts';
import type { PostsUseCase } from '@/modules/events/guest_list/domain/usecases/posts_use_case.ts';
import type { ResendInviteUseCase } from '@/modules/events/guest_list/domain/usecases/resend_invite_use_case.ts';
import type { ToggleLikeUseCase } from '@/modules/events/guest_list/domain/usecases/toggle_like_use_case.ts';
import type { UpdateCommentUseCase } from '@/modules/events/guest_list/domain/usecases/update_comment_use_case.ts';
import { GuestPageAnalyticsEvent } from './guest_page_analytics_event.ts';
import { GuestPageState } from './guest_page_state.ts';

/** Opens the edit-contact sheet for a guest; the callbacks report a removal or the saved guest. */
export type EditContactOpener = (
  context: ViewContext,
  eventSummary: EventSummary,
  guest: Guest,
  isUndelivered: boolean,
  onRemoved: () => void,
  onUpdated: (guest: Guest) => void,
) => void;

/**
 * What the page needs from outside, taken as one object. Only rootContext may be left out; the
 * constructor then falls back to the navigation service.
 */
export interface GuestPageDependencies {
  eventOverviewGuestsUseCase: EventOverviewGuestsUseCase;
  postsUseCase: PostsUseCase;
  toggleLikeUseCase: ToggleLikeUseCase;
  postCommentUseCase: PostCommentUseCase;
  updateCommentUseCase: UpdateCommentUseCase;
  deleteCommentUseCase: DeleteCommentUseCase;
  resendInviteUseCase: ResendInviteUseCase;
  navigationService: NavigationService;
  analyticsService: AnalyticsService;
  openEditContact: EditContactOpener;
  /** The root navigator's context, for the page's dialogs and sheets. */
  rootContext?: () => ViewContext | undefined;
  /** The app's dialog; handed in so that this holder stays free of views. */
  showModal: typeof FetlyModal.show;
}

const PATH = AnalyticsScreenPath.guestPage;
/**
 * The HTTP status for too many requests, which resendInvitation treats apart from other failures.
 */
const RATE_LIMITED = 429;

/** A date-time text as milliseconds; one that does not read counts as the start of 1970. */
const createdKey = (post: Post): number => {
  // Date.parse gives NaN for text it cannot read, and every comparison with NaN is false. Left as
  // NaN, an unreadable first post could not be replaced by a later one.
  const time = Date.parse(post.created);
  return Number.isNaN(time) ? 0 : time;
};

/** The guest's latest RSVP post; the first of equally late ones. */
export function chooseRsvpPost(posts: readonly Post[], userId: string | undefined): Post | undefined {
  let chosen: Post | undefined;
  for (const post of posts) {
    if (post.creator.id !== userId || post.postType !== PostType.rsvp) continue;
    // The strict comparison keeps the earlier entry on a tie: with 09:00 twice, the second is not
    // greater and the first stays. Using >= would pick the last one instead.
    if (!chosen || createdKey(post) > createdKey(chosen)) chosen = post;
  }
  return chosen;
}

/** One guest's page: the guest's RSVP post with its replies and likes, and the host's actions. */
export class GuestPageCubit extends SafeEmitMixin(Cubit<GuestPageState>) {
  /** The last operation that failed, bound to its arguments: the page's "Try Again". */
  retryAction?: () => Promise<void>;

  private readonly deps: GuestPageDependencies;
  private readonly rootContext: () => ViewContext | undefined;
  private readonly showModal: typeof FetlyModal.show;

  constructor(params: GuestPageParams, deps: GuestPageDependencies) {
    super(GuestPageState.initial(params.guest, params.eventSummary, params.allGuests));
    this.deps = deps;
    // Wrapped in a function so that the context is read each time a dialog or sheet opens, not
    // once at construction.
    this.rootContext = deps.rootContext ?? (() => NavigationService.ctx);
    this.showModal = deps.showModal;
  }

  private get eventId(): string {
    return this.state.eventSummary.event.id;
  }

  /** The viewer's own guest id, sent as "gid"; empty when the viewer has none. */
  private get viewerGuestId(): string {
    return this.state.eventSummary.userEventContext?.guestId ?? '';
  }

  /**
   * Fields that are left out keep their value, while a key given as undefined clears it. That is
   * how replyId and error are reset.
   */
  private patch(fields: Parameters<GuestPageState['copyWith']>[0]): void {
    this.emitX(this.state.copyWith(fields));
  }

  /** The retry is in place before the error is emitted: the page offers it as it shows the error. */
  private failed(failure: AppFailure, retry: () => Promise<void>): void {
    this.retryAction = retry;
    this.setError(failure);
  }

  /**
   * Fetches the event's posts and keeps the one chosen for this guest. A guest who has not replied
   * returns at once, before the loading state.
   */
  async loadPosts(): Promise<void> {
    if (this.state.guest.rsvp === RSVP.noReply) return;
    this.patch({ isLoading: true });
    const result = await this.deps.postsUseCase.call(this.eventId);
    if (result.isFailure()) {
      // The post shown before stays on the page.
      this.retryAction = () => this.loadPosts();
      // One patch carries both fields, so no state shows this error while loading is still on.
      this.patch({ error: result.failure, isLoading: false });
      return;
    }
    const rsvpPost = chooseRsvpPost(result.success.posts, this.state.guest.userId);
    this.patch({ rsvpPost, isLoading: false });
  }

  /**
   * Sends a new comment, or changes an existing one when edits is true; targetId goes out as
   * postId in either case. Without a loaded post or a target it does nothing. On success the reply
   * bar closes first, then onSuccess runs, and the reload comes last.
   */
  async postComment(
    targetId: string | undefined,
    comment: string,
    edits: boolean,
    onSuccess: () => void,
  ): Promise<void> {
    if (!this.state.rsvpPost || targetId === undefined) return;
    this.patch({ isPostingComment: true });
    const args = { comment, eventId: this.eventId, guestId: this.viewerGuestId, postId: targetId };
    const useCase = edits ? this.deps.updateCommentUseCase : this.deps.postCommentUseCase;
    const result = await useCase.call(args);
    if (result.isFailure()) {
      // The closure keeps the original arguments, so a retry sends the same text to the same
      // target even if replyId has changed since.
      this.failed(result.failure, () => this.postComment(targetId, comment, edits, onSuccess));
      // The line above has emitted the error with posting still on. This ends posting and names
      // the error again, which brings it back if a listener has cleared it in between.
      this.patch({ error: result.failure, isPostingComment: false });
      return;
    }
    this.patch({ shouldRefreshGuestList: true, isPostingComment: false, replyId: undefined });
    onSuccess();
    await this.loadPosts();
  }

  setOnReply(targetId: string): void {
    this.patch({ replyId: targetId });
  }

  onCancelReply(): void {
    this.patch({ replyId: undefined });
  }

  async deleteComment(replyId: string | undefined, onSuccess: () => void): Promise<void> {
    if (replyId === undefined) return;
    // Clearing the old error first makes a renewed failure show up as a change.
    this.patch({ error: undefined });
    const result = await this.deps.deleteCommentUseCase.call({
      eventId: this.eventId,
      guestId: this.viewerGuestId,
      postId: replyId,
    });
    if (result.isFailure()) {
      this.failed(result.failure, () => this.deleteComment(replyId, onSuccess));
      this.patch({ error: result.failure, isPostingComment: false });
      return;
    }
    this.patch({ shouldRefreshGuestList: true });
    onSuccess();
    // Nothing here takes the reply out of rsvpPost; it leaves the page through this reload.
    await this.loadPosts();
  }

  /** A reply's like changes only once the server has taken the toggle. */
  async toggleLike(id: string | undefined): Promise<void> {
    if (id === undefined) return;
    const result = await this.deps.toggleLikeUseCase.call({
      eventId: this.eventId,
      guestId: this.viewerGuestId,
      postId: id,
    });
    if (result.isFailure()) {
      this.failed(result.failure, () => this.toggleLike(id));
      return;
    }
    this.patch({ shouldRefreshGuestList: true });
    // Read after the request, so the toggle applies to the post shown now, which a reload may have
    // replaced. When toggleLikePost passes a post's id, no reply is expected to match and the
    // method ends below.
    const post: Post | undefined = this.state.rsvpPost;
    const reply = post?.replies.find((r: Reply) => r.id === id);
    if (!post || !reply) return;
    // A liked reply with 3 likes becomes not liked with 2; one not liked with 0 becomes liked with
    // 1.
    const toggled = reply.copyWith({ liked: !reply.liked, likes: reply.likes + (reply.liked ? -1 : 1) });
    this.patch({
      rsvpPost: post.copyWith({ replies: post.replies.map((r: Reply) => (r.id === id ? toggled : r)) }),
    });
  }

  /** The post's like is built from the post as it was before the request, whatever its answer. */
  async toggleLikePost(): Promise<void> {
    const before: Post | undefined = this.state.rsvpPost;
    if (!before) return;
    // The id is made text because toggleLike takes ids as strings. A failure is handled in there
    // and does not throw, so the lines below run either way. The retry stored there repeats only
    // the request and does not flip the post again.
    await this.toggleLike(String(before.postId));
    const viewer = this.state.eventSummary.userEventContext;
    const userId = viewer?.userId ?? '';
    const name = viewer?.name ?? '';
    // The list and the count are both worked out from the earlier post, so they move together:
    // with 5 likes, a viewer not yet listed is added and gives 6, and one already listed is
    // removed and gives 4.
    const likedBy = before.isLikedBy(userId)
      ? before.likedBy.filter((p: Participant) => p.id !== userId)
      : [...before.likedBy, new Participant(name, userId)];
    const likes = before.likes + (before.isLikedBy(userId) ? -1 : 1);
    // Only the post is replaced; other fields changed during the request, such as replyId, are
    // kept.
    this.patch({ rsvpPost: before.copyWith({ likedBy, likes }) });
  }

  /**
   * Invites the guest again. It needs a user id and does nothing without one. The outcome goes to
   * exactly one callback, and neither error nor retryAction is set on a failure.
   */
  async resendInvitation(onRateLimit: () => void, onResult: (sent: boolean) => void): Promise<void> {
    const userId = this.state.guest.userId;
    if (userId === undefined) return;
    this.patch({ isResendingInvitation: true, error: undefined });
    const result = await this.deps.resendInviteUseCase.call(this.eventId, [userId]);
    if (result.isFailure()) {
      // A rate-limited request marks the invitation as resent, just as a success does, but calls
      // onRateLimit in place of onResult.
      if (result.failure.statusCode === RATE_LIMITED) {
        onRateLimit();
        this.patch({ isResendingInvitation: false, isInvitationResent: true });
        return;
      }
      this.patch({ isResendingInvitation: false });
      onResult(false);
      return;
    }
    this.patch({ isResendingInvitation: false, isInvitationResent: true });
    onResult(true);
  }

  /** The remove-guest confirmation. */
  showAddGuestDialog(): void {
    const context = this.rootContext();
    if (context) {
      // Compared with true, so a flag that is missing counts as not premium and the note is left
      // out.
      const premium = this.state.eventSummary.event.isLoomixPremium === true;
      void this.showModal(
        context,
        `You are about to remove ${this.state.guest.name} from this event.`,
        new ModalButton({ label: 'Remove now', action: () => void this.deleteGuest() }),
        'Remove this guest?',
        {
          note: premium
            ? 'FYI: when you remove a guest, a send is credited back to your Premium package.'
            : undefined,
          secondaryButton: new ModalButton({ label: 'Cancel', action: () => {} }),
        },
      );
    }
    // Outside the check for a context, so the tap is reported even when no dialog could open.
    this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestPageAnalyticsEvent.delete });
  }

  /**
   * Run by the dialog's primary button and by its own retry. It asks for no confirmation itself,
   * so callers have to do that first.
   */
  async deleteGuest(): Promise<void> {
    const guestId = this.state.guest.guestId;
    if (guestId === undefined) return;
    const result = await this.deps.eventOverviewGuestsUseCase.deleteGuest(this.eventId, guestId);
    if (result.isFailure()) {
      this.failed(result.failure, () => this.deleteGuest());
      return;
    }
    // The same result that updateRSVP gives when the edit sheet reports a removal, so whoever
    // opened the page sees both ways alike.
    this.deps.navigationService.pop(true);
  }

  /**
   * Opens the direct chat with the guest. Without a user id there is neither navigation nor a tap
   * event.
   */
  sendMessage(): void {
    const userId = this.state.guest.userId;
    if (userId === undefined) return;
    const { eventSummary, allGuests } = this.state;
    void this.deps.navigationService.push(RoutesPath.directChat, {
      args: new DirectChatParams(this.eventId, eventSummary.event.origin, userId, allGuests),
    });
    this.sendAnalyticsEvent(EventType.tapEvent, {
      event: GuestPageAnalyticsEvent.message,
      additionalAttributes: { userId },
    });
  }

  /**
   * Opens the edit sheet for a guest who has a guest id. The sheet's answer comes later through
   * the callbacks: a removal closes the page, and a saved guest replaces the one in the state and
   * marks the guest list for a refresh.
   */
  updateRSVP(): void {
    if (this.state.guest.guestId === undefined) return;
    const context = this.rootContext();
    if (context) {
      this.deps.openEditContact(
        context,
        this.state.eventSummary,
        this.state.guest,
        false,
        () => this.deps.navigationService.pop(true),
        (guest) => this.patch({ guest, shouldRefreshGuestList: true }),
      );
    }
    this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestPageAnalyticsEvent.editRSVP });
  }

  setError(failure?: AppFailure): void {
    this.patch({ error: failure });
  }

  sendAnalyticsEvent(
    type: EventType,
    options: {
      event?: GuestPageAnalyticsEvent;
      additionalAttributes?: Readonly<Record<string, unknown>>;
    } = {},
  ): void {
    // The event id is the default; an additional attribute of the same name replaces it.
    const attributes: Record<string, unknown> = { eventId: this.eventId };
    for (const [key, value] of Object.entries(options.additionalAttributes ?? {})) {
      // Defining the property makes each key a plain own entry. An ordinary assignment would treat
      // a key such as __proto__ as setting the prototype.
      Object.defineProperty(attributes, key, { value, enumerable: true, writable: true, configurable: true });
    }
    // A tap without an event has no locator to send and is dropped, as is a type other than these
    // two.
    if (type === EventType.tapEvent) {
      if (options.event)
        void this.deps.analyticsService.sendTapEvent(options.event.qaDataLocator, PATH, {
          additionalAttributes: [attributes],
        });
    } else if (type === EventType.screenLoad) {
      void this.deps.analyticsService.sendScreenLoadEvent(PATH, { additionalAttributes: [attributes] });
    }
  }
}
