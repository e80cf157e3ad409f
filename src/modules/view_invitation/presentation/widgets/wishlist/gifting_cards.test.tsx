/*
 * Renders the gifting card and the notification preferences card against a real cubit that pageKit
 * builds, with sharing, analytics and navigation replaced by spies in getIt. Each test calls
 * page() before rendering, because Wishlist looks up its cubit and services in getIt during its
 * first render. The tests then tap by accessibility label and read what the spies recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import {
  guestContext,
  pageKit,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { NotificationPreferences } from '../notification_preferences/notification_preferences.tsx';
import { Wishlist } from './wishlist.tsx';

// getIt is shared by the whole module graph, so without this reset the next page() would register
// its tokens on top of the previous test's.
afterEach(() => getIt.reset());

const registry = (vendorName: string, url: string) => ({
  url,
  iconUrl: 'https://cdn.test/i.png',
  vendorName,
});

/**
 * The test's blocks are spread after the guest context, so a block with the same key replaces the
 * default one.
 */
async function page(blocks: Record<string, unknown>) {
  const kit = pageKit({ answers: [summaryOf({}, { ...guestContext({ rsvpResponse: 'yes' }), ...blocks })] });
  // Waiting for the first load puts the summary in the state before anything renders; without it
  // the card would still be empty.
  await kit.cubit.firstLoad;
  const share = { launch: vi.fn(async () => succeed(undefined)) };
  const analytics = { sendTapEvent: vi.fn(async () => {}) };
  const navigation = { push: vi.fn(() => Promise.resolve(undefined)) };
  getIt.registerSingleton(ViewInvitationCubitV2, () => kit.cubit);
  getIt.registerSingleton(AppShareService, () => share as unknown as AppShareService);
  getIt.registerSingleton(AnalyticsService, () => analytics as unknown as AnalyticsService);
  getIt.registerSingleton(NavigationService, () => navigation as unknown as NavigationService);
  return { kit, share, analytics, navigation };
}

describe('Wishlist', () => {
  it('reports each tap by vendor and opens only web links outside', async () => {
    const { share, analytics } = await page({
      registries: {
        name: 'Ann',
        urls: [
          registry('Gift Registry', 'https://registry.test/ann'),
          registry('Shop', 'javascript:alert(1)'),
        ],
      },
      gifting: [{ url: 'https://gifts.test/a', iconUrl: 'https://cdn.test/a.png', vendorName: 'Amazon' }],
      settings: { showGifting: true },
    });
    render(<Wishlist />);
    expect(screen.getByText("Ann's wishlist")).toBeTruthy();
    fireEvent.click(screen.getByLabelText('View the wishlist'));
    // This vendor's link has a javascript: scheme. The tap is still reported, because the event
    // goes out before the link is checked, so three taps give three events but two launches.
    fireEvent.click(screen.getByLabelText('View the Shop wishlist'));
    fireEvent.click(screen.getByLabelText('Buy your gift now on Amazon'));
    // The vendor name enters the event name unchanged, blank included: 'Gift Registry' gives
    // 'viewInvitationGiftingGift RegistryWishlistTap'.
    expect(analytics.sendTapEvent.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'viewInvitationGiftingGift RegistryWishlistTap',
      'viewInvitationGiftingShopWishlistTap',
      'viewInvitationGiftingAmazonTap',
    ]);
    expect(analytics.sendTapEvent.mock.calls[0]).toEqual([
      'viewInvitationGiftingGift RegistryWishlistTap',
      '/viewInvitation',
      { additionalAttributes: [{ eventId: 'E1', invitationHostOrGuest: 'Guest' }] },
    ]);
    expect(share.launch.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'https://registry.test/ann',
      'https://gifts.test/a',
    ]);
  });
});

describe('NotificationPreferences', () => {
  // The remaining case, a yes with RSVP on, is covered by the tap test below, which could not find
  // its button if the card were hidden.
  it.each([
    [RSVP.maybe, false, true],
    [RSVP.no, false, true],
    [RSVP.yes, true, false],
    [RSVP.noReply, false, false],
    [undefined, false, false],
  ])('with the answer %s and RSVP off %s shows the card: %s', async (rsvp, rsvpOff, shown) => {
    await page({});
    render(<NotificationPreferences eventId="E1" rsvp={rsvp} rsvpOff={rsvpOff} />);
    expect(screen.queryByTestId('notification-preferences') !== null).toBe(shown);
  });

  it('sends its tap and opens the event settings from the invitation', async () => {
    const { navigation, kit } = await page({});
    render(<NotificationPreferences eventId="E1" rsvp={RSVP.yes} rsvpOff={false} />);
    act(() => void fireEvent.click(screen.getByLabelText('Notification preferences')));
    // The tap is read from the kit's own analytics, not from the spy page() registers. Taking the
    // last call keeps events sent earlier out of the comparison.
    expect(kit.deps.analyticsService.sendTapEvent.mock.calls.at(-1)?.[0]).toBe(
      'viewInvitationNotificatioPreferencesTap',
    );
    expect(navigation.push).toHaveBeenCalledWith(RoutesPath.eventSettings, {
      args: expect.objectContaining({
        eventId: 'E1',
        isFromViewInvitation: true,
        title: 'Notification preferences',
      }),
    });
  });
});
