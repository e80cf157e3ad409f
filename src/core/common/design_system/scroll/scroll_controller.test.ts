import { describe, expect, it } from 'vitest';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollController, type ScrollTarget } from './scroll_controller.ts';

/**
 * With these sizes the furthest offsets are 1200 - 390 = 810 across and 3000 - 844 = 2156 down.
 */
const scrolled = (x: number, y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x, y },
      contentSize: { width: 1200, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

class Recorder implements ScrollTarget {
  readonly moves: string[] = [];
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void {
    // A dash marks an axis that was not passed, so the expected texts also prove that a horizontal
    // controller leaves y alone.
    this.moves.push(`${options.x ?? '-'},${options.y ?? '-'} ${options.animated ? 'animated' : 'jump'}`);
  }
}

describe('ScrollController', () => {
  it.each([
    [false, 120, 3000 - 844],
    [true, 40, 1200 - 390],
  ])(
    'reads the offset and the furthest offset along its own axis (horizontal %s)',
    (horizontal, offset, extent) => {
      const controller = new ScrollController(horizontal);
      let heard = 0;
      controller.addListener(() => (heard += 1));
      controller.bind().onScroll(scrolled(40, 120));
      expect([controller.offset, controller.maxScrollExtent, heard]).toEqual([offset, extent, 1]);
    },
  );

  it('moves every list bound to it, and lets go of a list that unmounts', () => {
    const controller = new ScrollController(true);
    const [a, b] = [new Recorder(), new Recorder()];
    const first = controller.bind();
    const second = controller.bind();
    first.ref(a);
    second.ref(b);
    controller.animateTo(0);
    // React calls a ref with null on unmount; the later jump must reach only the first list.
    second.ref(null);
    controller.jumpTo(10);
    expect(a.moves).toEqual(['0,- animated', '10,- jump']);
    expect(b.moves).toEqual(['0,- animated']);
    first.ref(null);
    expect(controller.hasClients).toBe(false);
  });
});
