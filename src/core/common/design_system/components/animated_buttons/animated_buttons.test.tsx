/*
 * Checks three animated buttons by moving a fake clock and looking at their state, haptics and
 * callbacks. The favourite button depends on an animation player, which is replaced by a stub that
 * stores the props it was last given; a test fires the load through them and reads the
 * controller's position. Each test gets a new haptics recorder from the service locator,
 * registered before rendering and removed afterwards. Waits are chosen slightly longer than the
 * animation they cover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { Haptics, RecordingHaptics } from '@/core/platform/haptics/haptics.ts';
import type { LottieViewProps } from '@/gen_assets/lottie_view_types.ts';

// The animation file and its player are stood in for: the test says when the file has loaded.
const lottie = vi.hoisted(() => ({ props: undefined as LottieViewProps | undefined }));
vi.mock('@/gen_assets/lottie_view.web.tsx', () => ({
  LottieView: (props: LottieViewProps) => {
    // Overwritten on every render, so tests see the newest callbacks and controller.
    lottie.props = props;
    return <View testID="lottie" />;
  },
}));

/**
 * Imported dynamically after the mock is set up, so the buttons are built on the stub player.
 */
const { FavoriteButtonState: S, FetlyFavoriteButton } = await import('./fetly_favorite_button.tsx');
const { FetlyLikeButton } = await import('./fetly_like_button.tsx');
const { FetlyFloatingAnimationButton } = await import('./fetly_floating_animation_button.tsx');
type Handle = import('./fetly_favorite_button.tsx').FetlyFavoriteButtonHandle;

let taps: RecordingHaptics;
beforeEach(() => {
  vi.useFakeTimers();
  taps = new RecordingHaptics();
  // Must come before a button is rendered and tapped, so that its impacts land in this test's
  // recorder.
  getIt.registerSingleton(Haptics, () => taps);
  lottie.props = undefined;
});
// The real clock is back before the awaited unregister. Removing the recorder lets the next test
// register its own.
afterEach(async () => {
  vi.useRealTimers();
  await getIt.unregister(Haptics);
});

/**
 * The async form lets promises settle between timers, which matters when onTap answers with a
 * promise; act then applies the React updates. advance(0) runs just what is due now.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Plays the part of the player reporting its file. The 800 ms set here is the basis of the waits
 * below: a full run takes 800 ms and the way back from 0.3 takes 240. It works only after a
 * render, as lottie.props is undefined until then.
 */
const loadAnimation = () =>
  act(() => {
    lottie.props!.onLoaded!({ duration: 800, frames: 24, width: 96, height: 96 });
  });

