/*
 * Draws three media layers of the invitation page from addresses held in the state of
 * `AssetManagerCubit`. The background starts by itself and loops, while the effect and reveal
 * videos wait to be started. Those two hand their player's handle to the cubit and report the end
 * of playback to it, so the cubit has what it needs to run them in turn with the rest of the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { AssetManagerCubit } from '@/modules/view_invitation/presentation/widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import {
  FetlyTransparentVideoPlayer,
  type FetlyTransparentVideoPlayerProps,
} from '@/modules/view_invitation/presentation/widgets/fetly_transparent_video_player/fetly_transparent_video_player.tsx';

/** The design's image or looping video behind the whole page. */
export function BackgroundSection(): ReactNode {
  // Read before the early return below, since hooks must run in the same order on every render.
  const { backgroundAssetUrl: url } = useCubitState(getIt.get(AssetManagerCubit));
  if (url === undefined || url === '') return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="background-section">
      {StringEx.isVideoUrl(url) ? (
        <FetlyTransparentVideoPlayer url={url} autoPlay loop />
      ) : (
        <FetlyAssetViewer url={url} fit="cover" radius={0} />
      )}
    </View>
  );
}

/** The effect video played over the page a while after the start. */
export function EffectSection(): ReactNode {
  const cubit = getIt.get(AssetManagerCubit);
  const { effectVideoAssetUrl: url } = useCubitState(cubit);
  // A plain call rather than a component: `overlayVideo` uses no hooks, so it may return early
  // without upsetting the section's own.
  return overlayVideo(url, 'effect-section', {
    onControllerCreated: (handle) => cubit.setEffectVideoController(handle),
    onFinished: () => cubit.onEffectVideoFinished(),
  });
}

/** The reveal video played over the page at the start. */
export function RevealSection(): ReactNode {
  const cubit = getIt.get(AssetManagerCubit);
  const { revealVideoAssetUrl: url } = useCubitState(cubit);
  return overlayVideo(url, 'reveal-section', {
    onControllerCreated: (handle) => cubit.setRevealVideoController(handle),
    onFinished: () => cubit.onRevealVideoFinished(),
  });
}

/** A video over the page that the asset manager plays: it starts nothing by itself. */
function overlayVideo(
  url: string | undefined,
  testID: string,
  player: Pick<FetlyTransparentVideoPlayerProps, 'onControllerCreated' | 'onFinished'>,
): ReactNode {
  // A missing and an empty address both mean no video, so no player is mounted and no handle
  // reaches the cubit.
  if (url === undefined || url === '') return null;
  return (
    <View style={styles.overlay} testID={testID}>
      <FetlyTransparentVideoPlayer url={url} autoPlay={false} loop={false} {...player} />
    </View>
  );
}

/**
 * Unlike the background, which fills its parent absolutely, an overlay grows by flex and so
 * depends on its parent for room.
 */
const styles = StyleSheet.create({ overlay: { flex: 1, justifyContent: 'center' } });
