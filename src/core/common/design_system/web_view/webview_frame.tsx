import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebviewLoading } from './webview_loading.tsx';
import type { WebviewPresentation } from './webview_session.ts';

/** Hidden pages stay barely visible (0.01, not 0), so the platform keeps laying them out and painting. */
export const HIDDEN_OPACITY = 0.01;

/** The layers, bottom to top: the page, the placeholder while shown, the overlay at the right edge. */
export function WebviewFrame(props: {
  presentation: WebviewPresentation;
  page: ReactNode;
  loadingView?: ReactNode;
  overlay?: ReactNode;
  testID?: string;
}): ReactNode {
  const { hidden, showPlaceholder } = props.presentation;
  const opacity = hidden ? HIDDEN_OPACITY : 1;
  return (
    <View style={styles.fill} testID={props.testID ?? 'fetly-webview-wrapper'}>
      <View style={[StyleSheet.absoluteFill, { opacity }]} testID="webview-page">
        {props.page}
      </View>
      {showPlaceholder ? (
        <View style={StyleSheet.absoluteFill} testID="webview-placeholder">
          {props.loadingView ?? <WebviewLoading />}
        </View>
      ) : null}
      {props.overlay ? (
        <View style={[styles.overlay, { opacity }]} pointerEvents="box-none">
          {props.overlay}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
