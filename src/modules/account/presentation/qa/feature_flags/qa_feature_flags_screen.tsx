/*
 * Draws the flag list from the cubit's state and sends taps back to the cubit. Mounting starts a
 * load; the state then flows through groupFlags into one header per group and one row per flag. A
 * tap hands the row's own flag object to the cubit, and the switch moves when the reloaded list is
 * drawn, not on the tap itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { FetlySwitchButton } from '@/core/common/design_system/selection/fetly_switch_button.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';
import { QaPage } from '../widgets/qa_page.tsx';
import { formatGroupTitle, groupFlags } from './flag_groups.ts';
import { QaFeatureFlagsCubit } from './qa_feature_flags_cubit.ts';
import type { QaFeatureFlagsState } from './qa_feature_flags_state.ts';

/** Every flag the app knows, grouped by its key, each with a switch for its local override. */
export function QaFeatureFlagsScreen(props: { cubit?: QaFeatureFlagsCubit }): ReactNode {
  // The initializer runs on the first render only, so the screen keeps one cubit for its lifetime;
  // a different cubit prop on a later render is not picked up.
  const [cubit] = useState(() => props.cubit ?? getIt.get(QaFeatureFlagsCubit));
  // The cleanup closes the cubit even when it came in through props, so a caller should not go on
  // using it after the screen unmounts.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const state: QaFeatureFlagsState = useCubitState(cubit);
  // The promise is dropped on purpose: the result arrives through the state.
  const toggle = (flag: FeatureFlag) => void cubit.toggleFeatureFlag(flag);
  // Until the list is loaded, allFlags is absent and the body is an empty scroll view, while the
  // title and the Reset button are already there.
  return (
    <QaPage
      title="Feature Flags"
      testID="qa-feature-flags-screen"
      actions={[
        new FetlyIconButton({
          label: 'Reset',
          customIconColor: AppColors.accent,
          loading: state.isLoading,
          semanticsIdentifier: 'qa-feature-flags-reset',
          // The reset sets isLoading in the state, which comes back to this button as its loading
          // prop until the reload has finished.
          onPressed: () => void cubit.resetFeatureFlags(),
        }),
      ]}
      body={
        <ScrollView>
          {groupFlags(state.allFlags ?? []).map(([group, flags]) => (
            <View key={group} testID="qa-flag-group">
              <GroupHeader title={formatGroupTitle(group)} />
              {flags.map((flag) => (
                <FlagRow key={flag.key} flag={flag} onToggle={toggle} />
              ))}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
}

function GroupHeader({ title }: { title: string }): ReactNode {
  return (
    <View style={styles.header}>
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.headerText]} testID="qa-flag-group-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * The row and its switch both call onToggle with the same flag. The value the switch reports is
 * ignored, since the cubit works out the new one from flag.value: a row showing false asks for
 * true wherever it is tapped.
 */
function FlagRow({ flag, onToggle }: { flag: FeatureFlag; onToggle: (flag: FeatureFlag) => void }) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={flag.key}
        onPress={() => onToggle(flag)}
        style={styles.row}
        testID={`qa-flag-${flag.key}`}
      >
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>
            {flag.key}
          </Text>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{flag.description}</Text>
        </View>
        <FetlySwitchButton
          value={flag.value}
          semanticLabel={flag.key}
          onChanged={() => onToggle(flag)}
          testID={`qa-flag-switch-${flag.key}`}
        />
        <View style={styles.end} />
      </Pressable>
      <FetlySeparator margin={{ top: 4 }} />
    </View>
  );
}

/**
 * The row has no right padding: the 12-wide end view makes the gap after the switch. The texts
 * take the remaining width through flex, so a long key wraps instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.fill.css,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  headerText: { color: AppColors.ink.css, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1, paddingRight: 8 },
  end: { width: 12 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
