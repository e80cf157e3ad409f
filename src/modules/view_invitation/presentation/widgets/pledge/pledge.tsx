import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { accessibleNavigation } from '@/core/platform/accessibility/accessible_navigation.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { BannerHeightWebView } from './banner_height_web_view.tsx';
import { PledgeCubit } from './pledge_cubit.ts';
import { usableCauses } from './pledge_causes.ts';

export const PLEDGE_LABEL = "Donate to your host's chosen cause";

/**
 * The "Give" card: the donate pages of the host's causes, filled in for the viewer. It takes the
 * viewer and the charity from the first page states that carry them after it has started.
 */
export function Pledge(): ReactNode {
  const [cubit] = useState(() => getIt.get(PledgeCubit));
  const page = getIt.get(ViewInvitationCubitV2);
  const state = useCubitState(cubit);

  // The card may start after the summary has come (the page draws its lower sections after the
  // first frame): the page state current then counts as the first one it sees.
  useCubitListener(
    page,
    (pageState) => {
      const summary = pageState.summary;
      if (!cubit.state.eventSummaryContext) cubit.setEventContext(summary?.userEventContext);
      if (!cubit.state.charity) cubit.setCharity(summary?.charity);
    },
    { replayCurrent: true },
  );

  const causes = usableCauses(state.charity);
  if (!state.charity || !state.eventSummaryContext || causes.length === 0 || accessibleNavigation.isOn)
    return <View style={styles.empty} testID="pledge-empty" />;

  return (
    <IslandCard
      testID="pledge-card"
      child={
        <View
          accessible
          accessibilityLabel={PLEDGE_LABEL}
          importantForAccessibility="yes"
          style={styles.column}
        >
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]}>{'Give'.toUpperCase()}</Text>
            <View style={{ height: 8 }} />
            <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.title]}>{PLEDGE_LABEL}</Text>
            <View style={{ height: 12 }} />
            <View style={styles.row}>
              <Text style={AppTypographies.bodySmallBrutBook.rn}>Powered by</Text>
              <View style={{ width: 6 }} />
              {Assets.icons.pledgeIconNName.svg({ height: 14 })}
            </View>
            <View style={{ height: 24 }} />
            {causes.map((cause, i) => (
              <View key={cause.dataItemId + String(i)} style={i > 0 ? styles.second : undefined}>
                <BannerHeightWebView
                  url={cubit.getPledgePaymentUrl(cause.eventId, cause.dataItemId)}
                  testID={`pledge-donate-page-${i}`}
                />
              </View>
            ))}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  column: { alignSelf: 'stretch' },
  label: { color: '#6A6E71' },
  title: { fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 16 },
});
