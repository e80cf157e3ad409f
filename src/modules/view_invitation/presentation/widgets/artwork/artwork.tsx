import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
// Extensionless: an iframe on the web, the platform web view on a phone.
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import type { FetlyWebviewController } from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import {
  artworkHeight,
  CARD_COMPLETE_CHANNEL,
  CARD_LOADED_PROGRESS,
  CARD_READY_CHANNEL,
  CARD_REPLAY_CHANNEL,
  cardAnimationUrl,
  disableScrollingScript,
  injectsAtProgress,
  RUN_ANIMATION_SCRIPT,
  SCROLL_DEBOUNCE_MS,
  TABLET_CARD_HEIGHT,
  TRANSPARENT_BACKGROUND_SCRIPT,
  usesStaticArtwork,
} from './artwork_rules.ts';

/** The page's scroll offset as the artwork follows it. */
export interface ArtworkScrollSource {
  readonly offset: number;
  addListener(listener: (offset: number) => void): () => void;
}

/** Starts the card animation; nothing while the card page is not there yet. */
export type ArtworkAnimationStarter = () => Promise<void> | undefined;

export interface ArtworkProps {
  readonly renderedImageUrl: string;
  readonly eventId: string;
  readonly useStaticArtwork: boolean;
  readonly isEventPages: boolean;
  readonly scrollController: ArtworkScrollSource;
  readonly initialHeight: number;
  readonly onReplay: () => void;
  readonly onArtworkReady: (start: ArtworkAnimationStarter) => void;
}

/** The invitation card: the rendered picture, or the live card animation of premium designs. */
export function Artwork(props: ArtworkProps): ReactNode {
  if (usesStaticArtwork(props.useStaticArtwork, props.renderedImageUrl)) return <StaticArtwork {...props} />;
  return <CardAnimation {...props} />;
}

function StaticArtwork(props: ArtworkProps): ReactNode {
  const screen = useDeviceScreen();
  const inset = { paddingHorizontal: 16, paddingBottom: 16, paddingTop: props.isEventPages ? 16 : 80 };
  return (
    <View style={inset} testID="artwork-static">
      {screen.isTablet ? (
        <View style={styles.tabletBox}>
          <FetlyAssetViewer url={props.renderedImageUrl} height={600} fit="fitHeight" coverVideo={false} />
        </View>
      ) : (
        // A card is portrait: the box takes the invitation's usual shape and the picture covers it.
        <View style={styles.cardBox}>
          <FetlyAssetViewer url={props.renderedImageUrl} fit="cover" coverVideo={false} />
        </View>
      )}
    </View>
  );
}

/**
 * The card-animation page in a web view, see-through over the page's background and shrinking
 * as the page scrolls. It is set up once: the page is never reloaded while the invitation is open.
 */
function CardAnimation(props: ArtworkProps): ReactNode {
  const screen = useDeviceScreen();
  const latest = useRef(props);
  latest.current = props;
  const webView = useRef<FetlyWebviewController | undefined>(undefined);
  const [height] = useState(() => new Animated.Value(props.initialHeight));
  const [url] = useState(() => cardAnimationUrl(getIt.get(AppConfigs).baseUrl, props.eventId));

  useArtworkHeight(props.scrollController, props.initialHeight, (next) =>
    Animated.timing(height, {
      toValue: next,
      duration: 100,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(),
  );

  const page = useMemo(() => {
    const run = (script: string) => {
      const controller = webView.current;
      if (!controller) return;
      controller.runJavaScript(script).catch(() => undefined);
    };
    const setJsInjections = () => {
      run(TRANSPARENT_BACKGROUND_SCRIPT);
      run(disableScrollingScript(Platform.OS !== 'web'));
    };
    const runAnimation: ArtworkAnimationStarter = () =>
      webView.current?.runJavaScript(RUN_ANIMATION_SCRIPT).catch(() => undefined);
    return {
      channels: [
        new WebviewChannelItem(CARD_READY_CHANNEL, () => undefined),
        new WebviewChannelItem(CARD_COMPLETE_CHANNEL, () => undefined),
        new WebviewChannelItem(CARD_REPLAY_CHANNEL, () => latest.current.onReplay()),
      ],
      onControllerCreated: (controller: FetlyWebviewController) => {
        webView.current = controller;
      },
      onProgress: (progress: number) => {
        if (injectsAtProgress(progress)) setJsInjections();
      },
      onPageFinished: () => {
        setJsInjections();
        latest.current.onArtworkReady(runAnimation);
      },
    };
  }, []);

  return (
    <Animated.View
      style={[styles.card, { height: screen.isTablet ? TABLET_CARD_HEIGHT : height }]}
      testID="artwork-card-animation"
    >
      {url === undefined ? (
        // No page to load: the card keeps its place, empty, as while a page loads.
        <View testID="artwork-card-placeholder" />
      ) : (
        <FetlyWebviewWrapper
          url={url}
          channels={page.channels}
          loadingView={<View />}
          loadedProgress={CARD_LOADED_PROGRESS}
          onControllerCreated={page.onControllerCreated}
          onProgress={page.onProgress}
          onPageFinished={page.onPageFinished}
          testID="artwork-webview"
        />
      )}
    </Animated.View>
  );
}

/**
 * Follows the page's scroll offset, 2 ms after the scrolling pauses, and reports each new card
 * height once (the first one right after the first frame).
 */
export function useArtworkHeight(
  scroll: ArtworkScrollSource,
  initialHeight: number,
  onHeight: (height: number) => void,
): void {
  const report = useRef(onHeight);
  report.current = onHeight;
  useEffect(() => {
    let live = true;
    let last: number | undefined;
    const emit = (height: number) => {
      if (!live || height === last) return;
      last = height;
      report.current(height);
    };
    const debouncer = new Debouncer(SCROLL_DEBOUNCE_MS);
    const first = requestAnimationFrame(() => emit(initialHeight));
    const stop = scroll.addListener(() =>
      debouncer.run(() => emit(artworkHeight(initialHeight, scroll.offset))),
    );
    return () => {
      live = false;
      cancelAnimationFrame(first);
      debouncer.cancel();
      stop();
    };
  }, [scroll, initialHeight]);
}

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  cardBox: { width: '100%', aspectRatio: 5 / 7 },
  tabletBox: { height: 600, alignItems: 'center' },
});
