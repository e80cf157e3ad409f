/*
 * Turns the gallery state into a flat list of chips and draws them as a horizontally scrolling
 * row. Each chip carries its type and raw value, and its close icon uses these to pick the
 * matching setter on the cubit. The row never edits its own list: a removal goes to the cubit, and
 * a newly emitted state rebuilds the chips. With no active filter the row still draws "Clear all",
 * so hiding it is up to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FilterSelected, FilterSelectedType } from '@/modules/gallery/domain/entities/filter_selected.ts';
import type { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import type { GalleryState } from '@/modules/gallery/presentation/cubit/gallery_state.ts';

/**
 * Covers the whole bar, including the row's 16 of bottom padding. Exported so that surrounding
 * layout can reserve the same height.
 */
export const SELECTED_FILTERS_HEIGHT = 55;

/** The active filters in the order the chip row shows them. */
export function selectedFilterChips(state: GalleryState): FilterSelected[] {
  const T = FilterSelectedType;
  const chips: FilterSelected[] = [];
  // The order of these pushes is the order on screen: switches first, then themes, then colours.
  if (state.getAnimated) chips.push(new FilterSelected('Animated', T.animated));
  if (state.getUploadYourOwn) chips.push(new FilterSelected('Upload your own photo', T.uploadYourOwn));
  if (state.getDesignYourOwn) chips.push(new FilterSelected('Upload your own design', T.designYourOwn));
  if (state.getFree) chips.push(new FilterSelected('Free', T.free));
  if (state.getPremium) chips.push(new FilterSelected('Premium', T.premium));
  // The id is stored as it is; capitalising happens only when the chip is drawn, so removal still
  // has the original id to send.
  for (const id of state.themes) chips.push(new FilterSelected(id, T.theme));
  for (const id of state.colors) chips.push(new FilterSelected(id, T.color));
  return chips;
}

/**
 * Undoes one filter through the same setters that apply it. Switch setters take the new value, so
 * the current flag is negated: a "Free" chip exists while getFree is true, and its removal sends
 * false. Theme and colour setters get just the id.
 */
function removeChip(cubit: GalleryCubit, chip: FilterSelected): Promise<void> {
  // Read at the moment of the tap, not taken from the last render, so the negation below starts
  // from the cubit's current flags.
  const s = cubit.state;
  switch (chip.type) {
    case FilterSelectedType.premium:
      return cubit.setFilteringGetPremium(!s.getPremium);
    case FilterSelectedType.free:
      return cubit.setFilteringGetFree(!s.getFree);
    case FilterSelectedType.color:
      // Colour ids are sent in lower case, so a chip holding 'Red' sends 'red'. Theme ids go out
      // unchanged.
      return cubit.setFilteringColor(chip.value.toLowerCase());
    case FilterSelectedType.theme:
      return cubit.setFilteringTheme(chip.value);
    case FilterSelectedType.designYourOwn:
      return cubit.setFilteringGetDesignYourOwn(!s.getDesignYourOwn);
    case FilterSelectedType.uploadYourOwn:
      return cubit.setFilteringGetUploadYourOwn(!s.getUploadYourOwn);
    // Stands for the animated switch. A new chip type needs its own case above, or its close icon
    // would toggle this one.
    default:
      return cubit.setFilteringGetAnimated(!s.getAnimated);
  }
}

/** The chips of the gallery's active filters, each with its own close icon, and "Clear all". */
export function SelectedFilters(props: { cubit: GalleryCubit }): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  // The key of each chip joins type name and value, so a theme and a colour with the same id stay
  // apart. The same id twice within one list would give two equal keys.
  const chips = selectedFilterChips(state);
  return (
    <View style={styles.bar} testID="selected-filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {chips.map((chip) => (
          <View key={`${chip.type.name}-${chip.value}`} style={styles.chip} testID="selected-filter-chip">
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.chipText]}>
              {StringEx.capitalize(chip.value)}
            </Text>
            <Pressable
              onPress={() => void removeChip(cubit, chip)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${chip.value}`}
              testID={`selected-filter-remove-${chip.value}`}
              hitSlop={8}
            >
              {Assets.icons.close.svg({ width: 16, height: 16 })}
            </Pressable>
          </View>
        ))}
        <Pressable
          onPress={() => {
            // Reset runs before the query is started, so the request is not made ahead of the
            // clearing. The query's promise is not awaited.
            cubit.resetFilters();
            void cubit.getCategoryTemplates();
          }}
          accessibilityRole="button"
          testID="selected-filters-clear-all"
        >
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.clearAll]}>Clear all</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SELECTED_FILTERS_HEIGHT, backgroundColor: AppColors.white.css },
  row: { alignItems: 'center', gap: 14, paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#E4FBE3',
    borderRadius: 4,
    padding: 8,
  },
  chipText: { fontSize: 14 },
  clearAll: { fontSize: 14, fontWeight: '600', color: AppColors.accent.css },
});
