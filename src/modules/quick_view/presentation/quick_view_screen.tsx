/*
 * Shows a design in a bottom sheet before editing, or skips the sheet when the flags say so. The
 * static show method puts a cubit holding the design in place, then either asks it to open the
 * editor or raises the sheet. The sheet's content takes no design as a prop: it finds the same
 * cubit through getIt and reads the design from its state. The favorite flag is mirrored from the
 * favorites cubit, and one snap controller links the sheet with the glide back to full height.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { SheetSnapController } from '@/core/common/design_system/bottom_sheet/sheet_snap_controller.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { FavoritesToggleOrigin } from '@/modules/favorites/domain/entities/favorites.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { QuickViewOrigin } from '../domain/entities/quick_view_origin.ts';
import type { QuickViewTemplate } from '../domain/entities/quick_view_template.ts';
import { QuickViewCubit } from './cubit/quick_view_cubit.ts';
import { opensDirectly } from './quick_view_flags.ts';
import { returnToFullHeight } from './quick_view_sheet_settle.ts';
import { PremiumTag } from './widgets/premium_tag.tsx';
import { QuickViewActionButtons } from './widgets/quick_view_action_buttons.tsx';

/** Below this share of its height the sheet closes. */
export const QUICK_VIEW_MIN_FRACTION = 0.85;
const PREVIEW_HEIGHT = 500;

export interface QuickViewScreenProps {
  onStartCustomizing: () => void;
  /** Where the sheet stands; the content does not move it itself. */
  controller?: SheetSnapController;
}

/** The sheet's content: the large preview, the name, the premium tag and "Start customizing". */
export function QuickViewScreen(props: QuickViewScreenProps): ReactNode {
  const context = useViewContext();
  // The initializer runs once per mount, so a re-render keeps the very instances that the effect
  // below closes and disposes of.
  const [services] = useState(() => ({
    favorites: getIt.get(FavoritesCubit),
    cubit: getIt.get(QuickViewCubit),
    navigation: getIt.get(NavigationService),
  }));
  const { favorites, cubit, navigation } = services;
  const { template } = cubit.state;
  // A toggle recorded in the favorites cubit wins over the flag the design came with. Because of
  // ??, a recorded false counts too: a design that arrived as a favorite and was since removed
  // reads as false.
  const read = () => favorites.galleryFavoriteToggles.get(template.templateId) ?? template.isFavorite;
  const [isFavorite, setFavorite] = useState(read);
  // Keeps the heart in step when the favorites cubit changes for another reason than a tap here.
  useCubitListener(favorites, () => setFavorite(read()));

  // Pairs the load on mount with the teardown on unmount. The close is not awaited, since an
  // effect's cleanup cannot wait for a promise.
  useEffect(() => {
    favorites.onLoadScreen();
    return () => {
      void cubit.close();
      favorites.dispose();
    };
  }, [favorites, cubit]);

  const onFavoriteTap = async (current: boolean) => {
    const next = await favorites.toggleFavorite(
      context,
      current,
      FavoritesToggleOrigin.quickView,
      true,
      template.templateId,
    );
    // The value the cubit answers is stored, not the negation of the old one, so the screen shows
    // what holds after the request; the same value goes back to the heart button.
    setFavorite(next);
    return next;
  };

  return (
    <View style={styles.page} testID="quick-view">
      <ScrollView bounces={false} overScrollMode="never" style={styles.fill}>
        <Preview template={template} />
        <View style={styles.details}>
          <View style={{ height: 24 }} />
          {template.isPremium ? (
            <>
              <PremiumTag />
              <View style={{ height: 8 }} />
            </>
          ) : null}
          <Text
            style={[AppTypographies.heading4BrutMed.rn, styles.name]}
            accessibilityRole="header"
            accessibilityLabel={`Template name: ${template.name}`}
          >
            {template.name}
          </Text>
          <View style={{ height: 24 }} />
          <FetlyButton
            label="Start customizing"
            style={FetlyButtonStyle.primary}
            dimension={FetlyButtonDimension.large}
            width={FetlyButton.fullWidth}
            semanticLabel="Start customizing this template"
            testID="quick-view-start"
            onPressed={() => {
              // The caller's callback runs first, so its work has begun before the cubit is asked
              // to open the editor.
              props.onStartCustomizing();
              cubit.openCustomization();
            }}
          />
          <View style={{ height: 16 }} />
        </View>
      </ScrollView>
      <QuickViewActionButtons
        isFavorite={isFavorite}
        hideFavorite={template.hideFavorite}
        onClose={() => navigation.pop()}
        onFavoriteTap={onFavoriteTap}
      />
    </View>
  );
}

