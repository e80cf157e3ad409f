import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';

/**
 * The error sheet of a page state that carries a failure. A page that never got its summary (a
 * link to an event that does not exist, a first load that failed) has nothing to show behind the
 * sheet, so it closes itself once the sheet closes, however the sheet was closed. A failure that
 * comes while another sheet is up shows nothing and leaves the page where it is.
 */
export async function showPageFailure(state: ViewInvitationStateV2, context: ViewContext): Promise<void> {
  if (!state.error) return;
  const shows = GetItUtils.getInstanceIfExists(AppErrorModalCubit)?.isActive === false;
  await AppErrorModal.show(state.error);
  if (shows && state.summary === undefined) context.leaveRoute();
}
