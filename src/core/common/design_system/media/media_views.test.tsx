/*
 * Tests how media addresses are normalised and how the image and asset views react to loading,
 * failure and redirects. The view tests run the real cache manager over an in-memory index and
 * store, with a fetcher that answers locally and logs what it was asked for. That log shows how
 * many downloads the views caused, while test ids show which view was drawn. The redirect tests
 * replace the resolver as well, so they decide when and with what a resolution ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryCacheIndex } from '@/core/services/file_cache/cache_index.ts';
import { CacheManagerImpl } from '@/core/services/file_cache/cache_manager.ts';
import type { FetchedFile, FileFetcher } from '@/core/services/file_cache/file_fetcher.ts';
import { MemoryFileStore } from '@/core/services/file_cache/file_store_types.ts';
import { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import { FetlyAssetViewer } from './fetly_asset_viewer.tsx';
import { FetlyAsyncImage } from './fetly_async_image.tsx';
import { forceHttps } from './media_services.ts';

class CountingFetcher implements FileFetcher {
  readonly urls: string[] = [];
  failing = false;
  async fetch(url: string): Promise<FetchedFile> {
    // The address is logged before the failure is thrown, so failed attempts count too and a test
    // can wait for one.
    this.urls.push(url);
    if (this.failing) throw new Error('connect ECONNREFUSED');
    // With a 200 status and a lifetime of 600 seconds the answer can be cached for the length of a
    // test.
    return { status: 200, bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png', maxAgeSeconds: 600 };
  }
}

/**
 * Each call builds an empty cache with its own fetcher, so no download from one test can satisfy
 * another.
 */
function cacheKit() {
  const fetcher = new CountingFetcher();
  const manager = new CacheManagerImpl({
    index: new MemoryCacheIndex(),
    store: new MemoryFileStore(),
    fetcher,
  });
  return { fetcher, manager };
}

