import { accountRoutes } from './account.ts';
import { mediaRoutes } from './media.ts';
import { networkRoutes } from './network.ts';
import { smsChallengeRoutes } from './sms_challenge.ts';
import { remoteConfigRoutes } from './remote_config.ts';
import { downloadsRoutes } from './downloads.ts';
import { webViewPagesRoutes } from './web_view_pages.ts';
import { passwordResetRoutes } from './password_reset.ts';
import { categoriesRoutes } from './categories.ts';
import { favoritesRoutes } from './favorites.ts';
import { catalogueContentRoutes } from './catalogue_content.ts';
import { sendEventRoutes } from './send_event.ts';
import { contactsRoutes } from './contacts.ts';
import { invitationMediaRoutes } from './invitation_media.ts';
import { eventSummaryRoutes } from './event_summary.ts';
import { eventsRoutes } from './events.ts';
import { requestHostsRoutes } from './request_hosts.ts';
import { shortLinkRoutes } from './short_links.ts';
import { niftRoutes } from './nift.ts';
import { creationDraftsRoutes } from './creation_drafts.ts';
import { legalPagesRoutes } from './legal_pages.ts';
import { guestActivityRoutes } from './guest_activity.ts';
import { remindersRoutes } from './reminders.ts';
import { notificationsRoutes } from './notifications.ts';
import { webviewAuthRoutes } from './webview_auth.ts';
import { fakeEditorRoutes } from './fake_editor.ts';
import { myEventsTabsRoutes } from './my_events_tabs.ts';
import { summaryBlocksRoutes } from './summary_blocks.ts';
import { rsvpFlowRoutes } from './rsvp_flow.ts';
import { pastEventsRoutes } from './past_events.ts';
import { photoUploadRoutes } from './photo_uploads.ts';
import { cardAnimationRoutes } from './card_animation.ts';
import { pledgeDonateRoutes } from './pledge_donate.ts';
import { olderInvitationPagesRoutes } from './older_invitation_pages.ts';
import { worldRoutes } from '../world/world_routes.ts';
import type { RouteModule } from './route_module.ts';

/** Every feature's routes, registered in this order. */
export const routeModules: RouteModule[] = [
  networkRoutes,
  accountRoutes,
  smsChallengeRoutes,
  remoteConfigRoutes,
  downloadsRoutes,
  mediaRoutes,
  passwordResetRoutes,
  categoriesRoutes,
  favoritesRoutes,
  catalogueContentRoutes,
  sendEventRoutes,
  contactsRoutes,
  invitationMediaRoutes,
  eventSummaryRoutes,
  niftRoutes,
  webViewPagesRoutes,
  eventsRoutes,
  requestHostsRoutes,
  shortLinkRoutes,
  creationDraftsRoutes,
  legalPagesRoutes,
  guestActivityRoutes,
  remindersRoutes,
  notificationsRoutes,
  webviewAuthRoutes,
  fakeEditorRoutes,
  myEventsTabsRoutes,
  summaryBlocksRoutes,
  rsvpFlowRoutes,
  // After the events and the invitation media, whose fixtures it adds to.
  pastEventsRoutes,
  photoUploadRoutes,
  // After the summaries, the media and their https origin: its invitations play the sandbox's clips.
  cardAnimationRoutes,
  pledgeDonateRoutes,
  olderInvitationPagesRoutes,
  // Last: the seeded world joins every other module's records.
  worldRoutes,
];
