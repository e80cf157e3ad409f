import { loadEventOverviewSetUp } from '@/modules/events/event_overview/event_overview_entry.ts';
import { onDemandScreen, preloadWhenIdle } from './on_demand_screen.tsx';

// The screen's code comes after the dashboard's state holder, so the set-up has run when it shows.
export const EventOverviewScreen = onDemandScreen(
  () =>
    loadEventOverviewSetUp().then(
      () => import('@/modules/events/event_overview/presenters/screen/event_overview_screen.tsx'),
    ),
  (m) => m.EventOverviewScreen,
);

export const ViewInvitationPage = onDemandScreen(
  () => import('@/modules/view_invitation/presentation/screens/view_invitation_base_screen.tsx'),
  (m) => m.ViewInvitationPage,
);

/**
 * The two pages an event card opens, the host's dashboard and the invitation, fetched once the
 * page is idle: their code comes in a chain of chunks, which would otherwise be most of the time
 * between the tap and the page's first frame. Returns a cancel.
 */
export function preloadEventPagesWhenIdle(): () => void {
  return preloadWhenIdle([EventOverviewScreen, ViewInvitationPage]);
}