describe('FetlyFavoriteButton', () => {
  // The answer says whether the item is a favourite after the tap; undefined accepts the new
  // state. It may come at once or as a promise.
  type OnTap = (s: typeof S.idle) => boolean | undefined | Promise<boolean | undefined>;
  // The default spy is made anew for each call and returns undefined, so calls do not carry over
  // between tests.
  const setup = (initialState = S.idle, onTap = vi.fn<OnTap>()) => {
    const ref = createRef<Handle>();
    const view = render(
      <FetlyFavoriteButton ref={ref} initialState={initialState} onTap={onTap} testID="fav" />,
    );
    return { ref, onTap, view };
  };

  it('does nothing at all when tapped before its animation has loaded', async () => {
    const { ref, onTap } = setup();
    fireEvent.click(screen.getByTestId('fav'));
    // Waits longer than a whole animation, to rule out a late start as well as an immediate one.
    await advance(1000);
    expect([taps.impacts, onTap.mock.calls.length, ref.current!.state]).toEqual([[], 0, S.idle]);
  });

  it('plays to favourited, then reports it; a false answer sends it back without a second call', async () => {
    const onTap = vi.fn<OnTap>(async () => false);
    const { ref } = setup(S.idle, onTap);
    loadAnimation();
    expect(lottie.props!.controller!.value).toBe(0);
    fireEvent.click(screen.getByTestId('fav'));
    expect(taps.impacts).toEqual(['light']);
    expect(ref.current!.state).toBe(S.animating);
    // Taps while it plays only give the haptic.
    fireEvent.click(screen.getByTestId('fav'));
    expect(taps.impacts).toEqual(['light', 'light']);
    // The forward run ends at 800 ms, so 850 covers it and the false answer that follows.
    await advance(850);
    expect(onTap.mock.calls).toEqual([[S.favorited]]);
    // Back to idle: the reverse part from 0.3 takes 30 % of the duration.
    await advance(300);
    expect(ref.current!.state).toBe(S.idle);
    expect(lottie.props!.controller!.value).toBe(0);
    // The way back was caused by the answer, not by a tap, so it must not be reported as well.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stays favourited when the answer is nothing', async () => {
    const { ref, onTap } = setup();
    loadAnimation();
    fireEvent.click(screen.getByTestId('fav'));
    await advance(900);
    expect([ref.current!.state, lottie.props!.controller!.value, onTap.mock.calls]).toEqual([
      S.favorited,
      1,
      [[S.favorited]],
    ]);
  });

  // Covers the opposite direction: the button starts favourited, and a true answer overrules the
  // tap.
  it('starts on the last frame when favourited and animates back to idle from 0.3', async () => {
    const onTap = vi.fn<OnTap>(() => true);
    const { ref } = setup(S.favorited, onTap);
    loadAnimation();
    const controller = lottie.props!.controller!;
    expect(controller.value).toBe(1);
    fireEvent.click(screen.getByTestId('fav'));
    // The tap jumps from 1 straight to 0.3 and plays down to 0 from there, so 250 ms is enough for
    // the 240 it takes.
    expect(controller.value).toBe(0.3);
    await advance(250);
    expect(onTap.mock.calls).toEqual([[S.idle]]);
    // The screen said it is still a favourite: back to favourited, no second call.
    await advance(900);
    expect(ref.current!.state).toBe(S.favorited);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('calls nobody when removed during its animation', async () => {
    const { onTap, view } = setup();
    loadAnimation();
    fireEvent.click(screen.getByTestId('fav'));
    // A quarter of the way through the 800 ms run. The second after unmounting would take it well
    // past its end.
    await advance(200);
    view.unmount();
    await advance(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('follows a correction from the screen without calling back', async () => {
    const { ref, onTap } = setup();
    loadAnimation();
    act(() => ref.current!.handleOverrideOnTapValue(true));
    await advance(900);
    expect(ref.current!.state).toBe(S.favorited);
    // Repeating the value the button already has leaves its state alone.
    act(() => ref.current!.handleOverrideOnTapValue(true));
    expect(ref.current!.state).toBe(S.favorited);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FetlyLikeButton', () => {
  // The liked prop stays false here, so the filled icon comes from the button's own state. The
  // count is still 3 after the tap, and the name stays "Like" while the description changes.
  it('turns liked at once on a tap, with a haptic and the action, and reads its hint', () => {
    const onTap = vi.fn();
    render(<FetlyLikeButton liked={false} likeCount={3} onTap={onTap} />);
    const like = screen.getByRole('button', { name: 'Like', description: 'Double tap to like' });
    expect(screen.getByTestId('like-icon')).toBeTruthy();
    fireEvent.click(like);
    expect([taps.impacts, onTap.mock.calls.length]).toEqual([['light'], 1]);
    expect(screen.getByTestId('like-icon-filled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like', description: 'Double tap to unlike' })).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  // The button also keeps a state of its own, so this shows that a new prop value still reaches
  // it.
  it('follows the screen when its liked flag changes', () => {
    const { rerender } = render(<FetlyLikeButton liked={false} />);
    rerender(<FetlyLikeButton liked />);
    expect(screen.getByTestId('like-icon-filled')).toBeTruthy();
  });

  it('shows its state but reacts to nothing when disabled', () => {
    const onTap = vi.fn();
    render(<FetlyLikeButton liked disabled onTap={onTap} />);
    // Found by its unlike hint, which shows that a disabled button still describes its liked
    // state.
    fireEvent.click(screen.getByRole('button', { name: 'Like', description: 'Double tap to unlike' }));
    expect([taps.impacts, onTap.mock.calls.length]).toEqual([[], 0]);
    expect(screen.getByTestId('like-icon-filled')).toBeTruthy();
  });
});

describe('FetlyFloatingAnimationButton', () => {
  const emoji = <Text style={{ fontSize: 32 }}>🎉</Text>;
  // Uses the query form, which gives an empty array instead of throwing, so a count of 0 can be
  // checked.
  const items = () => screen.queryAllByTestId('floating-item');

  // A fixed random of 0.5 makes the sideways position exact, and maxItems keeps the count at four.
  it('releases its emoji one by one, each rising and fading away', async () => {
    const onTap = vi.fn();
    render(
      <FetlyFloatingAnimationButton
        child={emoji}
        onTap={onTap}
        random={() => 0.5}
        semanticLabel="Party"
        maxItems={4}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Party' }));
    expect([taps.impacts, onTap.mock.calls.length]).toEqual([['light'], 1]);
    // The first item has no delay; the other three follow within the next 160 ms.
    await advance(0);
    expect(items()).toHaveLength(1);
    expect(items()[0].style.left).toBe('5px'); // 50 × 0.5 − 20
    await advance(160);
    expect(items()).toHaveLength(4);
    // Now 910 ms after the tap: the first item is more than half faded and over 100 px up, but
    // still in the tree.
    await advance(750);
    const first = items()[0];
    expect(Number(first.style.opacity)).toBeLessThan(0.5);
    expect(parseFloat(first.style.bottom)).toBeGreaterThan(100);
    // At 1710 ms after the tap even the item released last has finished and been removed.
    await advance(800);
    expect(items()).toHaveLength(0);
  });

  it('restarts each item from the bottom on a second tap', async () => {
    render(
      <FetlyFloatingAnimationButton child={emoji} random={() => 0} semanticLabel="Party" maxItems={2} />,
    );
    const button = screen.getByRole('button', { name: 'Party' });
    fireEvent.click(button);
    await advance(1000);
    fireEvent.click(button);
    // The first item had been rising for a second, so a bottom of 0px shows that it started over
    // and did not carry on.
    await advance(0);
    expect(items()[0].style.bottom).toBe('0px');
    await advance(1600);
    expect(items()).toHaveLength(0);
  });

  // Half a second is longer than the whole release took above, so an item let out late would be
  // seen.
  it('ignores taps when disabled', async () => {
    const onTap = vi.fn();
    render(<FetlyFloatingAnimationButton child={emoji} onTap={onTap} disabled semanticLabel="Party" />);
    fireEvent.click(screen.getByRole('button', { name: 'Party' }));
    await advance(500);
    expect([taps.impacts, onTap.mock.calls.length, items().length]).toEqual([[], 0, 0]);
  });
});
