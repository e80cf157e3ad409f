import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyBadge } from '../../../../core/common/design_system/display/fetly_badge.tsx';
import { FetlyShimmer } from '../../../../core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAssetViewer } from '../../../../core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '../../../../core/common/design_system/themes/fetly_color_scheme.ts';
import { useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { Assets } from '../../../../gen_assets/assets.gen.ts';
import { FavoritesCubit } from '../../../favorites/presentation/favorites_cubit.ts';
import { AssetDimension, type Template } from '../../../gallery/domain/entities/template.ts';
import type { FavoritesSectionContent } from '../../domain/entities/home_block_content.ts';
import { sectionTitleStyle } from './section_title.ts';

export const FAVORITE_PLACEHOLDERS = 9;
const BADGE_SCHEME = new FetlyColorScheme(AppColors.fill, AppColors.border, AppColors.greyDark);

/**
 * The tile's picture as the catalogue sends it, without a scheme: "http:" goes in front, and the
 * media view fetches it over https. A design without that picture gets the viewer's placeholder.
 */
export function favoriteTileUrl(template: Template): string {
  const path = template.assets.defaults?.get(AssetDimension.mediumGalleryAsset);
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
  const [favorites] = useState(() => props.favorites ?? getIt.get(FavoritesCubit));
  const state = useCubitState(favorites);
  const wasLoading = useRef(props.isLoading);

  useEffect(() => {
    void favorites.getFavoritesTemplates();
  }, [favorites]);

  useEffect(() => {
    if (props.isLoading && !wasLoading.current) void favorites.getFavoritesTemplates();
    wasLoading.current = props.isLoading;
  }, [props.isLoading, favorites]);

  if (state.isLoading) return <FavoritesLoading />;
  if (state.templates.length === 0) return null;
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
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={template.displayName}
      style={styles.tile}
      testID="favorite-template-tile"
    >
      <View style={styles.picture}>
        <FetlyAssetViewer url={favoriteTileUrl(template)} fit="cover" />
        <View style={styles.badge}>
          <FetlyBadge
            text={template.premium ? 'Premium' : 'Free'}
            icon={template.premium ? Assets.icons.diamond.svg({ width: 12, height: 12 }) : undefined}
            colorScheme={BADGE_SCHEME}
            fontWeight={500}
          />
        </View>
      </View>
      <View style={styles.nameGap} />
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.name]} numberOfLines={1}>
        {template.displayName}
      </Text>
    </Pressable>
  );
}

function FavoritesLoading(): ReactNode {
  return (
    <View style={styles.loading} testID="favorites-section-loading">
      <FetlyShimmer width={200} height={20} radius={4} />
      <View style={styles.rowGap16} />
      <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.loadingRow}>
        {Array.from({ length: FAVORITE_PLACEHOLDERS }, (_, i) => (
          <FetlyShimmer key={i} width={150} height={200} radius={8} testID="favorite-placeholder" />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: AppColors.ink.css, textAlign: 'left' },
  headerGap: { width: 24 },
  rowGap: { height: 24 },
  rowGap16: { height: 16 },
  row: { height: 231, flexGrow: 0 },
  tile: { marginLeft: 16, width: 150 },
  picture: { width: 150, height: 200 },
  badge: { position: 'absolute', left: 4, bottom: 4 },
  nameGap: { height: 10 },
  name: { fontWeight: '300', color: AppColors.grey.css },
  loading: { paddingLeft: 16, paddingTop: 32 },
  loadingRow: { gap: 16, height: 200 },
});
