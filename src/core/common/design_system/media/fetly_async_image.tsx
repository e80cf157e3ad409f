import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import type { BaseCacheManager } from '@/core/services/file_cache/cache_manager.ts';
import { fileCacheManager } from '@/core/services/file_cache/default_cache_manager.ts';
import { ImagePlaceholder } from './image_placeholder.tsx';
import { forceHttps } from './media_services.ts';
import { useCachedFileUri } from './use_cached_file_uri.ts';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const RESIZE: Record<BoxFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

export interface FetlyAsyncImageProps {
  readonly url: string;
  readonly radius?: number;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** The cache to draw from; the app's shared one when none. */
  readonly cacheManager?: BaseCacheManager;
  readonly testID?: string;
  /** The picture's own size in pixels, once it is at hand. */
  readonly onSize?: (width: number, height: number) => void;
}

/**
 * A remote picture through the shared file cache, always fetched over https, clipped to rounded
 * corners. The placeholder shows while it loads, for an empty URL (nothing is fetched) and after
 * a failed download.
 */
export function FetlyAsyncImage(props: FetlyAsyncImageProps): ReactNode {
  const manager = props.cacheManager ?? fileCacheManager();
  const url = props.url.trim() === '' ? undefined : forceHttps(props.url);
  const state = useCachedFileUri(url, manager);
  const onSize = useRef(props.onSize);
  onSize.current = props.onSize;
  const ready = state.status === 'ready' ? state.uri : undefined;
  useEffect(() => {
    if (ready === undefined || !onSize.current) return;
    let live = true;
    // The cached copy is local: reading its size fetches nothing.
    Image.getSize(
      ready,
      (width, height) => live && onSize.current?.(width, height),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const box = {
    width: props.width ?? '100%',
    height: props.height ?? '100%',
    borderRadius: props.radius ?? 8,
  } as const;
  return (
    <View style={[styles.clip, box]} testID={props.testID ?? 'fetly-async-image'}>
      {url && state.status === 'ready' ? (
        <Image
          source={{ uri: state.uri }}
          resizeMode={RESIZE[props.fit ?? 'cover']}
          style={styles.fill}
          testID="fetly-async-image-picture"
        />
      ) : (
        <ImagePlaceholder />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
