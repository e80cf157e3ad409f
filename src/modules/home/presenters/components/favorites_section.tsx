/*
 * Shows favourite designs as a horizontal row of tiles whose state and tap handling belong to a
 * FavoritesCubit. The section asks that cubit to load on mount and again when the home starts a
 * new full load, then picks skeletons, nothing, or header and tiles from the cubit's state. Taps
 * on a tile or on the header button go back to the cubit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { AssetDimension, type Template } from '@/modules/gallery/domain/entities/template.ts';
import type { FavoritesSectionContent } from '@/modules/home/domain/entities/home_block_content.ts';
import { DESIGN_ROW_HEIGHT, DESIGN_ROW_PLACEHOLDERS, DesignCard, DesignRowLoading } from './design_card.tsx';
import { sectionTitleStyle } from './section_title.ts';

export const FAVORITE_PLACEHOLDERS = DESIGN_ROW_PLACEHOLDERS;

/**
 * The tile's picture as the catalogue sends it, without a scheme: "http:" goes in front, and the
 * media view fetches it over https. A design without that picture gets the viewer's placeholder.
 */
export function favoriteTileUrl(template: Template): string {
  const path = template.assets.defaults?.get(AssetDimension.mediumGalleryAsset);
  // An empty path counts as missing too, so the result is never a bare "http:".
  return path ? `http:${path}` : '';
}

export interface FavoritesSectionProps {
  /** The home's full load; each new one loads the favourites again. */
  readonly isLoading: boolean;
  readonly content?: FavoritesSectionContent;
  /** The app-wide holder when none (tests hand their own). */
  readonly favorites?: FavoritesCubit;
}

/** The user's favourite designs: a row of tiles that open the creation flow. */
export function FavoritesSection(props: FavoritesSectionProps): ReactNode {
  // Resolved once at mount, so a different favorites prop on a later render is ignored.
  const [favorites] = useState(() => props.favorites ?? getIt.get(FavoritesCubit));
  const state = useCubitState(favorites);
  // Holds isLoading as the effect below last saw it. Starting from the current value keeps a
  // section that mounts during a home load from asking twice.
  const wasLoading = useRef(props.isLoading);

  useEffect(() => {
    void favorites.getFavoritesTemplates();
  }, [favorites]);

  useEffect(() => {
    // Only the step from false to true asks: for false, true, true, false that is one request, at
    // the second value.
    if (props.isLoading && !wasLoading.current) void favorites.getFavoritesTemplates();
    // Must follow the check; set earlier, it would equal the prop each time and no reload would
    // start.
    wasLoading.current = props.isLoading;
  }, [props.isLoading, favorites]);

  if (state.isLoading) return <FavoritesLoading />;
  // The home's isLoading plays no part in what is drawn, so the old tiles stay until the cubit
  // itself reports loading.
  if (state.templates.length === 0) return null;
  // Supplies only a text and a link. Without it the header button is still drawn, and its tap
  // passes on an empty deeplink.
  const button = props.content?.actionButton;
  return (
    <View style={styles.section} testID="favorites-section">
      <View style={styles.header}>
        <Text style={[sectionTitleStyle().rn, styles.title]} numberOfLines={2}>
          {props.content?.title ?? ''}
        </Text>
        <View style={styles.headerGap} />
        <FetlyButton
          label={button?.text ?? ''}
          style={FetlyButtonStyle.tertiary}
          dimension={FetlyButtonDimension.small}
          customIconColor={AppColors.focus}
          mainAxisSize="min"
          onPressed={() => favorites.onViewAllTap(button?.tapAction?.deeplink ?? '')}
          testID="favorites-section-view-all"
        />
      </View>
      <View style={styles.rowGap} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {state.templates.map((template) => (
          <FavoriteTile
            key={template.templateId}
            template={template}
            onTap={() => favorites.onTemplateTap(template)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function FavoriteTile({ template, onTap }: { template: Template; onTap: () => void }): ReactNode {
  return (
    <DesignCard
      name={template.displayName}
      imageUrl={favoriteTileUrl(template)}
      isPremium={template.premium}
      onTap={onTap}
      testID="favorite-template-tile"
    />
  );
}

function FavoritesLoading(): ReactNode {
  return <DesignRowLoading testID="favorites-section-loading" placeholderTestID="favorite-placeholder" />;
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: AppColors.ink.css, textAlign: 'left' },
  headerGap: { width: 24 },
  rowGap: { height: 24 },
  row: { height: DESIGN_ROW_HEIGHT, flexGrow: 0 },
});
