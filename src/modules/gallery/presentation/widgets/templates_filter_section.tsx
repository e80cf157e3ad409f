/*
 * Draws the strip above the gallery grid from the gallery cubit: a filters button and item total
 * in one row, then the photo preview below. The cubit drives both the texts and the height,
 * because filterSectionHeight reads its preview flag directly. That function is exported and also
 * sets the section's own height, so a caller that reserves space with it agrees with what is
 * drawn. Taps on the button go straight to the onFiltersTap callback, and the section changes no
 * gallery state itself.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { GalleryCubit } from '../cubit/gallery_cubit.ts';
import { PreviewWithPhoto } from './preview_with_photo.tsx';

/**
 * The 16 of top padding and the 32 high button use 48 of these 66, which leaves 18 under the row.
 */
export const FILTER_SECTION_HEIGHT = 66;
/**
 * Adds 64 to the plain height for the preview's part; content that needs more is cut off by the
 * section's hidden overflow.
 */
export const FILTER_SECTION_TALL_HEIGHT = 130;

/** The header's height: taller while the photo preview is offered. */
export const filterSectionHeight = (cubit: GalleryCubit): number =>
  cubit.showPreviewWithPhoto ? FILTER_SECTION_TALL_HEIGHT : FILTER_SECTION_HEIGHT;

/** The grid's header: "Filters", the item count and the photo preview's buttons. */
export function TemplatesFilterSection(props: { cubit: GalleryCubit; onFiltersTap: () => void }): ReactNode {
  const { cubit } = props;
  // The initializer runs once per mount, during the first render and so before the LoaderWrapper
  // below renders with the same instance name. The result is not kept, because only the lookup
  // itself matters here.
  useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.gallery));
  // The total and the height are both worked out in the render this state triggers, so they change
  // together.
  const state = useCubitState(cubit);
  return (
    <View style={[styles.section, { height: filterSectionHeight(cubit) }]} testID="templates-filter-section">
      <LoaderWrapper instanceName={LoaderInstanceNames.gallery}>
        <View style={styles.inner}>
          <View style={styles.row}>
            <FetlyButton
              label="Filters"
              style={FetlyButtonStyle.secondary}
              dimension={FetlyButtonDimension.small}
              height={32}
              leadingIcon={Assets.icons.options.svg({ width: 16, height: 16 })}
              onPressed={props.onFiltersTap}
              testID="gallery-filters-button"
            />
            <Text style={[AppTypographies.brutGrotesqueBook.rn, styles.count]} testID="gallery-total">
              {`${state.total} items`}
            </Text>
          </View>
          <PreviewWithPhoto cubit={cubit} />
        </View>
      </LoaderWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.white.css, overflow: 'hidden' },
  inner: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: AppColors.white.css },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: 14, color: AppColors.ink.css },
});
