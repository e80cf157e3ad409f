import { EventSummaryEventExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';

/** The scrolling children of the invitation's content layer, in page order. */
export type EventDetailsChild =
  | 'TopAdSpacer'
  | 'EventPagesTitle'
  | 'Artwork'
  | 'EventDetailsWidget'
  | 'EventHostDetailsWidget'
  | 'HostGalleryWidget'
  | 'EventSignUpsWidget'
  | 'MidAd'
  | 'GuestListWidget'
  | 'SharedAlbumTile'
  | 'Poll'
  | 'Pledge'
  | 'Wishlist'
  | 'NotificationPreferences'
  | 'FootAd'
  | 'BottomSpace';

export interface EventDetailsLayout {
  readonly children: readonly EventDetailsChild[];
  /** Room above the title of an event-pages invitation. */
  readonly titleGap: number;
  /** Room between the artwork and the details of every other invitation. */
  readonly artworkGap: number;
  readonly notPremium: boolean;
  readonly hideAds: boolean;
  readonly eventPages: boolean;
  /** A plain column for a free design, else a lazily built list. */
  readonly scrollForm: 'column' | 'lazyList';
  /** Room left above the navigation bar for the top ad. */
  readonly navBarTopPadding: number;
  readonly showTopAd: boolean;
}

/** What the content layer shows for a page state; before the summary, the free classic page. */
export function eventDetailsLayout(state: ViewInvitationStateV2): EventDetailsLayout {
  const event = state.summary?.event;
  const notPremium = !(event?.isLoomixPremium ?? false);
  const hideAds = notPremium && event !== undefined && EventSummaryEventExt.isUYOTemplate(event);
  const eventPages = state.isEventPages;
  const children: EventDetailsChild[] = ['TopAdSpacer'];
  if (eventPages) children.push('EventPagesTitle');
  children.push(
    'Artwork',
    'EventDetailsWidget',
    'EventHostDetailsWidget',
    'HostGalleryWidget',
    'EventSignUpsWidget',
  );
  if (!hideAds) children.push('MidAd');
  children.push('GuestListWidget', 'SharedAlbumTile', 'Poll', 'Pledge', 'Wishlist');
  if (!eventPages) children.push('NotificationPreferences');
  if (!hideAds) children.push('FootAd');
  children.push('BottomSpace');
  const loomixPremium = event !== undefined && event.isLoomixPremium === true;
  return {
    children,
    titleGap: eventPages ? 64 : 0,
    artworkGap: eventPages ? 0 : 32,
    notPremium,
    hideAds,
    eventPages,
    scrollForm: notPremium ? 'column' : 'lazyList',
    navBarTopPadding: loomixPremium || hideAds || eventPages ? 0 : 64,
    showTopAd: !hideAds && !eventPages,
  };
}
