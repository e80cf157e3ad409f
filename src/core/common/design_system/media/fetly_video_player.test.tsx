/*
 * Runs the video player against a real cache manager with in-memory storage, a fake network and a
 * recording controller. Each test sets the cache and the network first, renders the player, and
 * then reads what was fetched, created, released or logged. Together they cover playing from the
 * cache, removal during opening and a failed download.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { MemoryCacheIndex } from '@/core/services/file_cache/cache_index.ts';
import { CacheManagerImpl } from '@/core/services/file_cache/cache_manager.ts';
import type { FetchedFile, FileFetcher } from '@/core/services/file_cache/file_fetcher.ts';
import { MemoryFileStore } from '@/core/services/file_cache/file_store_types.ts';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { FetlyVideoPlayer } from './fetly_video_player.tsx';
import type { VideoPlatform } from './video_controller_types.ts';
import { RecordingVideoController } from './video_platform.tsx';

const URL_ = 'https://cdn.fetly.test/effects/hearts.webm';

class Fetcher implements FileFetcher {
  calls = 0;
  /**
   * Turned off by a test to make every later fetch throw; the call is still counted.
   */
  online = true;
  async fetch(): Promise<FetchedFile> {
    this.calls++;
    if (!this.online) throw new Error('connect ENETUNREACH');
    return { status: 200, bytes: new Uint8Array([26, 69, 223, 163]), contentType: 'video/webm' };
  }
}

describe('FetlyVideoPlayer', () => {
  let history: LogHistory;
  let fetcher: Fetcher;
  let manager: CacheManagerImpl;
  let made: RecordingVideoController[];
  let platform: VideoPlatform;

  beforeEach(() => {
    history = new LogHistory({ console: false });
    // The failed-download test reads the player's errors back from this history, so the logger
    // must be registered before the player renders.
    getIt.registerSingleton(DefaultLogger, () => new DefaultLoggerImpl(history, { skipLogsList: '' }));
    fetcher = new Fetcher();
    manager = new CacheManagerImpl({ index: new MemoryCacheIndex(), store: new MemoryFileStore(), fetcher });
    made = [];
    platform = {
      createController: (uri, options) => {
        const controller = new RecordingVideoController(uri, options);
        // Kept in order of creation, so an empty list proves that the player never got as far as
        // making a controller.
        made.push(controller);
        return controller;
      },
      view: () => <div data-testid="video-surface" />,
    };
  });
  afterEach(() => getIt.reset());

  it('plays a video downloaded before without the network, looping, and lets it go when removed', async () => {
    // Fills the cache while the network is still up. After that a second fetch would throw, and
    // the count of 1 below shows that none was tried.
    await manager.downloadFile(URL_);
    fetcher.online = false;
    const { unmount } = render(
      <FetlyVideoPlayer url={URL_} cacheManager={manager} videoPlatform={platform} />,
    );
    expect(screen.getByTestId('fetly-video-placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeTruthy());
    expect(fetcher.calls).toBe(1);
    expect(made).toHaveLength(1);
    expect(made[0].options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    expect(made[0].uri).toMatch(/^(blob:|data:video\/webm;base64,)/);
    // Looping and playing follow the controller's asynchronous start.
    await waitFor(() => expect(made[0].calls).toEqual(['initialize', 'setLooping(true)', 'play']));
    unmount();
    expect(made[0].calls.at(-1)).toBe('dispose');
  });

  it('removed while its cached file is still opening, lets the file go and plays nothing', async () => {
    // Set only once `openUri` is waiting, so the test can tell when the player is in the middle of
    // opening the file.
    let opened!: () => void;
    const released: string[] = [];
    class SlowStore extends MemoryFileStore {
      override async openUri(path: string, type?: string) {
        const handle = await super.openUri(path, type);
        await new Promise<void>((resolve) => (opened = resolve));
        // A missing handle is passed on as it is; a real one gets a release that records its URI.
        return handle && { uri: handle.uri, release: () => void released.push(handle.uri) };
      }
    }
    manager = new CacheManagerImpl({ index: new MemoryCacheIndex(), store: new SlowStore(), fetcher });
    await manager.downloadFile(URL_);
    const { unmount } = render(
      <FetlyVideoPlayer url={URL_} cacheManager={manager} videoPlatform={platform} />,
    );
    await waitFor(() => expect(opened).toBeDefined());
    unmount();
    // Opening ends only after the unmount: the player finds itself removed, releases the handle
    // and returns before `createController`, hence one release and no controller.
    await act(async () => opened());
    expect(released).toHaveLength(1);
    expect(made).toHaveLength(0);
  });

  it('logs a failed download once and keeps the placeholder', async () => {
    fetcher.online = false;
    render(<FetlyVideoPlayer url={URL_} cacheManager={manager} videoPlatform={platform} />);
    await waitFor(() => expect(history.records.filter((r) => r.level === 'error')).toHaveLength(1));
    expect(history.records.find((r) => r.level === 'error')?.message).toBe(
      `FetlyVanillaVideoPlayer: Error initializing video from URL: Error: connect ENETUNREACH \n url: ${URL_}`,
    );
    // Lets pending promises and state updates settle, so the placeholder is checked after the
    // failure has been handled.
    await act(async () => undefined);
    expect(screen.getByTestId('fetly-video-placeholder')).toBeTruthy();
    expect(made).toHaveLength(0);
  });
});
