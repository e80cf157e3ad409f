/*
 * Draws one horizontal row that holds either still skeletons or a button for each popular
 * category, depending on the loading flag in the home cubit's state. The cubit is both source and
 * target: its state supplies the categories, and a tap goes back to it as an analytics call
 * followed by a navigation call. The visibility prop counts only once loading is over.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import {
  useScrollBinding,
  type ScrollController,
} from '@/core/common/design_system/scroll/scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import type { HomeCubit } from '../home_cubit.ts';
import { useHomeState } from './use_home_state.ts';

/**
 * Eighteen skeletons 100 wide with gaps of 8 come to 18 * 100 + 17 * 8 = 1936, far wider than a
 * phone's screen, so the row looks filled to its right edge.
 */
export const PILL_PLACEHOLDERS = 18;

export interface CategoriesPillsProps {
  readonly cubit: HomeCubit;
  /** The home's horizontal lists scroll back together with it. */
  readonly controller?: ScrollController;
  readonly isVisible: boolean;
}

/** The popular categories as a row of pills, each opening that category's gallery. */
export function CategoriesPills(props: CategoriesPillsProps): ReactNode {
  const { cubit } = props;
  const state = useHomeState(cubit);
  const binding = useScrollBinding(props.controller);
  // Loading outranks visibility, so a hidden row still shows its skeletons until the load ends.
  // The check stays below the hooks because React needs the same hooks to run on each render.
  if (!state.isLoading && !props.isVisible) return null;
  return (
    <View style={styles.box} testID="home-categories-pills">
      <ScrollView
        {...binding}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Placeholders stand still.
        scrollEnabled={!state.isLoading}
        contentContainerStyle={styles.list}
        testID={state.isLoading ? 'home-categories-pills-loading' : 'home-categories-pills-list'}
      >
        {state.isLoading
          ? Array.from({ length: PILL_PLACEHOLDERS }, (_, i) => (
              <View key={i} style={styles.placeholder}>
                <FetlyShimmer width={100} height={38} radius={8} testID="home-category-pill-placeholder" />
              </View>
            ))
          : state.popCategories.map((category, i) => (
              <FetlyButton
                key={`${category.index}-${i}`}
                label={category.name}
                style={FetlyButtonStyle.secondary}
                dimension={FetlyButtonDimension.small}
                mainAxisSize="min"
                onPressed={() => {
                  cubit.homeCategoriesPillTapAnalytics(category);
                  cubit.navigateToGallery(category);
                }}
                testID="homeScreenCategoryPill"
              />
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    backgroundColor: AppColors.white.css,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border.css,
    paddingBottom: 10,
  },
  list: { paddingHorizontal: 16, gap: 8, alignItems: 'flex-start' },
  placeholder: { paddingTop: 6 },
});
