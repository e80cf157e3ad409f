/*
 * Drives AssetManagerCubit on a fake clock and compares one shared log of player and card calls
 * with the expected order. The setup gives a fresh cubit its addresses and a logging card handler,
 * and each scenario then attaches logging handles, calls playAnimation and moves the clock by
 * hand. The handles never report an end, so the tests call the finished methods themselves. The
 * times come from the cubit's two waits: 200 ms to settle after a rewind and 3600 ms between the
 * card and the effect. The last two cases cover address updates and the state's text form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FetlyVideoPlayerController,
  type VideoPlayerActions,
} from '@/core/common/design_system/media/fetly_video_player_controller.ts';
import { AssetManagerCubit } from './asset_manager_cubit.ts';
import { AssetManagerState } from './asset_manager_state.ts';

const REVEAL = 'https://cdn.test/reveal.webm';
const EFFECT = 'https://cdn.test/effect.webm';

/** One timeline of what the players and the card were told, in order. */
function recorder() {
  // All handles and the card push into this one array, so the order across players can be checked.
  // Tests empty it with length = 0, because a new array would not be the one the closures write
  // to.
  const log: string[] = [];
  const handle = (name: string) => {
    const actions: VideoPlayerActions = {
      play: async () => void log.push(`${name}.play`),
      stop: async () => void log.push(`${name}.stop`),
      seekTo: async () => void log.push(`${name}.seekTo`),
    };
    return new FetlyVideoPlayerController(actions);
  };
  return { log, handle, card: () => void log.push('card') };
}

