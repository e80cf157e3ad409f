/*
 * Shows a map page in a web view and removes that web view while its box is off screen. On mount
 * the remote setting and the place id become a data URI, or an empty text that hides the widget
 * altogether. The visibility detector then switches between the web view and a blank filler, and
 * each navigation request is either left in the view or stopped and passed to the browser.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import type { WebviewServices } from '@/core/common/design_system/web_view/webview_session.ts';
import { NavigationDecision } from '@/core/common/design_system/web_view/webview_types.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { VisibilityDetector } from '@/core/platform/visibility/visibility_detector';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { googleMapsDataUri, googleMapsUrl, isWebLink, mapLinkLeavesView } from './google_maps_page.ts';

/**
 * One shared array, so the web view wrapper gets the same reference on each render.
 */
const NO_CHANNELS = [] as const;
export const MAP_HEIGHT = 220;

/**
 * The embedded map of the event's place. Its web view exists only while some part of its box is
 * on screen, so a long invitation does not keep a map page running out of sight.
 */
export function GoogleMapsWidget(props: { placeId: string; webviewServices?: WebviewServices }): ReactNode {
  const logger = getIt.get(DefaultLogger);
  // Built once per mount: a broken setting is not logged again on later renders, and a new placeId
  // on a mounted widget has no effect, so callers must remount it through its key.
  const [page] = useState(() => {
    const setting = getIt.get(FetlyRemoteConfigData).googleMapsData;
    const url = googleMapsUrl(setting, props.placeId, (message, failure) =>
      logger.error(message, { error: failure }),
    );
    return url === '' ? '' : googleMapsDataUri(url);
  });
  // Starts as true so that the map loads without waiting for a first visibility report.
  const [isVisible, setVisible] = useState(true);
  // Placed after the hooks, whose order must be the same on every render.
  if (page === '') return null;

  // A link that leaves is stopped in the view even when it is no web address. For example, a
  // terms_maps link under https opens in the browser, while mailto:terms_maps goes nowhere.
  const onNavigationRequest = ({ url }: { url: string }) => {
    if (!mapLinkLeavesView(url)) return NavigationDecision.navigate;
    if (isWebLink(url)) void getIt.get(AppShareService).openBrowser(url);
    return NavigationDecision.prevent;
  };

  // The detector keeps its fixed height in both branches, so hiding the map moves nothing around
  // it. A visible fraction of 0.25 is enough to bring the web view back.
  return (
    <VisibilityDetector
      detectorKey="google_maps_webview_visibility"
      testID="google_maps_webview_visibility"
      onVisibilityChanged={(info) => setVisible(info.visibleFraction > 0)}
      style={styles.box}
    >
      {isVisible ? (
        <View
          style={styles.fill}
          testID="google_maps_webview"
          importantForAccessibility="no-hide-descendants"
        >
          <FetlyWebviewWrapper
            url={page}
            channels={NO_CHANNELS}
            onNavigationRequest={onNavigationRequest}
            services={props.webviewServices}
          />
        </View>
      ) : (
        <View style={styles.fill} />
      )}
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  box: {
    height: MAP_HEIGHT,
    width: '100%',
    backgroundColor: '#E3E3E3',
    borderWidth: 1,
    borderColor: '#E1E3E6',
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
