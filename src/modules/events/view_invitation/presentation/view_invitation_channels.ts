import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import type { Debouncer } from '@/core/utils/debouncer.ts';
import type { ViewInvitationCubit } from './view_invitation_cubit.ts';

/**
 * The older page's four channels. Links wait for a quiet second: a click can post its address
 * several times, and only the last address is opened.
 */
export function viewInvitationChannels(
  cubit: Pick<ViewInvitationCubit, 'onRsvp' | 'onToggleChatModal' | 'openLink' | 'goToEventOverview'>,
  links: Debouncer,
): WebviewChannelItem[] {
  return [
    new WebviewChannelItem('viewInvitationSetRsvp', (m) => cubit.onRsvp(m)),
    new WebviewChannelItem('eventOverviewToggleModal', (m) => cubit.onToggleChatModal(m)),
    new WebviewChannelItem('AppChannel', (m) => links.run(() => cubit.openLink(m))),
    new WebviewChannelItem('viewInvitationOpenEventOverview', () => cubit.goToEventOverview()),
  ];
}
