/*
 * Shows a donate page in a web view whose box follows the height the page reports. Load progress
 * or the finish of the page triggers the injected script, which posts heights on the channel; each
 * usable one goes into state, and an effect animates the box to it. The `measured` ref is shared
 * by both triggers so that the script is injected once. Navigation to the service's information
 * pages is diverted to an outside application.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import {
  NavigationDecision,
  type FetlyWebviewController,
  type NavigationRequest,
} from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import {
  BANNER_HEIGHT_CHANNEL,
  opensOutside,
  SCROLL_HEIGHT_SCRIPT,
  bannerHeightScript,
  parseBannerHeight,
} from './banner_height_script.ts';

export const INITIAL_BANNER_HEIGHT = 300;
const MEASURE_PROGRESS = 50;
/** The host part of a domain setting: its port does not decide whose page it is. */
const hostOf = (domain: string) => domain.split(':')[0].toLowerCase();

/**
 * An outside page shown at the height it reports: 300 until its first report. The measuring
 * script runs once, at half the load progress or when the page finishes; its own observers then
 * keep reporting.
 */
export function BannerHeightWebView(props: { url: string; testID?: string }): ReactNode {
  const [height, setHeight] = useState(INITIAL_BANNER_HEIGHT);
  const animated = useRef(new Animated.Value(INITIAL_BANNER_HEIGHT)).current;
  const controller = useRef<FetlyWebviewController>(undefined);
  // A ref rather than state, so that delayed callbacks read the current value and a change causes
  // no render.
  const measured = useRef(false);
  const [debouncer] = useState(() => new Debouncer(300));
  const [share] = useState(() => getIt.get(AppShareService));
  const script = useRef(bannerHeightScript(BuildSettings.pledgeDomain)).current;

  // Drops a pending measurement on unmount.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence `useNativeDriver:
    // false`.
    Animated.timing(animated, {
      toValue: height > 0 ? height : 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [animated, height]);

  const runMeasuring = () => {
    // Set before the script runs: a second trigger arriving meanwhile would otherwise add a second
    // set of observers to the page.
    measured.current = true;
    void controller.current?.runJavaScript(script).catch(() => undefined);
  };
  const onProgress = (progress: number) => {
    if (progress < MEASURE_PROGRESS || measured.current) return;
    debouncer.run(() => {
      // The page's height is read before measuring; a page that cannot be read is measured on finish.
      void controller.current
        ?.runJavaScriptReturningResult?.(SCROLL_HEIGHT_SCRIPT)
        .then((value) => {
          const scrollHeight = Number(value);
          // `measured` is checked again because the page may have finished, and been measured,
          // during the debounce or while its height was being read. A height of 0 leaves the work
          // to `onPageFinished`.
          if (!measured.current && Number.isFinite(scrollHeight) && scrollHeight > 0) runMeasuring();
        })
        .catch(() => undefined);
    });
  };
  const onNavigationRequest = (request: NavigationRequest) => {
    if (!opensOutside(request.url)) return NavigationDecision.navigate;
    // The launch is not awaited, since the web view needs its decision at once.
    void share.launch(request.url, 'externalApplication');
    return NavigationDecision.prevent;
  };

  return (
    <Animated.View
      style={[styles.box, { height: animated }]}
      testID={props.testID ?? 'banner-height-web-view'}
    >
      <FetlyWebviewWrapper
        url={props.url}
        channels={[
          new WebviewChannelItem(BANNER_HEIGHT_CHANNEL, (message) => {
            const reported = parseBannerHeight(message);
            // An unusable report such as "0" or "tall" is ignored, so the box keeps its last
            // height.
            if (reported !== undefined) setHeight(reported);
          }),
        ]}
        channelHosts={() => [hostOf(BuildSettings.pledgeDomain)]}
        onControllerCreated={(c) => (controller.current = c)}
        onProgress={onProgress}
        onPageFinished={() => {
          // Catches pages that the progress path did not measure, for example because their height
          // could not be read.
          if (!measured.current) runMeasuring();
        }}
        onNavigationRequest={onNavigationRequest}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' } });
