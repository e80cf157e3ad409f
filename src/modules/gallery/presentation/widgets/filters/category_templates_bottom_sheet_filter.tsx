/*
 * Draws the gallery's filter sheet and turns taps on it into calls on the gallery holder. The
 * static show function opens a modal whose builder mounts the component, which then takes the
 * holder and the navigation service from the locator and draws again with each new holder state.
 * Ticks, swatches and the item count are read from that state, so a tap shows its result only once
 * the holder has changed. The close, clear and show actions each pop the sheet, but only clear
 * resets the filters and asks for designs again.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FetlyBottomSheetBullet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_bullet.tsx';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyEntirePageLoading } from '@/core/common/design_system/display/fetly_entire_page_loading.tsx';
import { FetlyExpansionTile } from '@/core/common/design_system/display/fetly_expansion_tile.tsx';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { FetlyCheckbox } from '@/core/common/design_system/selection/fetly_checkbox.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { black, Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { FilterSection } from '@/modules/gallery/domain/entities/category_templates.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { ColorFilterSwatch } from './color_filter_swatch.tsx';

const DIAMOND = new Color(0xffc10097);
/**
 * Matched exactly against filterSectionId; a section with any other id is not drawn by this sheet.
 */
const THEMES_SECTION = 'themes';
/**
 * Upper bound for the sheet's width: a window 800 wide gets a sheet of 640, one 390 wide gets 390.
 */
const SHEET_MAX_WIDTH = 640;
const COLORS_SECTION = 'color';

/** The first section of that id, when it holds any filter. */
function sectionWithFilters(sections: readonly FilterSection[], id: string): FilterSection | undefined {
  // Only the first match counts: if it is empty, the result is undefined even when a later section
  // with the same id has filters. Undefined makes the caller leave out the whole block, heading
  // included.
  const section = sections.find((s) => s.filterSectionId === id);
  return section && section.filters.length > 0 ? section : undefined;
}

/**
 * The gallery's filters. It holds none of its own: each change goes to the gallery holder at once,
 * so closing the sheet any way keeps what was changed.
 */