describe('AssetManagerCubit', () => {
  // The cubit's waits use setTimeout, so the fake clock has to be in place before a test calls it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (urls: { reveal?: string; effect?: string }) => {
    const cubit = new AssetManagerCubit();
    const r = recorder();
    // Both keys are passed even when undefined, which on a fresh cubit leaves the same state as
    // leaving them out.
    cubit.initializeAssets({ revealVideoAssetUrl: urls.reveal, effectVideoAssetUrl: urls.effect });
    cubit.setArtworkHandler(r.card);
    return { cubit, ...r };
  };

  it('without videos each call only starts the card, and the next call is a first run again', async () => {
    const { cubit, log } = setUp({});
    // This can be awaited without moving the clock, since the branch with no player returns right
    // after the card and never waits.
    await cubit.playAnimation();
    await cubit.playAnimation();
    expect(log).toEqual(['card', 'card']);
    expect(cubit.state.isFirstRun).toBe(true);
  });

  it('with the effect only: the card, 3.6 s later the effect, and only then the first run is over', async () => {
    const { cubit, log, handle } = setUp({ effect: EFFECT });
    cubit.setEffectVideoController(handle('effect'));
    // The promise is kept rather than awaited: it settles only after the 3600 ms timer, which
    // fires only when the test advances the clock.
    const run = cubit.playAnimation();
    // One millisecond short of the delay. Without a reveal, playAnimation awaits the card and
    // effect part, so isFirstRun also stays true until the effect has started.
    await vi.advanceTimersByTimeAsync(3599);
    expect(log).toEqual(['card']);
    expect(cubit.state.isFirstRun).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(log).toEqual(['card', 'effect.play']);
    expect(cubit.state).toMatchObject({ isFirstRun: false, isEffectVideoPlaying: true });
  });

  it('starts the reveal and the card together, the effect 3.6 s later; the first run ends at once', async () => {
    const { cubit, log, handle } = setUp({ reveal: REVEAL, effect: EFFECT });
    cubit.setRevealVideoController(handle('reveal'));
    cubit.setEffectVideoController(handle('effect'));
    // Handles attached during the first run start nothing by themselves.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);

    // With a reveal the call resolves without the clock moving, because playRevealVideo does not
    // await the card and effect part it starts. That part goes on by itself and plays the effect
    // at 3600 ms.
    await cubit.playAnimation();
    expect(log).toEqual(['reveal.play', 'card']);
    expect(cubit.state).toMatchObject({ isFirstRun: false, isRevealVideoPlaying: true });
    await vi.advanceTimersByTimeAsync(3600);
    expect(log).toEqual(['reveal.play', 'card', 'effect.play']);
    expect(cubit.state.isEffectVideoPlaying).toBe(true);
  });

  it('a card ready before any player plays the card alone; late handles wait for the next replay', async () => {
    const { cubit, log, handle } = setUp({ reveal: REVEAL, effect: EFFECT });
    // No handle is attached yet, so only the card starts and isFirstRun stays true, which also
    // keeps the handles attached next from starting a run.
    await cubit.playAnimation();
    cubit.setRevealVideoController(handle('reveal'));
    cubit.setEffectVideoController(handle('effect'));
    // Goes past the 3600 ms delay, so an effect started by a late handle would show up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['card']);
    expect(cubit.state.isFirstRun).toBe(true);

    // Still counted as a first run, so this call plays the full sequence instead of only
    // rewinding.
    const replay = cubit.playAnimation();
    await vi.advanceTimersByTimeAsync(3600);
    await replay;
    expect(log).toEqual(['card', 'reveal.play', 'card', 'effect.play']);
  });

  it('a replay after both videos ended rewinds, and the second new player starts the whole sequence', async () => {
    const { cubit, log, handle } = setUp({ reveal: REVEAL, effect: EFFECT });
    cubit.setRevealVideoController(handle('reveal'));
    cubit.setEffectVideoController(handle('effect'));
    void cubit.playAnimation();
    await vi.advanceTimersByTimeAsync(3600);
    // Finishing drops the cubit's handle as well as setting the flag, so a replay has to wait for
    // new players.
    cubit.onRevealVideoFinished();
    cubit.onEffectVideoFinished();
    expect(cubit.state).toMatchObject({ hasRevealVideoPlayed: true, hasEffectVideoPlayed: true });
    log.length = 0;

    const replay = cubit.playAnimation();
    // Nothing is playing, so the replay skips stopAllVideos and takes just the 200 ms wait in
    // reset.
    await vi.advanceTimersByTimeAsync(200);
    await replay;
    // Nothing plays yet: the layers bring the players back first.
    expect(log).toEqual([]);
    expect(cubit.state).toMatchObject({ hasRevealVideoPlayed: false, hasEffectVideoPlayed: false });

    // The effect has an address but no handle yet, so the first player back must not start the run
    // alone.
    cubit.setRevealVideoController(handle('reveal'));
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual([]);
    cubit.setEffectVideoController(handle('effect'));
    // Moves no time and only lets pending promises run; the reveal and the card need no timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['reveal.play', 'card']);
    await vi.advanceTimersByTimeAsync(3600);
    expect(log).toEqual(['reveal.play', 'card', 'effect.play']);
  });

  // The last column is the log right after the player returns. A reveal starts together with the
  // card, while an effect shows only the card until 3.6 s later.
  it.each([
    ['the reveal', { reveal: REVEAL }, 'reveal', ['reveal.play', 'card']],
    ['the effect', { effect: EFFECT }, 'effect', ['card']],
  ] as const)(
    'with %s alone, a replay starts again once its player comes back',
    async (_n, urls, side, first) => {
      const { cubit, log, handle } = setUp(urls);
      const attach = (h: ReturnType<typeof handle>) =>
        side === 'reveal' ? cubit.setRevealVideoController(h) : cubit.setEffectVideoController(h);
      const finish = () =>
        side === 'reveal' ? cubit.onRevealVideoFinished() : cubit.onEffectVideoFinished();
      attach(handle(side));
      void cubit.playAnimation();
      // The effect case needs the full delay: its first run ends only once the effect has started,
      // and a replay rewinds only after the first run.
      await vi.advanceTimersByTimeAsync(3600);
      finish();
      log.length = 0;

      const replay = cubit.playAnimation();
      await vi.advanceTimersByTimeAsync(200);
      await replay;
      expect(log).toEqual([]);
      attach(handle(side));
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(first);
      await vi.advanceTimersByTimeAsync(3600);
      expect(log).toEqual(side === 'reveal' ? ['reveal.play', 'card'] : ['card', 'effect.play']);
    },
  );

  // The 600 ms are three waits of 200: the reset inside stopAllVideos, the settle after it, and
  // the reset that a later call without forceStart does.
  it('a replay while a video plays rewinds the players and clears the flags, 200 ms apart', async () => {
    const { cubit, log, handle } = setUp({ reveal: REVEAL, effect: EFFECT });
    cubit.setRevealVideoController(handle('reveal'));
    cubit.setEffectVideoController(handle('effect'));
    await cubit.playAnimation();
    log.length = 0;

    const replay = cubit.playAnimation();
    await vi.advanceTimersByTimeAsync(0);
    // Both players are rewound although only the reveal has started, since stopAllVideos goes by
    // the handles held and not by the playing flags.
    expect(log).toEqual(['reveal.seekTo', 'effect.seekTo']);
    expect(cubit.isAnyVideoPlaying).toBe(false);
    // A flag set by the promise shows whether it has settled without blocking the test on it.
    let done = false;
    void replay.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(599);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(log).toEqual(['reveal.seekTo', 'effect.seekTo']);
  });

  it('keeps an address not given and replaces one given, even as absent', () => {
    const cubit = new AssetManagerCubit();
    cubit.initializeAssets({ backgroundAssetUrl: 'bg.jpg', revealVideoAssetUrl: REVEAL });
    // The key is present with an undefined value, so it clears the reveal address; the background
    // key is absent and keeps its value.
    cubit.initializeAssets({ revealVideoAssetUrl: undefined });
    expect(cubit.state.backgroundAssetUrl).toBe('bg.jpg');
    expect(cubit.hasRevealAssetUrl).toBe(false);
    cubit.initializeAssets({ effectVideoAssetUrl: '' });
    expect(cubit.hasEffectAssetUrl).toBe(false);
  });

  it('reads as its fields in order', () => {
    // Only one field is passed, so the text also pins the defaults: absent fields read as null,
    // isFirstRun as true and the other flags as false.
    expect(String(new AssetManagerState({ revealVideoAssetUrl: REVEAL }))).toBe(
      `AssetManagerState(revealVideoAssetUrl: ${REVEAL}, effectVideoAssetUrl: null, backgroundAssetUrl: null, ` +
        'artworkHandler: null, isFirstRun: true, hasRevealVideoPlayed: false, hasEffectVideoPlayed: false, ' +
        'isRevealVideoPlaying: false, isEffectVideoPlaying: false)',
    );
  });
});
