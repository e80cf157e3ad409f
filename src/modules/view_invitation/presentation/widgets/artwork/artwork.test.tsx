/*
 * Mounts the artwork with a fake web view and checks which of its two forms appears and how the
 * animated one behaves. The fake keeps its latest props in `seen`, so a test plays the card page
 * by calling `onProgress`, `onPageFinished` or a channel itself, and the scripts sent back land in
 * `scripts`. A hand-made scroll source drives the height under fake timers. `seen` and `scripts`
 * are shared by the tests and cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import type { FetlyWebviewWrapperProps } from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { Artwork, type ArtworkProps } from './artwork.tsx';
import {
  disableScrollingScript,
  RUN_ANIMATION_SCRIPT,
  TRANSPARENT_BACKGROUND_SCRIPT,
} from './artwork_rules.ts';

// The web view stands in as a view that hands over a recording controller at once.
const seen: { props?: FetlyWebviewWrapperProps } = {};
const scripts: string[] = [];
const controller = {
  isInspectable: false,
  // The push happens during the call, before the promise settles, so a test can read `scripts`
  // straight after a page callback. A promise must come back because the artwork chains `catch` on
  // it.
  runJavaScript: async (s: string) => void scripts.push(s),
  loadRequest: async () => undefined,
  reload: async () => undefined,
  goBack: async () => undefined,
  canGoBack: async () => false,
  currentUrl: async () => undefined,
};
// Vitest hoists this call above the imports. The factory may still name `seen` and `controller`,
// because they are read when the component renders, not when the mock is set up.
vi.mock('@/core/common/design_system/web_view/fetly_webview_wrapper', () => ({
  FetlyWebviewWrapper: (props: FetlyWebviewWrapperProps): ReactNode => {
    seen.props = props;
    useEffect(() => props.onControllerCreated?.(controller), []);
    return <View testID="fake-webview" />;
  },
}));

const LOCAL = new EnvironmentOption('Local sandbox', 'local', 'http://localhost:1/', Flavor.qa);

function scroll() {
  const listeners = new Set<(offset: number) => void>();
  return {
    offset: 0,
    addListener(listener: (offset: number) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    to(offset: number) {
      // The offset must change before the listeners run: the artwork ignores the number it is
      // handed and reads `offset` once its debounce fires.
      this.offset = offset;
      for (const l of listeners) l(offset);
    },
  };
}

function props(o: Partial<ArtworkProps> = {}): ArtworkProps {
  return {
    renderedImageUrl: 'https://cdn.test/card.png',
    eventId: 'ev-7',
    useStaticArtwork: false,
    isEventPages: false,
    scrollController: scroll(),
    initialHeight: 900,
    onReplay: vi.fn(),
    onArtworkReady: vi.fn(),
    ...o,
  };
}

describe('Artwork', () => {
  beforeEach(() => getIt.registerSingleton(AppConfigs, () => new AppConfigs(LOCAL, Flavor.qa)));
  afterEach(async () => {
    vi.restoreAllMocks();
    // Emptied in place, since the fake controller keeps pushing to this same array.
    scripts.length = 0;
    seen.props = undefined;
    await getIt.reset();
  });

  it.each([
    ['a free design', { useStaticArtwork: true }],
    ['a premium design with a video card', { renderedImageUrl: 'https://cdn.test/card.mp4' }],
  ])('%s shows the rendered card, no web view', (_name, o) => {
    render(<Artwork {...props(o)} />);
    expect(screen.getByTestId('artwork-static')).toBeTruthy();
    expect(screen.queryByTestId('fake-webview')).toBeNull();
  });

  it('loads the card page at 75, restyles it while it loads and after, then hands over its starter', async () => {
    const p = props();
    render(<Artwork {...p} />);
    const page = seen.props!;
    expect(page.url).toBe('http://localhost:1/event/ev-7/card-animation');
    expect(page.loadedProgress).toBe(75);
    expect(page.channels.map((c) => c.name)).toEqual([
      'viewInvitationCardAnimationReady',
      'viewInvitationCardAnimationComplete',
      'viewInvitationCardAnimationReplay',
    ]);
    // In the browser the card's gestures reach the invitation page.
    const injections = [TRANSPARENT_BACKGROUND_SCRIPT, disableScrollingScript(false)];
    // The restyling range excludes both ends, so 10 and 50 send nothing, and neither does 75, the
    // loaded mark. The next loop uses 11 and 49, just inside, and each sends the pair of scripts.
    for (const progress of [10, 50, 75]) page.onProgress!(progress);
    expect(scripts).toEqual([]);
    for (const progress of [11, 49]) page.onProgress!(progress);
    expect(scripts).toEqual([...injections, ...injections]);

    scripts.length = 0;
    page.onPageFinished!('http://localhost:1/event/ev-7/card-animation');
    expect(scripts).toEqual(injections);
    expect(p.onArtworkReady).toHaveBeenCalledTimes(1);
    const start = vi.mocked(p.onArtworkReady).mock.calls[0][0];
    await start();
    expect(scripts.at(-1)).toBe(RUN_ANIMATION_SCRIPT);
  });

  it('keeps the card in place, empty, for an event id that has no address', () => {
    // A lone surrogate cannot be percent-encoded, so no URL is built and the placeholder replaces
    // the web view. With no page to finish loading, `onArtworkReady` is never reached.
    const p = props({ eventId: 'ev-\uD800' });
    render(<Artwork {...p} />);
    expect(screen.getByTestId('artwork-card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('fake-webview')).toBeNull();
    expect(p.onArtworkReady).not.toHaveBeenCalled();
  });

  it('calls onReplay once per replay message; ready and complete messages do nothing', () => {
    const p = props();
    render(<Artwork {...p} />);
    const channel = (name: string) => seen.props!.channels.find((c) => c.name.endsWith(name))!;
    channel('Ready').message('ready');
    channel('Complete').message('done');
    channel('Replay').message('replay');
    channel('Replay').message('replay');
    expect(p.onReplay).toHaveBeenCalledTimes(2);
    expect(p.onArtworkReady).not.toHaveBeenCalled();
  });

  it('follows the scroll 2 ms after it pauses', async () => {
    vi.useFakeTimers();
    try {
      const page = scroll();
      render(<Artwork {...props({ scrollController: page })} />);
      const card = screen.getByTestId('artwork-card-animation');
      const height = () => Number.parseFloat(getComputedStyle(card).height);
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(height()).toBe(900);
      act(() => page.to(100));
      // No time passes between the two moves, so the height comes from the last offset: 900 - 400
      // × 0.9 = 540, raised to the minimum of 600. Offset 100 would have given 810.
      act(() => page.to(400));
      // Leaves room for the 2 ms debounce and the 100 ms height animation after it.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(height()).toBe(600);
      // An overscroll counts as 0, so the card returns to 900 instead of growing to 927.
      act(() => page.to(-30));
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(height()).toBe(900);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is 800 high on a tablet whatever the scroll', async () => {
    // `restoreAllMocks` in `afterEach` takes this screen size away again.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 1300, scale: 1, fontScale: 1 });
    vi.useFakeTimers();
    try {
      const page = scroll();
      render(<Artwork {...props({ scrollController: page, initialHeight: 1250 })} />);
      act(() => page.to(400));
      await act(() => vi.advanceTimersByTimeAsync(300));
      // By offset alone the height would be 1250 - 360 = 890, so 800 shows that the tablet height
      // replaces the animated one.
      expect(getComputedStyle(screen.getByTestId('artwork-card-animation')).height).toBe('800px');
    } finally {
      vi.useRealTimers();
    }
  });
});
