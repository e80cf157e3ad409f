/*
 * Shows the sub-categories as a sideways row of pills, or placeholder pills while the gallery is
 * loading. Two cubits steer it: the gallery's loading flag picks between placeholders and real
 * pills, and the categories cubit's list decides whether an idle section appears at all. The pills
 * themselves, the selected one and the tap handler come from the props.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import type { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { CategoriesCubit } from '../categories_cubit.ts';
import { pressedState } from '@/core/common/design_system/accessibility/pressed_state.ts';

/**
 * Each placeholder gets a width from 80 to 129, because the random part is floored below 50.
 */
const PLACEHOLDER_PILLS = 15;
/**
 * Shared by the row and the pills, so a pill fills the row's height exactly.
 */
const PILL_HEIGHT = 34;

/** The row of sub-category pills under the gallery's bar. */
export function CategoriesSection(props: {
  subcategories: readonly SubCategory[];
  selected?: SubCategory;
  onTap: (sub: SubCategory) => void;
  categoriesCubit?: CategoriesCubit;
  galleryCubit?: GalleryCubit;
}): ReactNode {
  // The initialiser runs on the first render only, so the section keeps the same two cubits for as
  // long as it is mounted and a cubit passed later is ignored. The locator is asked only for a
  // cubit that was not handed in.
  const [cubits] = useState(() => ({
    categories: props.categoriesCubit ?? getIt.get(CategoriesCubit),
    gallery: props.galleryCubit ?? getIt.get(GalleryCubit),
  }));
  // Called for its subscription: a change in the categories cubit redraws the section, and the
  // list is then read from the cubit's state below.
  useCubitState(cubits.categories);
  const { isLoading } = useCubitState(cubits.gallery);
  // Widths drawn once, so the placeholders do not jump while the gallery loads.
  const [widths] = useState(() =>
    Array.from({ length: PLACEHOLDER_PILLS }, () => 80 + Math.floor(Math.random() * 50)),
  );
  // This return has to stay after all the hooks, since React needs the same hooks in the same
  // order on every render. Loading wins over an empty list: with no sub-categories the
  // placeholders still show, and the section goes away again once loading ends.
  if (!isLoading && cubits.categories.state.subcategories.length === 0) return null;
  return (
    <View style={styles.row} testID="categories-section">
      {isLoading ? (
        <View style={styles.placeholders}>
          {widths.map((width, i) => (
            <LoaderWrapper key={i} instanceName={LoaderInstanceNames.gallery}>
              <View style={[styles.pill, styles.idle, { width }]} testID="subcategory-placeholder">
                <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.text]}>subcategory</Text>
              </View>
            </LoaderWrapper>
          ))}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
          {props.subcategories.map((sub, i) => {
            // Compared by display name and not by identity, so an equal selection from another
            // object still matches, and several pills with the same name are all marked. With no
            // selection the left side is undefined and no named pill matches.
            const selected = props.selected?.displayName === sub.displayName;
            // The position in the key keeps pills with the same display name apart.
            return (
              <Pressable
                key={`${i}-${sub.displayName}`}
                accessibilityRole="button"
                accessibilityLabel={sub.displayName}
                {...pressedState(selected)}
                onPress={() => props.onTap(sub)}
                style={[styles.pill, selected ? styles.selected : styles.idle]}
                testID="subcategory-pill"
              >
                <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.text]}>{sub.displayName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: PILL_HEIGHT, marginTop: 8 },
  placeholders: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, overflow: 'hidden' },
  list: { gap: 8, paddingHorizontal: 16 },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: 50,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { borderColor: AppColors.border.css },
  selected: { backgroundColor: AppColors.successPale.css, borderColor: AppColors.success.css },
  text: { fontSize: 14, color: AppColors.ink.css, textAlign: 'center' },
});
