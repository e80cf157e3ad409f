import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';

/**
 * The error sheet of a page state that carries a failure. A page that never got its summary (a
 * link to an event that does not exist, a first load that failed) has nothing to show behind the
 * sheet, so it closes itself once the sheet closes, however the sheet was closed; "Try Again"
 * opens the invitation afresh in its place. A failure that comes while another sheet is up shows
 * nothing and leaves the page where it is.
 */
export async function showPageFailure(state: ViewInvitationStateV2, context: ViewContext): Promise<void> {
  if (!state.error) return;
  const empty = state.summary === undefined;
  const shows = GetItUtils.getInstanceIfExists(AppErrorModalCubit)?.isActive === false;
  let again = false;
  await AppErrorModal.show(state.error, empty ? { onExit: () => (again = true) } : {});
  if (!shows || !empty || !context.mounted) return;
  context.leaveRoute();
  if (again)
    void getIt.get(NavigationService).push(RoutesPath.viewInvitation, {
      args: new ViewInvitationParams({
        eventId: state.eventId,
        gid: state.gid,
        showRatingsPrompt: state.showRatingsPrompt,
        isFromLiveActivity: state.isFromLiveActivity,
      }),
    });
}
