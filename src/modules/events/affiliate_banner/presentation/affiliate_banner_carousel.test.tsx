/*
 * Renders the carousel over a real cubit and checks how banners fall into pages at phone and
 * tablet sizes, and what a tap sends and opens. `screenOf` must run before `weddingCarousel`,
 * because the component takes its starting width from the window. Analytics and the URL launcher
 * are recorders that the helper returns for the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { cubitWith, summaryOf } from '../test_support/banner_kit.ts';
import { AffiliateBannerCarousel } from './affiliate_banner_carousel.tsx';

function screenOf(width: number, height: number) {
  // The window size is read from the root element's client size, so the getters are replaced; the
  // resize event then makes the cached dimensions refresh.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(height);
  act(() => void window.dispatchEvent(new Event('resize')));
}
// The mocks go first, so that the resize event makes the real size be read again. In the opposite
// order the mocked size would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => void window.dispatchEvent(new Event('resize')));
});

/** The carousel of a wedding still to come: three banners, in set order. */
async function weddingCarousel() {
  const { cubit } = await cubitWith();
  const launcher = new ScriptedUrlLauncher();
  const analytics = new RecordingAnalyticsService();
  render(
    <AffiliateBannerCarousel
      cubit={cubit}
      appShareService={new AppShareServiceImpl(quietLogger().logger, launcher, new ScriptedShareSheet())}
      analyticsService={analytics}
    />,
  );
  // Set after the render, inside `act`, so the mounted carousel passes from its loading view to
  // the banners before the helper returns.
  act(() =>
    cubit.setGroupByEvent(summaryOf({ id: 'e9', eventType: 'party', category: 'Wedding - Reception' })),
  );
  return { launcher, analytics };
}

/** Each page: the banners it holds, and how many cells it lays out (a lone tablet card keeps an empty half). */
const pages = () =>
  screen.queryAllByTestId(/^affiliate-banner-page-/).map((page) => ({
    banners: within(page)
      .queryAllByTestId(/^affiliate-banner-(?!page-)/)
      .map((b) => b.getAttribute('data-testid')!.slice('affiliate-banner-'.length)),
    cells: page.children.length,
  }));

describe('the partner banner carousel', () => {
  it.each([
    [
      'a phone: one banner a page',
      390,
      844,
      [
        { banners: ['amazonWeddingBanner'], cells: 1 },
        { banners: ['amazonRegistryWeddingBanner'], cells: 1 },
        { banners: ['bookingBanner'], cells: 1 },
      ],
    ],
    [
      'a tablet: pages of two, the last card on the left half',
      800,
      1280,
      [
        { banners: ['amazonWeddingBanner', 'amazonRegistryWeddingBanner'], cells: 2 },
        { banners: ['bookingBanner'], cells: 2 },
      ],
    ],
  ])('%s', async (_, width, height, expected) => {
    screenOf(width, height);
    await weddingCarousel();
    expect(screen.getByText('Prepare for your event')).toBeTruthy();
    // Three banners make three pages of one on the phone, but two pages on the tablet, where the
    // second has 2 cells for its single banner.
    expect(pages()).toEqual(expected);
  });

  it('a tap on a tablet card reports its banner and opens its link with the tracking value', async () => {
    screenOf(800, 1280);
    const { launcher, analytics } = await weddingCarousel();
    fireEvent.click(screen.getByTestId('affiliate-banner-amazonRegistryWeddingBanner'));
    // Checked straight after the click, as the tap event is sent synchronously; the launch takes
    // longer and is waited for below.
    expect(analytics.sent.map((e) => [e.name, e.path, e.attributes])).toEqual([
      [
        'overviewAmazonRegistryWeddingBannerTap',
        '/event-overview',
        [{ eventId: 'e9', categoryGroup: 'party' }],
      ],
    ]);
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    // 'Wedding - Reception' is lower-cased and joined with a hyphen to give this value.
    expect(new URL(launcher.launched[0].url).searchParams.get('asc_source')).toBe('wedding-reception');
  });
});
