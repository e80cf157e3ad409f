import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BaseCacheManager } from '@/core/services/file_cache/cache_manager.ts';
import type { CachedFile } from '@/core/services/file_cache/cached_file.ts';
import { fileCacheManager } from '@/core/services/file_cache/default_cache_manager.ts';
import { AppColors } from '../themes/app_colors.ts';
import { PlaceholderPicture } from './image_placeholder.tsx';
import { mediaLogger } from './media_services.ts';
import type { PlatformVideoController, VideoPlatform } from './video_controller_types.ts';
// Extensionless: the browser's video element on the web, a stand-in elsewhere.
import { videoPlatform as defaultVideoPlatform } from './video_platform';

export interface FetlyVideoPlayerProps {
  readonly url: string;
  readonly radius?: number;
  /** Fill and crop the box instead of letter-boxing the video (only true counts). */
  readonly coverVideo?: boolean;
  readonly cacheManager?: BaseCacheManager;
  readonly videoPlatform?: VideoPlatform;
}

type Preparation =
  | { readonly status: 'pending'; readonly controller?: PlatformVideoController }
  | { readonly status: 'ready'; readonly controller: PlatformVideoController }
  | { readonly status: 'failed' };

const OPTIONS = { mixWithOthers: true, allowBackgroundPlayback: false } as const;

/** The cached copy while its bytes are still there; otherwise the whole file, downloaded first. */
async function localFile(manager: BaseCacheManager, url: string): Promise<CachedFile> {
  const cached = await manager.getFileFromCache(url);
  if (cached && (await cached.file.exists())) return cached.file;
  return (await manager.downloadFile(url)).file;
}

/**
 * A remote video played from the file cache (never streamed), looping once prepared. The video
 * is prepared once per view: a new URL needs a new view (give it the URL as key).
 */
export function FetlyVanillaVideoPlayer(props: FetlyVideoPlayerProps): ReactNode {
  const [logger] = useState(mediaLogger);
  const [manager] = useState(() => props.cacheManager ?? fileCacheManager());
  const [platform] = useState(() => props.videoPlatform ?? defaultVideoPlatform);
  const [url] = useState(props.url);
  const [preparation, setPreparation] = useState<Preparation>({ status: 'pending' });

  useEffect(() => {
    let live = true;
    let controller: PlatformVideoController | undefined;
    let release: (() => void) | undefined;
    const prepare = async () => {
      const file = await localFile(manager, url);
      const handle = await file.openUri();
      if (!handle) throw new Error(`Cached video file for ${url} is gone`);
      // Removed while the file was opening: nobody will play it, so it goes at once (on the web
      // the handle is an object URL holding the whole file).
      if (!live) return handle.release();
      release = handle.release;
      controller = platform.createController(handle.uri, OPTIONS);
      setPreparation({ status: 'pending', controller });
      await controller.initialize();
      if (live) setPreparation({ status: 'ready', controller });
    };
    prepare().catch((error: unknown) => {
      if (!live) return;
      logger.error(
        `FetlyVanillaVideoPlayer: Error initializing video from URL: ${String(error)} \n url: ${url}`,
        {
          error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        },
      );
      setPreparation({ status: 'failed' });
    });
    return () => {
      live = false;
      controller?.dispose();
      release?.();
    };
  }, [manager, platform, url, logger]);

  useEffect(() => {
    if (preparation.status !== 'ready') return;
    const video = preparation.controller;
    void video.setLooping(true);
    video
      .play()
      .catch((error: unknown) =>
        logger.warning(`FetlyVanillaVideoPlayer: playback refused - ${String(error)}`),
      );
  }, [preparation, logger]);

  const radius = props.radius ?? 8;
  if (preparation.status !== 'ready') {
    return (
      <View style={styles.fill} testID="fetly-video-player" aria-busy={preparation.status === 'pending'}>
        <PlaceholderPicture testID="fetly-video-placeholder" />
      </View>
    );
  }
  const { controller } = preparation;
  if (props.coverVideo === true) {
    return (
      <View style={[styles.fill, styles.clip, { borderRadius: radius }]} testID="fetly-video-player">
        {platform.view({ controller, fit: 'cover' })}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.letterbox]} testID="fetly-video-player">
      <View
        style={[styles.clip, styles.aspect, { borderRadius: radius, aspectRatio: controller.aspectRatio }]}
      >
        {platform.view({ controller, fit: 'contain' })}
      </View>
    </View>
  );
}

/** A remote video from the file cache, looping; the app's video view. */
export function FetlyVideoPlayer(props: FetlyVideoPlayerProps): ReactNode {
  return <FetlyVanillaVideoPlayer {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  letterbox: { backgroundColor: AppColors.fill.css },
  aspect: { width: '100%', maxHeight: '100%' },
});
