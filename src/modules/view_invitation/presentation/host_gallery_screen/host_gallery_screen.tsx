/*
 * Shows the host's whole gallery as a scrolling photo grid below a header, with pull to refresh
 * and a notice when loading fails. The route component settles on one cubit when it mounts and
 * hands it the route's parameters; the view then asks for a load and draws whatever the cubit's
 * state holds. Taps go the other way: a photo's index is passed to the cubit, which opens the
 * viewer, while "Edit" leaves this screen before the cubit is asked for the editor.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  SafeAreaView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { GetHostGalleryUseCase } from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { EditGalleryBottomSheet } from '../widgets/host_gallery/edit_gallery_bottom_sheet.tsx';
import { HostGalleryScreenCubit } from './host_gallery_screen_cubit.ts';
import { HostGalleryScreenParams, type HostGalleryScreenState } from './host_gallery_screen_state.ts';

const GAP = 2;
/**
 * Placeholder cells added after the photos while more are loading.
 */
const LOADING_CELLS = 3;

/** A fresh screen state holder for this push of the route. */
export function renewHostGalleryScreenCubit(): HostGalleryScreenCubit {
  // The use case and services are read from getIt when the factory runs, so they must be
  // registered by then. The root context is likewise read when the editor opens, with the caller's
  // context as the fallback.
  return GetItUtils.manageInstance(
    HostGalleryScreenCubit,
    () =>
      new HostGalleryScreenCubit({
        getHostGallery: getIt.get(GetHostGalleryUseCase),
        navigationService: getIt.get(NavigationService),
        analytics: getIt.get(AnalyticsService),
        // The screen has left by now: the editor opens over the root navigator.
        openEditor: (context, eventId) =>
          EditGalleryBottomSheet.show(NavigationService.ctx ?? context, eventId),
      }),
    { renew: true },
  );
}

/** The screen's white bar: back and the gallery's title at the left, "Edit" for the host at the right. */
export function CustomHeader(props: {
  /**
   * When missing or empty, no title is drawn and the back button stands alone at the left.
   */
  title?: string;
  isHost: boolean;
  onBack: () => void;
  onEdit: () => void;
}): ReactNode {
  return (
    <SafeAreaView style={styles.headerArea}>
      <View style={styles.header}>
        <View style={styles.lead}>
          <Pressable
            onPress={props.onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
          >
            {Assets.icons.arrowBack.svg({ width: 24, height: 24 })}
          </Pressable>
          {props.title ? (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {props.title}
            </Text>
          ) : null}
        </View>
        {props.isHost ? (
          <FetlyButton
            label="Edit"
            style={FetlyButtonStyle.secondary}
            dimension={FetlyButtonDimension.small}
            leadingIcon={Assets.icons.edit.svg({ width: 16, height: 16 })}
            onPressed={props.onEdit}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The whole host gallery in two columns of square photos. */
export function HostGalleryScreenView({ cubit }: { cubit: HostGalleryScreenCubit }): ReactNode {
  const state = useCubitState<HostGalleryScreenState>(cubit);
  const context = useViewContext();
  const window = useWindowDimensions();
  // Loads on mount, and again if another cubit is passed in. Effects run after rendering, so the
  // route's parameters have already been given to the cubit by then.
  useEffect(() => {
    void cubit.loadGallery();
  }, [cubit]);
  // The strict test passes over a flag that is unset as well as one that is false.
  useCubitListener<HostGalleryScreenState>(cubit, (s) => {
    if (s.hasError === true)
      FetlyNotification.show(context, 'Failed to load photos. Please try again.', FeedbackStyle.error);
  });
  const photos = state.hostGallery?.photos ?? [];
  // The list's items are plain indexes, and one at or past the photo count is drawn as a
  // placeholder. With 5 photos and a load running there are 8 cells, of which 5, 6 and 7 shimmer.
  // With no photos there are no cells, even during a load. The pull spinner is held at not
  // refreshing, so these cells are the grid's sign of a load.
  const cells = photos.length === 0 ? 0 : photos.length + (state.isLoading ? LOADING_CELLS : 0);
  // Takes off the padding at both edges and the gap between the columns, then halves the rest: a
  // 390-wide window gives (390 - 4 - 2) / 2 = 192. The width is capped at 640, so on wider windows
  // a photo's side stays at 317.
  const side = (Math.min(window.width, 640) - GAP * 2 - GAP) / 2;
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      testID="host-gallery-screen"
      appBar={
        <CustomHeader
          title={state.hostGallery?.title}
          isHost={state.isHost}
          onBack={() => context.navigator.pop()}
          onEdit={() => {
            // The pop has to come first, so that the editor opens after this screen has been taken
            // off and is not what gets popped.
            context.navigator.pop();
            cubit.openEditGalleryBottomSheet(context);
          }}
        />
      }
      body={
        <FlatList
          data={Array.from({ length: cells }, (_, i) => i)}
          keyExtractor={(i) => String(i)}
          numColumns={2}
          columnWrapperStyle={{ gap: GAP }}
          contentContainerStyle={styles.grid}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void cubit.loadGallery()}
              tintColor="#101B21"
              colors={['#101B21']}
              progressBackgroundColor="#F5F5F7"
            />
          }
          renderItem={({ item: i }) =>
            i >= photos.length ? (
              <View style={{ width: side, height: side }} testID="host-gallery-loading-cell">
                <FetlyShimmer width={100} height={100} />
              </View>
            ) : (
              <Pressable
                onPress={() => void cubit.navigateToHostGalleryViewer(i)}
                accessibilityRole="button"
                accessibilityLabel={`Gallery image ${i + 1}`}
                testID={`host-gallery-photo-${i}`}
              >
                <FetlyAsyncImage url={photos[i].largeImageUrl} width={side} height={side} fit="cover" />
              </Pressable>
            )
          }
        />
      }
    />
  );
}

/** The screen's route: a new state holder for every push, started with the section's photos. */
export function HostGalleryScreen(props: { params?: unknown; cubit?: HostGalleryScreenCubit }): ReactNode {
  // The initializer runs when the component mounts and not on later renders, so a re-render keeps
  // the same cubit instead of renewing it. A cubit passed as a prop is used in place of a new one.
  // Parameters that are not a HostGalleryScreenParams instance are ignored, and the cubit keeps
  // its own starting state.
  const [cubit] = useState(() => {
    const made = props.cubit ?? renewHostGalleryScreenCubit();
    if (props.params instanceof HostGalleryScreenParams) made.init(props.params);
    return made;
  });
  return <HostGalleryScreenView cubit={cubit} />;
}

/**
 * The grid's side padding and the column gap both use GAP, and the photo side in the view is
 * computed from the same value; changing one of them alone would make the rows too wide or too
 * narrow. The shrinking lead and title let a long title be cut off with an ellipsis instead of
 * pushing the "Edit" button out of the bar.
 */
const styles = StyleSheet.create({
  headerArea: { backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { paddingHorizontal: 16 },
  title: { ...AppTypographies.heading6BrutMed.rn, fontSize: 18, color: '#101B21', flexShrink: 1 },
  grid: { paddingHorizontal: GAP, paddingBottom: 32, gap: GAP },
});
