/*
 * Checks the order and pace in which `useDrawnInTurn` lets tiles draw, by stepping fake animation
 * frames one at a time. Each test tile shows as text whether its turn has come, so a row of tiles
 * reads as a list of words.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnInTurn } from './drawn_in_turn.ts';

function Tile({ name }: { name: string }): ReactNode {
  return <span data-testid={name}>{useDrawnInTurn() ? 'drawn' : 'frame'}</span>;
}

const shown = (names: string[]) => names.map((name) => screen.getByTestId(name).textContent);
/**
 * `act` applies the state update made in the frame before the next expectation reads the page.
 */
const frame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
  });

describe('useDrawnInTurn', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it('draws one tile per frame, top first, and a tile gone before its turn gives it up', async () => {
    const view = render(
      <>
        <Tile key="a" name="a" />
        <Tile key="b" name="b" />
        <Tile key="c" name="c" />
      </>,
    );
    // Mounting only queues the tiles; even the first waits for a frame.
    expect(shown(['a', 'b', 'c'])).toEqual(['frame', 'frame', 'frame']);
    await frame();
    expect(shown(['a', 'b', 'c'])).toEqual(['drawn', 'frame', 'frame']);
    // "b" scrolls away; "c" is next, and a tile arriving now waits behind it.
    view.rerender(
      <>
        <Tile key="a" name="a" />
        <Tile key="c" name="c" />
        <Tile key="d" name="d" />
      </>,
    );
    // The queue went from b, c to c, d, and the frame already asked for now serves "c".
    await frame();
    expect(shown(['a', 'c', 'd'])).toEqual(['drawn', 'drawn', 'frame']);
    await frame();
    expect(shown(['a', 'c', 'd'])).toEqual(['drawn', 'drawn', 'drawn']);
    // Nothing left to draw: no frame is asked for.
    expect(vi.getTimerCount()).toBe(0);
  });
});