describe('forceHttps', () => {
  it.each([
    ['http://cdn.fetly.test/a.png', 'https://cdn.fetly.test/a.png'],
    ['HTTPS://cdn.fetly.test/a.png', 'https://cdn.fetly.test/a.png'],
    ['//cdn.fetly.test/a.png', 'https://cdn.fetly.test/a.png'],
    ['https://cdn.fetly.test/a.png?next=http://x.test/', 'https://cdn.fetly.test/a.png?next=http://x.test/'],
    ['http://cdn.fetly.test/r?u=https:%2F%2Fy', 'https://cdn.fetly.test/r?u=https:%2F%2Fy'],
    ['images/a.png', 'images/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s gives %s', (url, expected) => {
    // An explicit undefined selects the parameter's default, so localMediaPort() is still
    // consulted here; these rows name no local host and do not depend on its answer.
    expect(forceHttps(url, undefined)).toBe(expected);
  });

  // A local build's backend serves its pictures and clips over plain http, on its own port.
  it.each([
    ['http://localhost:8787/media/art/a.png', 'http://localhost:8787/media/art/a.png'],
    ['http://127.0.0.1:8787/media/video/c.webm', 'http://127.0.0.1:8787/media/video/c.webm'],
    ['HTTP://LOCALHOST:8787/a.png', 'HTTP://LOCALHOST:8787/a.png'],
    ['http://localhost:9443/a.png', 'https://localhost:9443/a.png'],
    ['http://localhost/a.png', 'https://localhost/a.png'],
    ['http://localhost.evil.test:8787/a.png', 'https://localhost.evil.test:8787/a.png'],
    ['http://cdn.fetly.test/a.png', 'https://cdn.fetly.test/a.png'],
    ['//localhost:8787/a.png', 'http://localhost:8787/a.png'],
    ['//localhost:9443/a.png', 'https://localhost:9443/a.png'],
  ])('%s gives %s in a local build on port 8787', (url, local) => {
    // The port must match as well as the host: localhost on 8787 keeps http, while 9443, or no
    // port at all, moves to https. A "//" address on the local port gains http instead of https.
    expect(forceHttps(url, '8787')).toBe(local);
  });

  it('moves every http address to https in any other build', () => {
    const urls = [
      'http://localhost:8787/a.png',
      'http://127.0.0.1:8787/b.webm',
      'http://cdn.fetly.test/c.png',
    ];
    // The undefined port falls back to localMediaPort(), so these results need a test run in which
    // that does not answer 8787.
    expect(urls.map((url) => forceHttps(url, undefined))).toEqual([
      'https://localhost:8787/a.png',
      'https://127.0.0.1:8787/b.webm',
      'https://cdn.fetly.test/c.png',
    ]);
  });
});

describe('FetlyAsyncImage', () => {
  it('fetches the three forms of one address once, over https, and shows the picture', async () => {
    const { fetcher, manager } = cacheKit();
    render(
      <>
        {['http://cdn.fetly.test/a.png', 'https://cdn.fetly.test/a.png', '//cdn.fetly.test/a.png'].map(
          (url) => (
            <FetlyAsyncImage key={url} url={url} width={40} height={40} cacheManager={manager} />
          ),
        )}
      </>,
    );
    // Waiting for all three pictures first matters: checking the log earlier could miss a second
    // download that had not started yet.
    await waitFor(() => expect(screen.getAllByTestId('fetly-async-image-picture')).toHaveLength(3));
    // The three spellings become one https address before they reach the cache, and the shared
    // manager serves all three views from a single download.
    expect(fetcher.urls).toEqual(['https://cdn.fetly.test/a.png']);
  });

  it('shows the placeholder and fetches nothing for an empty URL, and keeps it after a failed download', async () => {
    const { fetcher, manager } = cacheKit();
    const { rerender } = render(<FetlyAsyncImage url="" cacheManager={manager} />);
    expect(screen.getByTestId('fetly-image-placeholder')).toBeTruthy();
    fetcher.failing = true;
    rerender(<FetlyAsyncImage url="https://cdn.fetly.test/broken.png" cacheManager={manager} />);
    // The logged address proves the download was attempted; without this wait the placeholder
    // checked below could simply be the one from the empty URL.
    await waitFor(() => expect(fetcher.urls).toEqual(['https://cdn.fetly.test/broken.png']));
    expect(screen.getByTestId('fetly-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('fetly-async-image-picture')).toBeNull();
  });
});

// The end of the whole URL picks the view, ignoring case: "effect.MP4" is a video, but
// "effect.mp4?v=2" ends in its query and is shown as an image.
describe('FetlyAssetViewer', () => {
  it.each([
    ['https://cdn.fetly.test/effect.MP4', 'video'],
    ['https://cdn.fetly.test/effect.webm', 'video'],
    ['https://cdn.fetly.test/effect.mp4?v=2', 'image'],
    ['https://cdn.fetly.test/picture.jpg', 'image'],
  ])('shows %s as %s', async (url, kind) => {
    const { manager } = cacheKit();
    render(<FetlyAssetViewer url={url} cacheManager={manager} />);
    const id = kind === 'video' ? 'fetly-video-player' : 'fetly-async-image';
    expect(screen.getByTestId(id)).toBeTruthy();
    // Lets pending promise callbacks run inside act, so that state updates from the started load
    // do not land outside it.
    await act(async () => undefined);
  });

  it('shows the placeholder while the redirect resolves, then lets the final URL decide', async () => {
    const { manager } = cacheKit();
    // Does nothing until resolveFinalUrl is called; the promise made there then puts its own
    // resolve function here, which lets the test hold the view in its resolving state.
    let finish: (url: string | undefined) => void = () => undefined;
    const resolver = { resolveFinalUrl: vi.fn(() => new Promise<string | undefined>((r) => (finish = r))) };
    const { rerender } = render(
      <FetlyAssetViewer
        url="https://fetly.test/s/abc"
        resolveRedirects
        resolver={resolver as unknown as UrlResolverService}
        cacheManager={manager}
      />,
    );
    expect(screen.getByTestId('fetly-asset-viewer-resolving')).toBeTruthy();
    // Resolving inside act applies the resulting render before the next line looks for the player.
    await act(async () => finish('https://cdn.fetly.test/clip.mp4'));
    expect(screen.getByTestId('fetly-video-player')).toBeTruthy();
    // The same configuration again resolves nothing more.
    rerender(
      <FetlyAssetViewer
        url="https://fetly.test/s/abc"
        resolveRedirects
        resolver={resolver as unknown as UrlResolverService}
        cacheManager={manager}
      />,
    );
    expect(resolver.resolveFinalUrl).toHaveBeenCalledTimes(1);
  });

  it('shows the given URL when the resolution gives nothing', async () => {
    const { manager } = cacheKit();
    // An undefined result stands for a failed resolution; the view then falls back to the given
    // address, whose .png ending leads to the image view.
    const resolver = { resolveFinalUrl: async () => undefined } as unknown as UrlResolverService;
    render(
      <FetlyAssetViewer
        url="https://cdn.fetly.test/p.png"
        resolveRedirects
        resolver={resolver}
        cacheManager={manager}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('fetly-async-image')).toBeTruthy());
  });
});
