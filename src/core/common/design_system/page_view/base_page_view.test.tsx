/*
 * Checks what a pager does with a scroll its controller did not ask for: with swiping off it
 * returns to its page, with swiping on it follows. A helper builds the pager and supplies the
 * sizes by hand, then each test sends one scroll and reads the controller and the pages in reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BasePageView } from './base_page_view.tsx';
import { PageController } from './page_controller.ts';

const WIDTH = 390;

/** Three pages on page 1, laid out as the browser would report them. */
function pager(scrollEnabled: boolean) {
  const controller = new PageController(1);
  render(
    <BasePageView
      controller={controller}
      scrollEnabled={scrollEnabled}
      pages={[0, 1, 2].map((n) => () => <Text>{`page ${n}`}</Text>)}
      testID="pager"
    />,
  );
  const node = screen.getByTestId('pager');
  // The row ends at 1170 - 390 = 780. With both sizes at 0 the end would be 0, and the pager would
  // drop the scroll as one cut short by layout.
  Object.defineProperty(node, 'scrollWidth', { value: 3 * WIDTH, configurable: true });
  Object.defineProperty(node, 'offsetWidth', { value: WIDTH, configurable: true });
  act(() => controller.setViewportWidth(WIDTH));
  // The browser scrolls the pager by itself, as it does to bring a focused control into view.
  const strayScroll = (left: number) =>
    act(() => {
      fireEvent.scroll(node, { target: { scrollLeft: left } });
    });
  const reachable = () =>
    [0, 1, 2].filter((n) => screen.getByTestId(`base-page-${n}`).getAttribute('aria-hidden') !== 'true');
  return { controller, node, strayScroll, reachable };
}

describe('BasePageView', () => {
  it('a pager the user may not swipe goes back to its page when the browser scrolls it, and that page stays in reach', () => {
    const { controller, node, strayScroll, reachable } = pager(false);
    expect(reachable()).toEqual([1]);
    // 620 is 230 away from page 1 at 390, well over the tolerance of 1, so the pager scrolls back.
    strayScroll(620);
    expect(node.scrollLeft).toBe(WIDTH);
    expect(controller.page).toBe(1);
    expect(reachable()).toEqual([1]);
  });

  it("a swipeable pager follows the user's scroll to the page that shows most", () => {
    const { controller, strayScroll, reachable } = pager(true);
    // 620 / 390 is about 1.59, which rounds to page 2.
    strayScroll(620);
    expect(controller.offset).toBe(620);
    expect(reachable()).toEqual([2]);
  });
});
