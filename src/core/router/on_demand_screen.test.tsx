/*
 * Follows a page through the states of its screen's code: waiting, late, arrived, failed and tried
 * again, and then checks the idle preloading. The fetch is a promise that the test settles by
 * hand, so each state can be looked at before the next one starts. Cases that depend on delays use
 * fake timers, and React's updates are flushed through awaited `act` calls. The number of `load`
 * calls shows whether a fetch was shared or started anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SKELETON_DELAY_MS } from './on_demand_fallback.tsx';
import { onDemandScreen, preloadWhenIdle } from './on_demand_screen.tsx';

function Greeting(props: { name: string }) {
  return <Text testID="greeting">{`Hello ${props.name}`}</Text>;
}

/** A module fetch the test settles by hand, one per attempt. */
function scriptedLoads() {
  // `attempts[0]` belongs to the first call of `load`, `attempts[1]` to the second. An entry
  // exists only once `load` has been called, so a test must trigger the fetch before it settles
  // it.
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        attempts.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { load, attempts };
}

/**
 * The empty async `act` lets waiting promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});
// A suspending first render commits only inside an awaited act.
const show = (node: ReactElement) => act(async () => void render(node));

// Restored here rather than at the end of a test, so a failed expectation does not leave fake
// timers to the next one.
afterEach(() => vi.useRealTimers());

describe('onDemandScreen', () => {
  it('shows nothing at first, the skeleton once the fetch is slow, then the screen with its props', async () => {
    vi.useFakeTimers();
    const { load, attempts } = scriptedLoads();
    const Screen = onDemandScreen(load, (m) => m.Greeting);
    await show(<Screen name="Ada" />);
    expect(screen.queryByTestId('on-demand-skeleton')).toBeNull();
    // With a delay of 150 ms this stops at 149, where the skeleton must still be absent; the one
    // further millisecond below brings it.
    await act(async () => void vi.advanceTimersByTime(SKELETON_DELAY_MS - 1));
    expect(screen.queryByTestId('on-demand-skeleton')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('on-demand-skeleton')).toBeTruthy();

    attempts[0].resolve();
    await settle();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(screen.queryByTestId('on-demand-skeleton')).toBeNull();
    expect(Screen.screen).toBe(Greeting);
  });

  it('a screen fetched ahead renders at once, and every page shares the one fetch', async () => {
    const { load, attempts } = scriptedLoads();
    const Screen = onDemandScreen(load, (m) => m.Greeting);
    const first = Screen.preload();
    // Asked for while the first fetch is still open, so it must join that fetch instead of calling
    // `load` again.
    void Screen.preload();
    attempts[0].resolve();
    await first;
    // A plain render is enough here: the code has arrived, so the page starts in its ready state
    // and needs no effect or fallback.
    render(<Screen name="Bo" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the retry; trying again fetches anew and shows the screen', async () => {
    const { load, attempts } = scriptedLoads();
    const Screen = onDemandScreen(load, (m) => m.Greeting);
    await show(<Screen name="Cy" />);
    attempts[0].reject(new Error('Failed to fetch dynamically imported module'));
    await settle();
    // The failed page is the skeleton with the button inside it, so both must be found.
    expect(screen.getByTestId('on-demand-retry')).toBeTruthy();
    expect(screen.getByTestId('on-demand-skeleton')).toBeTruthy();

    // The retry sets a fresh phase without an error, which runs the page's effect again. A second
    // `load` call shows that the rejected fetch was not kept.
    await act(async () => void fireEvent.click(screen.getByTestId('on-demand-retry')));
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve();
    await settle();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Cy');
  });

  it('a screen that arrives while its page is shown keeps its state on later renders', async () => {
    const { load, attempts } = scriptedLoads();
    const Screen = onDemandScreen(load, (m) => m.Greeting);
    let rerender: (node: ReactElement) => void = () => {};
    // `rerender` is taken out of the async `act`, because the first render has to be flushed
    // before the fetch is settled.
    await act(async () => void ({ rerender } = render(<Screen name="Di" />)));
    attempts[0].resolve();
    await settle();
    const node = screen.getByTestId('greeting');
    rerender(<Screen name="Eve" />);
    // The same node: the screen was updated in place, not mounted a second time.
    expect(screen.getByTestId('greeting')).toBe(node);
    expect(node.textContent).toBe('Hello Eve');
  });
});

describe('preloadWhenIdle', () => {
  it('fetches the screens once the page is idle, ignores failures, and can be called off', async () => {
    vi.useFakeTimers();
    const ok = { preload: vi.fn(async () => undefined) };
    // Its rejection must be caught by the preloading itself, as an unhandled one would make the
    // test run fail.
    const failing = { preload: vi.fn(async () => Promise.reject(new Error('offline'))) };
    preloadWhenIdle([ok, failing]);
    // Nothing may be fetched in the same turn as the call; the work waits for the idle callback.
    expect(ok.preload).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect([ok.preload.mock.calls.length, failing.preload.mock.calls.length]).toEqual([1, 1]);

    const later = { preload: vi.fn(async () => undefined) };
    // Called off before the timers run, so the idle callback must not reach the screen at all.
    const cancel = preloadWhenIdle([later]);
    cancel();
    await vi.runAllTimersAsync();
    expect(later.preload).not.toHaveBeenCalled();
  });
});
