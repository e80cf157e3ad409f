/*
 * Builds the guest page's state holder from the service locator and supplies the functions it uses
 * to open sheets and modals. The route calls renewGuestPageCubit, which has createGuestPageCubit
 * gather the dependencies, registers the result and sets loading going. Going through the locator
 * lets the screen find the same instance when it is given no cubit prop.
 */
import { EditContactView } from '@/modules/events/event_overview/presenters/edit_contact/edit_contact_view.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import { DeleteCommentUseCase } from '@/modules/events/guest_list/domain/usecases/delete_comment_use_case.ts';
import { PostCommentUseCase } from '@/modules/events/guest_list/domain/usecases/post_comment_use_case.ts';
import { PostsUseCase } from '@/modules/events/guest_list/domain/usecases/posts_use_case.ts';
import { ResendInviteUseCase } from '@/modules/events/guest_list/domain/usecases/resend_invite_use_case.ts';
import { ToggleLikeUseCase } from '@/modules/events/guest_list/domain/usecases/toggle_like_use_case.ts';
import { UpdateCommentUseCase } from '@/modules/events/guest_list/domain/usecases/update_comment_use_case.ts';
import { GuestPageCubit, type EditContactOpener } from './guest_page_cubit.ts';

/** Opens the edit-contact sheet over the given context. */
export function openEditContactSheet(
  context: ViewContext,
  summary: EventSummary,
  guest: Guest,
  options: { isUndelivered: boolean; onGuestRemoved: () => void; onGuestUpdated: (guest: Guest) => void },
): void {
  // Not awaited: the outcome reaches the caller only through the two callbacks in the options.
  void EditContactView.show(context, summary, guest, options);
}

/**
 * Turns the state holder's positional arguments into the options object that the sheet takes, so
 * the order of onRemoved and onUpdated matters here.
 */
const editContactFromGuestPage: EditContactOpener = (
  context,
  summary,
  guest,
  isUndelivered,
  onRemoved,
  onUpdated,
) =>
  openEditContactSheet(context, summary, guest, {
    isUndelivered,
    onGuestRemoved: onRemoved,
    onGuestUpdated: onUpdated,
  });

/** A guest page state holder for one visit, over the locator's services. */
export function createGuestPageCubit(
  params: GuestPageParams,
  locator: ServiceLocator = getIt,
): GuestPageCubit {
  // Bound because the method is called on its own below and would otherwise lose its receiver.
  const get = locator.get.bind(locator);
  // Every use case and service is looked up at this point, so they must be registered before a
  // visit begins. The last two entries are plain functions and do not come from the locator.
  return new GuestPageCubit(params, {
    eventOverviewGuestsUseCase: get(EventOverviewGuestsUseCase),
    postsUseCase: get(PostsUseCase),
    toggleLikeUseCase: get(ToggleLikeUseCase),
    postCommentUseCase: get(PostCommentUseCase),
    updateCommentUseCase: get(UpdateCommentUseCase),
    deleteCommentUseCase: get(DeleteCommentUseCase),
    resendInviteUseCase: get(ResendInviteUseCase),
    navigationService: get(NavigationService),
    analyticsService: get(AnalyticsService),
    openEditContact: editContactFromGuestPage,
    showModal: FetlyModal.show,
  });
}

/**
 * Puts a new state holder for this visit in place of any earlier one (which is dropped, not
 * closed: the guest list still reads its refresh flag) and starts loading the guest's posts.
 */
export function renewGuestPageCubit(
  params: GuestPageParams,
  locator: ServiceLocator = getIt,
): GuestPageCubit {
  // The same locator is used to find the dependencies and to hold the instance; passing it to only
  // one of them would split the page between two locators.
  const cubit = GetItUtils.manageInstance(GuestPageCubit, () => createGuestPageCubit(params, locator), {
    renew: true,
    locator,
  });
  // Not awaited, so the caller gets the state holder at once and can render while the posts are on
  // their way.
  void cubit.loadPosts();
  return cubit;
}
