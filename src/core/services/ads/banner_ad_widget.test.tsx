/*
 * Renders BannerAdWidget with a real AdServiceImpl over a recording SDK, so the tests cover the
 * path from the ad's answer to what is on screen. slot mounts one view; a test either presets the
 * outcome or settles the recorded banner by hand, and awaits settle for the answer to reach the
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '@/core/configs/flavor.ts';
import { RecordingAdsSdk, type BannerOutcome } from '@/core/platform/ads/ads_sdk.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { AppInfo, type AppInfoService } from '../app_info/app_info_service.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { AdServiceImpl, AdSizeType } from './ad_service.ts';
import { BannerAdWidget } from './banner_ad_widget.tsx';

/**
 * Without an outcome the banner stays pending until the test settles it. The flavor is QA, so the
 * unit asked for is the example one and not invitation_mid.
 */
function slot(
  options: { outcome?: BannerOutcome; imageUrl?: string; link?: string; isLoading?: boolean } = {},
) {
  const { logger, history } = quietLogger();
  const sdk = new RecordingAdsSdk();
  sdk.outcome = options.outcome;
  const appInfo = {
    getInfo: async () => succeed(new AppInfo('Fetly', 'com.fetly', '1', '1')),
  } as unknown as AppInfoService;
  const opened: string[] = [];
  // A function, so a test can rerender the same mounted widget with another isLoading; its state
  // and the service made at mount are kept.
  const view = (isLoading = options.isLoading ?? false) => (
    <BannerAdWidget
      adSizeType={AdSizeType.largeBanner}
      adUnitName="invitation_mid"
      isLoading={isLoading}
      sizes={[{ width: 300, height: 100 }]}
      createService={() => new AdServiceImpl({ logger, flavor: () => Flavor.qa, appInfo, sdk })}
      placeholders={() => ({ imageUrl: options.imageUrl ?? '', link: options.link ?? '' })}
      openLink={async (url) => void opened.push(url)}
    />
  );
  const rendered = render(view());
  return { sdk, history, opened, rendered, view };
}

/**
 * act lets React apply the state updates that the ad callbacks cause during the 5 ms wait.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('BannerAdWidget', () => {
  it('shows the skeleton until the ad answers, then the ad in a box as high as its slot', async () => {
    const s = slot();
    expect(screen.getByTestId('ad-loading-state')).toBeTruthy();
    await settle();
    expect(s.sdk.banners[0].options.adUnitId).toBe('/6499/example/banner');
    s.sdk.banners[0].settle({ loaded: true });
    await settle();
    expect(screen.queryByTestId('ad-loading-state')).toBeNull();
    // 300 is the widget's fixed ad width; 100 is the height of largeBanner, not a value taken from
    // the sizes prop.
    const box = getComputedStyle(screen.getByTestId('banner-ad-view'));
    expect([box.width, box.height]).toEqual(['300px', '100px']);
  });

  it('keeps the skeleton while the page itself loads, whatever the ad did', async () => {
    const s = slot({ outcome: { loaded: true }, isLoading: true });
    await settle();
    expect(screen.getByTestId('ad-loading-state')).toBeTruthy();
    // No settle is needed after this: the load was already recorded while the skeleton stood, so
    // the rerender shows the box at once.
    s.rendered.rerender(s.view(false));
    expect(screen.getByTestId('banner-ad-view')).toBeTruthy();
  });

  it('a failed slot without placeholders is an empty box 50 high', async () => {
    slot({ outcome: { loaded: false, error: { code: 3, message: 'No fill' } } });
    await settle();
    // The empty box keeps its 50 although this slot's size class is 100 high.
    expect(getComputedStyle(screen.getByTestId('banner-ad-empty')).height).toBe('50px');
  });

  it('a failed slot with both placeholders shows the placeholder picture, whose tap opens its link', async () => {
    const s = slot({
      outcome: { loaded: false, error: { code: 3, message: 'No fill' } },
      imageUrl: '/media/image/ad-placeholder.png',
      link: 'https://www.fetly.com/gifts',
    });
    await settle();
    expect(screen.getByTestId('banner-ad-fallback')).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: 'Advertisement' }));
    expect(s.opened).toEqual(['https://www.fetly.com/gifts']);
  });

  it('a slot closed before its ad loads sets nothing and lets the ad go', async () => {
    const s = slot();
    await settle();
    s.rendered.unmount();
    s.sdk.banners[0].settle({ loaded: true });
    await settle();
    expect(s.sdk.banners[0].disposed).toBe(true);
    expect(s.history.records.map((r) => r.message)).toContain('All ads disposed');
    // The service logs a load before the view checks whether it is still shown, so the missing
    // line proves that the listener itself was not called after disposal.
    expect(s.history.records.map((r) => r.message)).not.toContain(
      'GAM Banner ad loaded: /6499/example/banner',
    );
  });
});
