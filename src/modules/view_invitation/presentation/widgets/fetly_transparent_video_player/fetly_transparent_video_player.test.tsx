/*
 * Renders the transparent video player against recording doubles and checks what it asks of the
 * video and what it tells its owner. The setup collects each controller created and each handle
 * handed over. Tests then push duration, position or error reports into a controller, as a real
 * video would, and look at the call log, the callbacks and the view shown. Reports go through act
 * because they can change the component's state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FetlyVideoPlayerController } from '@/core/common/design_system/media/fetly_video_player_controller.ts';
import type { VideoPlatform } from '@/core/common/design_system/media/video_controller_types.ts';
import { RecordingVideoController } from '@/core/common/design_system/media/video_platform.tsx';
import {
  RecordingTransparentVideoBackend,
  VideoBackendRegistrar,
} from '@/core/platform/video_backend/video_backend_registrar.ts';
import { FetlyTransparentVideoPlayer } from './fetly_transparent_video_player.tsx';

const URL_ = 'https://cdn.test/reveal.webm';

function setUp(o: { failInit?: boolean } = {}) {
  // One entry per video created, so the second entry is the one made after an address change.
  const made: RecordingVideoController[] = [];
  const platform: VideoPlatform = {
    createController: (uri, options) => {
      const controller = new RecordingVideoController(uri, options);
      // Replaced before the controller is returned, so the component's own initialize call is the
      // one that rejects.
      if (o.failInit) controller.initialize = () => Promise.reject(new Error('no decoder'));
      made.push(controller);
      return controller;
    },
    view: () => <div data-testid="video-surface" />,
  };
  // A registrar of its own for each setup keeps a registration from carrying over between tests.
  const registrar = new VideoBackendRegistrar(new RecordingTransparentVideoBackend());
  const handles: FetlyVideoPlayerController[] = [];
  const onFinished = vi.fn();
  const player = (url: string, extra: { autoPlay?: boolean; loop?: boolean } = {}) => (
    <FetlyTransparentVideoPlayer
      url={url}
      autoPlay={extra.autoPlay ?? false}
      loop={extra.loop ?? false}
      onControllerCreated={(h) => handles.push(h)}
      onFinished={onFinished}
      videoPlatform={platform}
      registrar={registrar}
    />
  );
  return { made, registrar, handles, onFinished, player };
}

describe('FetlyTransparentVideoPlayer', () => {
  it('streams the video, hands over its handle once ready and reports the end', async () => {
    const t = setUp();
    render(t.player(URL_));
    // Initialization settles in a later microtask, so the first render still shows the spinner.
    expect(screen.getByTestId('transparent-video-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeTruthy());
    expect(t.registrar.isRegistered).toBe(true);
    expect(t.made[0].uri).toBe(URL_);
    expect(t.made[0].options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(t.handles).toHaveLength(1);
    // Neither plays nor loops by itself: the asset manager decides.
    expect(t.made[0].calls).toEqual(['initialize']);

    await t.handles[0].play();
    // Halfway, 600 of 1200 ms, is not the end; the next report reaches 1200 and fires onFinished.
    act(() => t.made[0].report({ durationMs: 1200, positionMs: 600 }));
    expect(t.onFinished).not.toHaveBeenCalled();
    act(() => t.made[0].report({ positionMs: 1200 }));
    expect(t.onFinished).toHaveBeenCalledTimes(1);
    expect(t.made[0].calls).toEqual(['initialize', 'play']);
  });

  it('a background video loops and plays by itself', async () => {
    const t = setUp();
    render(t.player(URL_, { autoPlay: true, loop: true }));
    // The order matters here: looping is requested before playback starts.
    await waitFor(() => expect(t.made[0].calls).toEqual(['initialize', 'setLooping(true)', 'play']));
  });

  it('a video of no length never reports its end', async () => {
    const t = setUp();
    render(t.player(URL_));
    await waitFor(() => expect(t.handles).toHaveLength(1));
    // Position 0 already equals duration 0, so without the minimum length of 1 ms this report
    // would count as the end.
    act(() => t.made[0].report({ durationMs: 0, positionMs: 0 }));
    expect(t.onFinished).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', '', {}],
    ['a video that cannot be prepared', URL_, { failInit: true }],
  ])('%s draws nothing and never hands over a handle', async (_name, url, o) => {
    const t = setUp(o);
    render(t.player(url));
    await waitFor(() => expect(screen.getByTestId('transparent-video-error')).toBeTruthy());
    expect(t.handles).toEqual([]);
  });

  it('a playback error hides the video, and its handle plays nothing more', async () => {
    const t = setUp();
    render(t.player(URL_));
    await waitFor(() => expect(t.handles).toHaveLength(1));
    act(() => t.made[0].report({ errorDescription: 'decode failed' }));
    expect(screen.getByTestId('transparent-video-error')).toBeTruthy();
    // The handle was given out before the error. It reads the component's failure flag through a
    // getter, so a caller still holding it can no longer start the video.
    await t.handles[0].play();
    expect(t.made[0].calls).not.toContain('play');
  });

  it('a new address disposes the old video and prepares the new one', async () => {
    const t = setUp();
    const { rerender } = render(t.player(URL_));
    await waitFor(() => expect(t.handles).toHaveLength(1));
    rerender(t.player('https://cdn.test/other.webm'));
    await waitFor(() => expect(t.made).toHaveLength(2));
    expect(t.made[0].calls).toContain('dispose');
    // The callback runs again for the new video but passes the same handle object, which now leads
    // to the new controller.
    await waitFor(() => expect(t.handles).toHaveLength(2));
  });
});
