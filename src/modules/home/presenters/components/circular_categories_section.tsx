/*
 * Draws a titled horizontal row of round pictures with a name under each. Two loading signals meet
 * here: the isLoading prop swaps both title and list for placeholders, while the shared home
 * loader turns only the circles into skeletons. A tap goes through the cubit's analytics first and
 * then hands the category's link to the parent's callback.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import {
  useScrollBinding,
  type ScrollController,
} from '@/core/common/design_system/scroll/scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type {
  CategoryContent,
  CircularCategoriesSectionContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import type { HomeCubit } from '../home_cubit.ts';
import { sectionTitleStyle } from './section_title.ts';

export const CIRCLE_PLACEHOLDERS = 20;

export interface CircularCategoriesSectionProps {
  readonly content?: CircularCategoriesSectionContent;
  readonly cubit: HomeCubit;
  readonly isLoading: boolean;
  readonly isVisible: boolean;
  /** Gets the category's link, "" when it has none. */
  readonly onTap: (link: string) => void;
  readonly controller?: ScrollController;
  readonly testID?: string;
}

/** A row of round category pictures ("popularCategories", "popularKidsThemes"). */
export function CircularCategoriesSection(props: CircularCategoriesSectionProps): ReactNode {
  const { content, cubit, isLoading } = props;
  // The lazy initialiser looks the loader up once for each mounted section, so later renders keep
  // reading the same instance.
  const [loader] = useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.home));
  // When this is true but the isLoading prop is false, the real title stands over one skeleton per
  // category: 7 categories give 7 skeletons, not 20.
  const homeLoading = useCubitState(loader).isLoading;
  const binding = useScrollBinding(props.controller);
  // The shared loader has no say here: a hidden section with isLoading false returns null even
  // while that loader is busy.
  if (!isLoading && !props.isVisible) return null;
  // An undefined entry stands for a skeleton, so a single map serves both cases. While isLoading
  // is true any content already given is ignored; afterwards, missing content becomes an empty
  // list.
  const categories: readonly (CategoryContent | undefined)[] = isLoading
    ? Array.from({ length: CIRCLE_PLACEHOLDERS }, () => undefined)
    : (content?.categories ?? []);
  // Reached only from a drawn category, because the skeleton branch has no Pressable.
  const onTap = (category: CategoryContent) => {
    cubit.circularSectionTapAnalytics(content?.tapAction?.analytics, category);
    props.onTap(category.link);
  };
  return (
    <View style={styles.section} testID={props.testID ?? 'circular-categories-section'}>
      <View style={styles.title}>
        {isLoading ? (
          <FetlyShimmer width={150} height={18} radius={4} />
        ) : (
          <Text style={[sectionTitleStyle().rn, styles.ink]}>{content?.title ?? ''}</Text>
        )}
      </View>
      <View style={styles.titleGap} />
      <ScrollView
        {...binding}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {categories.map((category, i) =>
          category === undefined || homeLoading ? (
            <View key={i} testID="popular-category-placeholder">
              <FetlyShimmer width={108} height={108} radius={54} />
              <View style={styles.nameGap} />
              <FetlyShimmer width={100} height={18} radius={4} />
            </View>
          ) : (
            <Pressable
              key={i}
              onPress={() => onTap(category)}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              style={styles.item}
              testID="popularCategoryButton"
            >
              <View style={styles.circle}>
                <FetlyAsyncImage url={category.imageUrl} width={106} height={106} radius={53} />
              </View>
              <View style={styles.nameGap} />
              <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.name]} numberOfLines={1}>
                {category.name}
              </Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The circle's border of 1 on each side leaves 108 - 2 = 106 for the picture, hence its radius of
 * 53 inside a frame of 54. Circle and gap use 108 + 16 = 124 of the item's 144, which leaves 20
 * for the name.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  title: { paddingLeft: 16, paddingTop: 16, alignItems: 'flex-start' },
  ink: { color: AppColors.ink.css, textAlign: 'left' },
  titleGap: { height: 16 },
  list: { height: 145, flexGrow: 0 },
  listContent: { paddingHorizontal: 16, gap: 16 },
  item: { height: 144, width: 108, alignItems: 'center' },
  circle: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    backgroundColor: AppColors.white.css,
    overflow: 'hidden',
  },
  nameGap: { height: 16 },
  name: { color: AppColors.grey.css, textAlign: 'center', maxWidth: 108 },
});
