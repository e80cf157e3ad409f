import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOP_BAR_EDGES, SafeAreaPadding } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { AdSize, AdSizeType } from '@/core/services/ads/ad_service.ts';
import { BannerAdWidget } from '@/core/services/ads/banner_ad_widget.tsx';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';

/** One banner slot of the page: nothing on a premium design, the loading banner until the summary is in. */
export function ViewInviteAd(props: {
  sizeType: AdSizeType;
  insideSafeArea: boolean;
  adUnit: string;
  adUnitName: string;
  sizes: readonly AdSize[];
  testID?: string;
}): ReactNode {
  const state = useCubitState(getIt.get(ViewInvitationCubitV2));
  const summary = state.summary;
  if (summary && summary.event.isLoomixPremium === true)
    return <View style={styles.empty} testID={props.testID} />;
  const banner = (
    // The top banner floats over the page's buttons: only what it draws may take a touch.
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="box-none"
      testID={props.testID}
    >
      <BannerAdWidget
        adSizeType={props.sizeType}
        adUnitName={props.adUnitName}
        sizes={props.sizes}
        isLoading={summary === undefined}
      />
    </View>
  );
  // Only the top slot sits in the safe area, so the bottom inset is not its to keep.
  return props.insideSafeArea ? (
    <SafeAreaPadding edges={TOP_BAR_EDGES} pointerEvents="box-none">
      {banner}
    </SafeAreaPadding>
  ) : (
    banner
  );
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
