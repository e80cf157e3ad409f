/*
 * Draws one of two things inside the same bar: a shimmer while the page loads, or a row with an
 * optional back button and the main button. The bar keeps no state of its own: presses go to the
 * cubit, and the outcome comes back as a state change that draws the bar again. Back and main have
 * separate loading flags, so one can spin without the other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CreationCubit } from '../creation_cubit.ts';

/**
 * The older navigation's bottom bar on the add-guests and review pages: back, and the flow's main
 * action with the label and look of the page. Taps while a spinner shows are the holder's to
 * ignore.
 */
export function CreationBottomNavigation(props: { cubit: CreationCubit }): ReactNode {
  const { cubit } = props;
  // Only the flags come from this state. The main button's label and style are read from the cubit
  // itself while drawing, so they are as fresh as the latest render.
  const state = useCubitState(cubit);
  const screen = useDeviceScreen();
  // An invitation that went out keeps its guests: no way back into the editor from them.
  const showBack = !(state.type === CreateType.edit && state.selectedCreationTab === CreationTabs.addGuests);
  // The back button has an empty label, so the name "Back" for screen readers comes from
  // `semanticLabel` alone. Its icon is the right arrow turned by 180 degrees.
  return (
    <View style={styles.bar} testID="creation-bottom-navigation">
      <FetlySeparator margin={{ top: 0, bottom: 0 }} />
      <View style={styles.inner}>
        {state.isLoading ? (
          <FetlyShimmer height={50} width={screen.width - 32} radius={8} testID="creation-bottom-shimmer" />
        ) : (
          <View style={styles.row}>
            {showBack ? (
              <View style={styles.back}>
                <FetlyButton
                  label=""
                  semanticLabel="Back"
                  style={FetlyButtonStyle.secondary}
                  height={48}
                  width={56}
                  loading={state.isBackActionLoading}
                  leadingIcon={
                    <View style={styles.turned}>{Assets.icons.arrowRightLine.svg({ height: 18 })}</View>
                  }
                  onPressed={() => void cubit.handleBackAction()}
                  testID="creation-back"
                />
              </View>
            ) : null}
            <View style={screen.isTablet ? { width: 420 } : styles.fill}>
              <FetlyButton
                label={cubit.bottomNavigationTitle}
                style={cubit.currentNavigationAppearance}
                height={48}
                loading={state.isMainActionLoading}
                onPressed={() => void cubit.handleMainAction()}
                testID="creation-bottom-main"
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The 16-point side margins of `inner` are the 32 taken off the shimmer's width, so change them
 * together. On a phone 390 wide the shimmer gets 358; the main button gets 358 without the back
 * button and 358 - 56 - 8 = 294 beside it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white.css },
  inner: { marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  back: { marginRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  fill: { flex: 1 },
});
