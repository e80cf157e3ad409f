/*
 * Mounts the map widget with a scripted visibility observer and checks when its web view exists
 * and what it loads. mount registers a given setting and a logger that collects messages, then
 * renders the widget in a router; scriptedObserver plays the part of scrolling. The observer has
 * to be installed before mounting, because the detector obtains it from the factory.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebviewServices } from '@/core/common/design_system/web_view/webview_session.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { setVisibilityObserverFactory } from '@/core/platform/visibility/visibility_detector.web.tsx';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { GoogleMapsWidget } from './google_maps_widget.tsx';

const services: WebviewServices = {
  logger: {
    info: vi.fn(),
    error: vi.fn(),
    warning: vi.fn(),
    log: vi.fn(),
  } as unknown as WebviewServices['logger'],
  analytics: { sessionId: async () => 1, appInstanceId: async () => 'i' },
  consentScript: () => undefined,
  showError: () => undefined,
  serviceHosts: () => [],
  isWebviewDebugActive: false,
  redactUrl: (url) => url,
  debugPrint: () => undefined,
};

/** An observer the test moves: `show(fraction)` reports the box that much on screen. */
function scriptedObserver() {
  // Holds the callback of the latest observer. Disconnecting clears it, so a later show has no
  // effect instead of reaching an unmounted detector.
  let callback: IntersectionObserverCallback | undefined;
  setVisibilityObserverFactory((cb) => {
    callback = cb;
    return { observe: () => undefined, disconnect: () => (callback = undefined) };
  });
  return {
    show(fraction: number) {
      const entry = {
        isIntersecting: fraction > 0,
        intersectionRatio: fraction,
      } as IntersectionObserverEntry;
      // The report changes React state, so act applies the update before the next assertion reads
      // the screen.
      act(() => callback?.([entry], {} as IntersectionObserver));
    },
  };
}

const errors: string[] = [];

/**
 * The place id contains a space on purpose, to make its percent-encoding visible in the loaded
 * page.
 */
function mount(setting: string) {
  getIt.registerSingleton(
    FetlyRemoteConfigData,
    () => ({ googleMapsData: setting }) as FetlyRemoteConfigData,
  );
  getIt.registerSingleton(
    DefaultLogger,
    () => ({ error: (m: string) => errors.push(m) }) as unknown as DefaultLogger,
  );
  getIt.registerSingleton(AppShareService, () => ({ openBrowser: vi.fn() }) as unknown as AppShareService);
  const router = new AppRouter({
    routes: [
      {
        path: '/',
        name: 'home',
        builder: () => <GoogleMapsWidget placeId="P 1" webviewServices={services} />,
      },
    ],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
}

const frameSrc = () => screen.queryByTestId<HTMLIFrameElement>('webview-iframe')?.getAttribute('src');

describe('GoogleMapsWidget', () => {
  // Empties the array in place, because the logger stub of mount pushes into this same array.
  beforeEach(() => errors.splice(0));
  afterEach(async () => {
    // The observer factory is module-wide and outlives a test, so it is cleared along with the
    // locator.
    setVisibilityObserverFactory(undefined);
    await getIt.reset();
  });

  it('keeps its web view only while some of its box is on screen', async () => {
    const observer = scriptedObserver();
    mount(JSON.stringify({ url: 'https://maps.test/embed?k={{apiKey}}&q={{placeId}}', apiKey: 'K' }));
    await vi.waitFor(() => expect(frameSrc()).toMatch(/^data:text\/html/));
    const first = frameSrc();
    // The place is encoded twice: "P 1" becomes P%201 in the URL and P%25201 in the data URI. One
    // decoding therefore yields the page's HTML with P%201 still in it, and the ampersand still
    // escaped as &#38;.
    expect(decodeURIComponent(first ?? '')).toContain('https://maps.test/embed?k=K&#38;q=P%201');

    // At fraction 0 the web view goes but the surrounding box stays; without that box there would
    // be nothing left to report the return on screen.
    observer.show(0);
    expect(screen.queryByTestId('google_maps_webview')).toBeNull();
    expect(screen.getByTestId('google_maps_webview_visibility')).toBeTruthy();

    observer.show(0.25);
    // The page address lives in the widget's state, so the remounted web view loads exactly the
    // same one.
    await vi.waitFor(() => expect(frameSrc()).toBe(first));
  });

  // Parsing fails during the first render, so the missing box and the log entry can be checked
  // without waiting.
  it('a setting that is not JSON shows no map and logs why', () => {
    scriptedObserver();
    mount('not json');
    expect(screen.queryByTestId('google_maps_webview_visibility')).toBeNull();
    expect(errors).toEqual([expect.stringMatching(/^GoogleMapsWidget: Error parsing Google Maps data - /)]);
  });
});
