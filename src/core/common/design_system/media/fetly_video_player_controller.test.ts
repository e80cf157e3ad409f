/*
 * Drives a player handle over a recording controller and compares the logged calls, so both the
 * silence before initialisation and the silence after disposal show up as missing entries.
 */
import { describe, expect, it } from 'vitest';
import { FetlyVideoPlayerController, VideoPlayerState } from './fetly_video_player_controller.ts';
import { RecordingVideoController } from './video_platform.tsx';

describe('FetlyVideoPlayerController', () => {
  const make = () => {
    const video = new RecordingVideoController('file:///v.webm', {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
    const state = new VideoPlayerState(() => video);
    return { video, state, controller: new FetlyVideoPlayerController(state) };
  };

  it('does nothing while the video is still loading', async () => {
    const { video, controller } = make();
    await controller.play();
    await controller.stop();
    await controller.seekTo();
    expect(video.calls).toEqual([]);
  });

  it('plays, stops at the start and rewinds once initialised; plays nothing once disposed', async () => {
    const { video, state, controller } = make();
    await video.initialize();
    await controller.play();
    await controller.stop();
    await controller.seekTo();
    state.markDisposed();
    await controller.play();
    // stop() logs the pause and the first seekTo(0), seekTo() logs the second, and the play()
    // after disposal adds no entry.
    expect(video.calls).toEqual(['initialize', 'play', 'pause', 'seekTo(0)', 'seekTo(0)']);
  });
});