/** A video covers a 4:3 (premium) or 3:4 box cut to the width; a picture fits the height. */
function Preview(props: { template: QuickViewTemplate }): ReactNode {
  const { template } = props;
  const url = StringEx.ensureHttpsProtocol(template.image);
  // The text may stand anywhere in the URL, so a video address with a query after its extension
  // still counts as a video.
  const isVideo = url.includes('mp4');
  // With a height of 500, a premium video is about 667 wide and a free one 375. The preview box
  // centers it and clips whatever is wider than the screen.
  const videoWidth = PREVIEW_HEIGHT * (template.isPremium ? 4 / 3 : 3 / 4);
  const box = (
    <View
      style={styles.preview}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Template preview image"
      testID="quick-view-preview"
    >
      {isVideo ? (
        <FetlyAssetViewer
          url={url}
          fit="cover"
          radius={0}
          width={videoWidth}
          height={PREVIEW_HEIGHT}
          coverVideo
        />
      ) : (
        <FetlyAssetViewer url={url} fit="fitHeight" radius={0} height={PREVIEW_HEIGHT} />
      )}
    </View>
  );
  // A free design stands on a filled ground with 40 above and below, which makes it 580 tall in
  // all; a premium one fills its 500 to the edges.
  return template.isPremium ? box : <View style={styles.freeGround}>{box}</View>;
}

/**
 * Shows the quick view of a design, or opens the editor on it at once when the flags say so; the
 * start callback runs only from the sheet's own button.
 */
QuickViewScreen.show = function show(
  context: ViewContext,
  onStartCustomizing: () => void,
  origin: QuickViewOrigin,
  template: QuickViewTemplate,
): void {
  // Must come before the flag check, as both ways need the cubit: the direct one calls it here,
  // and the sheet's content looks it up when it mounts.
  const cubit = GetItUtils.manageInstance(
    QuickViewCubit,
    () => new QuickViewCubit(template.isPremium, origin, template),
    { renew: true },
  );
  const flags = getIt.get(FeatureFlagsService);
  // An unset flag reads as off. With no flags set at all the main switch is therefore off, and the
  // editor opens at once.
  if (opensDirectly((flag) => flags.isFeatureEnabled(flag, { defaultValue: false }), origin, template)) {
    cubit.openCustomization({ isDirectOpening: true });
    return;
  }
  showQuickViewSheet(context, onStartCustomizing);
};

function showQuickViewSheet(context: ViewContext, onStartCustomizing: () => void): void {
  const controller = new SheetSnapController(1);
  // Listens from before the sheet appears. The function it answers runs when the sheet's promise
  // resolves, which drops a glide still waiting at that moment.
  const stop = returnToFullHeight(controller);
  void showModalBottomSheet(context, {
    useRootNavigator: true,
    backgroundColor: 'transparent',
    topRadius: 16,
    // The browser build has no system inset above the page.
    maxHeight: (screenHeight) => screenHeight,
    snap: { initial: 1, min: QUICK_VIEW_MIN_FRACTION, max: 1, controller },
    builder: () => <QuickViewScreen onStartCustomizing={onStartCustomizing} controller={controller} />,
  }).then(stop);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: AppColors.white.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  preview: { height: PREVIEW_HEIGHT, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  freeGround: { backgroundColor: AppColors.fill.css, paddingVertical: 40 },
  details: { paddingHorizontal: 16 },
  name: { color: AppColors.ink.css },
});