export function CategoryTemplatesBottomSheetFilter(): ReactNode {
  // The initialiser runs once per mount, so every later draw uses the same holder and navigation
  // service without another lookup.
  const [services] = useState(() => ({
    gallery: getIt.get(GalleryCubit),
    navigation: getIt.get(NavigationService),
  }));
  const { gallery, navigation } = services;
  // Subscribes the sheet to the holder. The flags read straight from the holder below, such as
  // isFreeFilterActive, are plain reads, so they are refreshed only when a state change draws the
  // sheet again.
  const state = useCubitState(gallery);
  // Follows the window, so a rotation or resize recomputes the sheet's width.
  const { width } = useWindowDimensions();
  const label = AppTypographies.bodySmallBrutBook;
  // Sections come from the holder's state and are looked up on each draw, so they can appear or
  // vanish while the sheet is open. Theme rows ignore the checkbox's new value and send just the
  // filter id, leaving the holder to work out whether it is added or removed.
  const themes = sectionWithFilters(state.filterSections, THEMES_SECTION);
  const colors = sectionWithFilters(state.filterSections, COLORS_SECTION);

  // Builds one checkbox row for the pricing, "Show only" and theme options. With value true and
  // enabled false the box is drawn empty, yet the holder's value is untouched, so the tick returns
  // once the option is enabled again. The test id comes from the label, as in filter-option-Free,
  // so two options with the same text would share an id. Whatever onChanged returns is dropped, so
  // a promise from a setter is not awaited.
  const option = (
    text: string,
    value: boolean,
    enabled: boolean,
    onChanged: (v: boolean) => unknown,
    extra: { leading?: ReactNode; labelSpacing?: number } = {},
  ) => (
    <FetlyCheckbox
      label={text}
      // A switch that cannot be used shows no tick, whatever the state holds.
      value={enabled && value}
      enabled={enabled}
      labelStyle={label}
      labelSpacing={extra.labelSpacing ?? 8}
      leading={extra.leading}
      onChanged={(v) => void onChanged(v)}
      testID={`filter-option-${text}`}
    />
  );

  // Leaves the filters as they are and starts no query.
  const close = () => {
    navigation.pop();
    gallery.galleryFilterExitTap();
  };
  // The reset comes before the request, so the new query goes out after the filters were cleared;
  // swapped, it could still carry the old ones. The request is not awaited: the sheet closes at
  // once and the reply reaches the gallery through the holder. Calling it without isLoadingMore
  // asks for a fresh list, not a further page.
  const clear = () => {
    gallery.galleryFilterClearTap();
    gallery.resetFilters();
    void gallery.getCategoryTemplates();
    navigation.pop();
  };
  // Only closes the sheet, since each change was already handed to the holder when it was made.
  // The count on its button is state.total, so it follows the latest state while the sheet is
  // open.
  const show = () => {
    gallery.galleryFilterShowTap();
    navigation.pop();
  };

  // Built apart from the return so that the loading veil below can wrap it whole, buttons
  // included.
  const sheet = (
    <FetlyFullScreenBottomSheet
      padding={{ left: 24, right: 24, top: 8 }}
      content={
        <View style={styles.fill} testID="gallery-filter-sheet">
          <FetlyBottomSheetBullet />
          <View style={styles.gap8} />
          <View style={styles.header}>
            <Text style={AppTypographies.heading3BrutMed.rn}>Filter</Text>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="filter-close"
            >
              {Assets.icons.close.svg({ width: 24, height: 24, colorFilter: ColorEx.toColorFilter(black) })}
            </Pressable>
          </View>
          <View style={styles.gap32} />
          <ScrollView style={styles.fill}>
            <View style={styles.pricing}>
              {option('Free', state.getFree, gallery.isFreeFilterActive, (v) =>
                gallery.setFilteringGetFree(v),
              )}
              {option(
                'Premium',
                state.getPremium,
                gallery.isPremiumFilterActive,
                (v) => gallery.setFilteringGetPremium(v),
                {
                  labelSpacing: 4,
                  leading: (
                    <View style={styles.diamond}>
                      {Assets.icons.diamond.svg({
                        width: 16,
                        height: 16,
                        colorFilter: ColorEx.toColorFilter(DIAMOND),
                      })}
                    </View>
                  ),
                },
              )}
            </View>
            <FetlySeparator />
            <FetlyExpansionTile label="Show only" initiallyExpanded testID="filter-show-only">
              <View style={styles.column16}>
                {option('Upload your own photo', state.getUploadYourOwn, gallery.isUploadYourOwnActive, (v) =>
                  gallery.setFilteringGetUploadYourOwn(v),
                )}
                {option(
                  'Upload your own design',
                  state.getDesignYourOwn,
                  gallery.isDesignYourOwnActive,
                  (v) => gallery.setFilteringGetDesignYourOwn(v),
                )}
                {option('Animated', state.getAnimated, gallery.isAnimatedActive, (v) =>
                  gallery.setFilteringGetAnimated(v),
                )}
              </View>
            </FetlyExpansionTile>
            <FetlySeparator />
            {themes ? (
              <>
                <FetlyExpansionTile label="Themes" initiallyExpanded testID="filter-themes">
                  {themes.filters.map((filter) => (
                    <View key={filter.filterId} style={styles.themeRow}>
                      {option(filter.displayName, state.themes.includes(filter.filterId), true, () =>
                        gallery.setFilteringTheme(filter.filterId),
                      )}
                    </View>
                  ))}
                </FetlyExpansionTile>
                <FetlySeparator />
              </>
            ) : null}
            {colors ? (
              <FetlyExpansionTile label="Colors" initiallyExpanded testID="filter-colors">
                <View style={styles.swatches}>
                  {colors.filters.map((filter) => (
                    <ColorFilterSwatch
                      key={filter.filterId}
                      filter={filter}
                      selected={state.colors.includes(filter.filterId)}
                      onTap={(id) => void gallery.setFilteringColor(id)}
                    />
                  ))}
                </View>
              </FetlyExpansionTile>
            ) : null}
            <View style={styles.gap32} />
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.fill}>
              <FetlyButton
                label="Clear"
                style={FetlyButtonStyle.secondary}
                dimension={FetlyButtonDimension.large}
                height={48}
                onPressed={clear}
                testID="filter-clear"
              />
            </View>
            <View style={styles.fill}>
              <FetlyButton
                label={`Show ${state.total} items`}
                style={FetlyButtonStyle.primary}
                dimension={FetlyButtonDimension.large}
                height={48}
                onPressed={show}
                testID="filter-show"
              />
            </View>
          </View>
        </View>
      }
    />
  );
  // The veil's frame centres what it holds; the sheet keeps the sheet's whole width.
  return (
    <FetlyEntirePageLoading
      loading={state.isLoading}
      sheet={<View style={{ width: Math.min(width, SHEET_MAX_WIDTH) }}>{sheet}</View>}
    />
  );
}

/** Opens the filter sheet over the gallery, allowed to take the whole height. */
CategoryTemplatesBottomSheetFilter.show = (context: ViewContext): Promise<unknown> =>
  showModalBottomSheet(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    topRadius: 16,
    // The component takes no props; it finds the holder through the locator, so the caller passes
    // nothing but the context.
    builder: () => <CategoryTemplatesBottomSheetFilter />,
  });

/**
 * The shared fill style lets the scroll area take the height left between header and footer, which
 * keeps the buttons in view however long the options are. On the two footer cells it splits the
 * row into equal halves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap32: { height: 32 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pricing: { flexDirection: 'row', gap: 24, paddingBottom: 16 },
  diamond: { marginLeft: 8 },
  column16: { gap: 16 },
  themeRow: { marginBottom: 16 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 16, paddingVertical: 16 },
});
