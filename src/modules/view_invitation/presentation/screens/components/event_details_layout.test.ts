/*
 * Runs the content layer's layout function over a table of page states and compares two things:
 * the ordered list of children, and a small record of the top padding, scroll form, top-ad flag
 * and two gaps. The expected child lists are cut from one full list, so a row shows just how its
 * design departs from the classic page.
 */
import { describe, expect, it } from 'vitest';
import { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { eventDetailsLayout } from './event_details_layout.ts';

/**
 * Order matters here, since the children are compared with toEqual as an array.
 */
const CLASSIC = [
  'TopAdSpacer',
  'Artwork',
  'EventDetailsWidget',
  'EventHostDetailsWidget',
  'HostGalleryWidget',
  'EventSignUpsWidget',
  'MidAd',
  'GuestListWidget',
  'SharedAlbumTile',
  'Poll',
  'Pledge',
  'Wishlist',
  'NotificationPreferences',
  'FootAd',
  'BottomSpace',
];
/**
 * Filtering keeps the page order. The event-pages row drops 'TopAdSpacer' here and puts it back in
 * front by hand, so that 'EventPagesTitle' can come second.
 */
const without = (...names: string[]) => CLASSIC.filter((n) => !names.includes(n));
/**
 * With no argument the summary stays undefined, which is the page before its first load.
 */
const state = (event?: Record<string, unknown>) =>
  new ViewInvitationStateV2({ eventId: 'E1', summary: event ? summaryOf(event) : undefined });

describe('the content layer', () => {
  it.each([
    ['before the summary', state(), CLASSIC, { nav: 64, form: 'column', topAd: true, gaps: [0, 32] }],
    [
      'a classic free design',
      state({ templateName: 'kids_party' }),
      CLASSIC,
      { nav: 64, form: 'column', topAd: true, gaps: [0, 32] },
    ],
    [
      'a Loomix premium design',
      state({ origin: 21, isLoomixPremium: true }),
      CLASSIC,
      { nav: 0, form: 'lazyList', topAd: true, gaps: [0, 32] },
    ],
    [
      'a free upload-your-own design',
      state({ templateName: 'photo_uyo' }),
      without('MidAd', 'FootAd'),
      { nav: 0, form: 'column', topAd: false, gaps: [0, 32] },
    ],
    [
      'a premium design-your-own design keeps its ads',
      state({ templateName: 'a_dyo', isLoomixPremium: true }),
      CLASSIC,
      { nav: 0, form: 'lazyList', topAd: true, gaps: [0, 32] },
    ],
    [
      'an event-pages event',
      state({ origin: 24 }),
      ['TopAdSpacer', 'EventPagesTitle', ...without('TopAdSpacer', 'NotificationPreferences')],
      { nav: 0, form: 'column', topAd: false, gaps: [64, 0] },
    ],
  ])('%s', (_, s, children, expected) => {
    const layout = eventDetailsLayout(s);
    expect(layout.children).toEqual(children);
    expect({
      nav: layout.navBarTopPadding,
      form: layout.scrollForm,
      topAd: layout.showTopAd,
      gaps: [layout.titleGap, layout.artworkGap],
    }).toEqual(expected);
  });
});
