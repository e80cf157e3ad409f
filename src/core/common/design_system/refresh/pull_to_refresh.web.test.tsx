/*
 * Drives the browser pull-to-refresh with simulated mouse drags and checks when the callback runs.
 * A helper renders one frame with a fixed answer to whether the list is at its top, and returns
 * the gestures to play on it. Distances derive from the shared trigger, and the finger's travel
 * counts half.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh.web.tsx';
import { PULL_TRIGGER } from './pull_to_refresh_types.ts';

function frame(onRefresh: () => void, atTop = true) {
  const { getByTestId, unmount } = render(
    <PullToRefresh
      color="#101B21"
      backgroundColor="#FFFFFF"
      isAtTop={() => atTop}
      onRefresh={onRefresh}
      testID="pull-frame"
    >
      {() => <View testID="list" />}
    </PullToRefresh>,
  );
  const node = getByTestId('pull-frame');
  // A mouse drag takes the same path as a finger's.
  return {
    drag: (from: number, to: number) => {
      fireEvent.mouseDown(node, { clientY: from, buttons: 1 });
      fireEvent.mouseMove(node, { clientY: to, buttons: 1 });
    },
    // The component listens for the release on the window, not on the frame.
    release: () => fireEvent.mouseUp(window),
    unmount,
  };
}

describe('PullToRefresh on the web', () => {
  it('shows no indicator at rest, pulls it in with the finger and refreshes once past the trigger', () => {
    const onRefresh = vi.fn();
    const { drag, release } = frame(onRefresh);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();

    // A travel of 2 * 40 + 20 = 100 pulls 50, past the trigger of 40.
    drag(0, 2 * PULL_TRIGGER + 20);
    const indicator = screen.getByTestId('pull-to-refresh-indicator');
    expect(indicator.style.transform).toMatch(/translateY\(.+\) rotate\(.+deg\)/);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lets go short of the trigger, or away from the top, without refreshing', () => {
    const onRefresh = vi.fn();
    const short = frame(onRefresh);
    // A travel of 40 pulls only 20, short of the trigger.
    short.drag(0, PULL_TRIGGER);
    short.release();
    expect(onRefresh).not.toHaveBeenCalled();
    // Both frames use the same test id, and `getByTestId` throws when it finds two.
    short.unmount();

    const scrolled = frame(onRefresh, false);
    // This travel of 160 would pull 80, so only the list's position prevents the refresh.
    scrolled.drag(0, 4 * PULL_TRIGGER);
    scrolled.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
