import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BaseCacheManager } from '@/core/services/file_cache/cache_manager.ts';
import type { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { FetlyAsyncImage, type BoxFit } from './fetly_async_image.tsx';
import { FetlyVideoPlayer } from './fetly_video_player.tsx';
import { PlaceholderPicture } from './image_placeholder.tsx';
import { forceHttps, urlResolverService } from './media_services.ts';
import type { VideoPlatform } from './video_controller_types.ts';

export interface FetlyAssetViewerProps {
  readonly url: string;
  readonly fit?: BoxFit;
  readonly radius?: number;
  readonly height?: number;
  readonly width?: number;
  readonly coverVideo?: boolean;
  /** Follow the URL's redirect first; the final URL decides between video and image. */
  readonly resolveRedirects?: boolean;
  readonly resolver?: UrlResolverService;
  readonly cacheManager?: BaseCacheManager;
  readonly videoPlatform?: VideoPlatform;
}

type Resolution = { readonly url: string; readonly done: boolean; readonly resolved?: string };

/**
 * Any asset of the service: a video when the URL ends in a video file's extension, a picture
 * otherwise. With `resolveRedirects`, the redirect is resolved once per URL first, and the
 * placeholder shows meanwhile.
 */
export function FetlyAssetViewer(props: FetlyAssetViewerProps): ReactNode {
  const { url, resolveRedirects = false } = props;
  const [resolution, setResolution] = useState<Resolution>();

  useEffect(() => {
    if (!resolveRedirects) return;
    let live = true;
    const resolver = props.resolver ?? urlResolverService();
    resolver.resolveFinalUrl(url).then(
      (resolved) => live && setResolution({ url, done: true, resolved }),
      () => live && setResolution({ url, done: true }),
    );
    return () => {
      live = false;
    };
    // One resolution per (url, resolveRedirects); a new resolver instance alone changes nothing.
  }, [url, resolveRedirects]);

  if (!resolveRedirects) return content(url, props);
  if (!resolution || resolution.url !== url || !resolution.done) {
    return (
      <View style={styles.fill} testID="fetly-asset-viewer-resolving">
        <PlaceholderPicture />
      </View>
    );
  }
  return content(resolution.resolved ?? url, props);
}

function content(url: string, props: FetlyAssetViewerProps): ReactNode {
  if (StringEx.isVideoUrl(url)) {
    return (
      <FetlyVideoPlayer
        key={url}
        url={forceHttps(url)}
        radius={props.radius}
        coverVideo={props.coverVideo}
        cacheManager={props.cacheManager}
        videoPlatform={props.videoPlatform}
      />
    );
  }
  return (
    <FetlyAsyncImage
      key={url}
      url={url}
      radius={props.radius}
      width={props.width}
      height={props.height}
      fit={props.fit}
      cacheManager={props.cacheManager}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
