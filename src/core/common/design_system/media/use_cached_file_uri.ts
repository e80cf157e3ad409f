import { useEffect, useState } from 'react';
import type { BaseCacheManager } from '@/core/services/file_cache/cache_manager.ts';
import type { CachedFile } from '@/core/services/file_cache/cached_file.ts';

export type CachedUriState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly uri: string }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * A URI for the file behind `url`, through the cache: `load` decides how the file is found
 * (fresh copy or download). The URI is released when the view lets go or the URL changes.
 */
export function useCachedFileUri(
  url: string | undefined,
  manager: BaseCacheManager,
  load: (manager: BaseCacheManager, url: string) => Promise<CachedFile> = (m, u) => m.getSingleFile(u),
): CachedUriState {
  const [state, setState] = useState<{ url?: string; value: CachedUriState }>({
    value: { status: 'loading' },
  });
  useEffect(() => {
    if (!url) return;
    let live = true;
    let release: (() => void) | undefined;
    load(manager, url)
      .then((file) => file.openUri())
      .then((handle) => {
        if (!handle) throw new Error(`Cached file for ${url} is gone`);
        if (!live) return handle.release();
        release = handle.release;
        setState({ url, value: { status: 'ready', uri: handle.uri } });
      })
      .catch((error: unknown) => {
        if (live) setState({ url, value: { status: 'failed', error } });
      });
    return () => {
      live = false;
      release?.();
    };
    // `load` is a strategy fixed by the calling view: a new function each render changes nothing.
  }, [url, manager]);
  return state.url === url ? state.value : { status: 'loading' };
}
