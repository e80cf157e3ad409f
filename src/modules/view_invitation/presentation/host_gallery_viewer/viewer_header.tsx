import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { AppBarStyleConfig } from '@/main/system_chrome.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { counterText } from './endless_pager.ts';
import { whiteIcon } from './viewer_parts.tsx';

/* The header both photo viewers draw above their pager: where the user is, and what they can do. */

/** One tappable white icon of the header, 6 px clear on either side. */
export function HeaderIcon(props: {
  icon: ReactNode;
  label: string;
  onPress: () => unknown;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      onPress={() => void props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.icon}
      testID={props.testID}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {props.icon}
      </View>
    </Pressable>
  );
}

/** The rounded check of a saved photo. */
function CheckCircle(): ReactNode {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#66DB86" />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Download icon → spinner while it runs → check once saved; the icon again on the next photo. */
export function DownloadIconWidget(props: {
  state: { isDownloadSuccess?: boolean; isDownloading: boolean };
  onDownload: () => unknown;
}): ReactNode {
  const { state } = props;
  if (state.isDownloadSuccess === true)
    return (
      <View accessibilityLabel="Photo Downloaded" style={styles.status} testID="viewer-downloaded">
        <CheckCircle />
      </View>
    );
  if (state.isDownloading)
    return (
      <View accessibilityLabel="Downloading Photo" style={styles.status} testID="viewer-downloading">
        <FetlySpinner size={16} />
      </View>
    );
  return (
    <HeaderIcon
      icon={Assets.icons.downloadLine.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
      label="Download Photo"
      onPress={props.onDownload}
      testID="viewer-download"
    />
  );
}

/** The strip above a viewer's pager: "3 of 7" in the middle, the controls at the right. */
export function ViewerHeader(props: {
  currentIndex: number;
  count: number;
  isDeleting: boolean;
  /** The controls before the close icon: delete or flag, and the download control. */
  controls: ReactNode;
  onClose: () => unknown;
}): ReactNode {
  return (
    <View style={styles.header}>
      <Text style={styles.counter} testID="viewer-counter">
        {counterText(props.currentIndex, props.count)}
      </Text>
      <View style={styles.actions}>
        {/* A deletion hides every control until it ends. */}
        {props.isDeleting ? (
          <View testID="viewer-deleting">
            <FetlySpinner size={16} />
          </View>
        ) : (
          <>
            {props.controls}
            <HeaderIcon
              icon={Assets.icons.close.svg({ width: 22, height: 22, colorFilter: whiteIcon })}
              label="Close Gallery Viewer"
              onPress={props.onClose}
            />
          </>
        )}
      </View>
    </View>
  );
}

/** Light status-bar icons over the dark viewer, and the app's dark ones again once it goes. */
export function useViewerSystemBars(): void {
  useEffect(() => {
    AppBarStyleConfig.setStatusBarColor();
    return () => AppBarStyleConfig.setStatusBarColor({ isLight: false });
  }, []);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  counter: { ...AppTypographies.bodyMediumBrutBook.rn, color: '#FFFFFF' },
  actions: { position: 'absolute', right: 16, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  status: { paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
});
