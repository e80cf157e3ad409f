/*
 * Drives the app's bottom sheets through a real router in a test DOM: what the frame shows, how it
 * closes, how scrolling and dragging share a touch, and what happens to the status bar. Before
 * every test a fresh router with one home page is rendered on a 1024 by 1000 screen, and its root
 * context opens the sheets. `show` hands back the promise that settles on close, so a test either
 * awaits it or looks at the routes and the DOM. Drag tests depend on order: let the sheet rise,
 * scroll if the case needs it, then send the touches.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { PageRoute } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FetlyBottomSheet, type FetlyBottomSheetOptions } from './fetly_bottom_sheet.tsx';
import { FetlyFullScreenBottomSheet } from './fetly_full_screen_bottom_sheet.tsx';
import { isScrollEnd } from './fetly_bottom_sheet_widget.tsx';
import { showModalBottomSheet } from './modal_bottom_sheet.tsx';
import { SheetSnapController } from './sheet_snap_controller.ts';

/** Content that pushes a page on the sheet's own navigator. */
function PushInside() {
  // This context belongs to the nearest navigator around the content. With the sheet's own
  // navigator enabled, the push lands there and adds no route to the root navigator.
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="next step"
      onPress={() => void context.navigator.push(new PageRoute({ builder: () => <Text>Step two</Text> }))}
    >
      <Text>Step one</Text>
    </Pressable>
  );
}

/**
 * The test DOM does no layout, so the size that react-native-web reads from the document element
 * has to be planted, and the resize event makes it read again. `configurable` lets a later call
 * replace the values; without it a second call with another size would throw.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

let router: AppRouter;
let context: ViewContext;
const barStyles: string[] = [];

beforeEach(() => {
  // Emptied in place because the array is shared by all the tests; the order of its entries is
  // what they compare.
  barStyles.length = 0;
  vi.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void barStyles.push(style));
  // Wider than the 600 cap, so the cap is what shows, and 1000 high, so 90 % comes to 900. It is
  // set before the first render reads it.
  setScreen(1024, 1000);
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Text>Home page</Text> }] });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  context = router.rootNavigatorKey.currentContext!;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The default content applies when `undefined` is passed, which lets a test give options alone.
 */
function show(content = <Text>Sheet body</Text>, options: FetlyBottomSheetOptions = {}) {
  let done!: Promise<void>;
  // `void` hides the promise from `act`; returned, it would make `act` wait for the sheet to
  // close. `done` is already assigned when `act` returns, because an async method hands back its
  // promise at its first await.
  act(() => void (done = FetlyBottomSheet.show(context, content, undefined, 'Pick a date', options)));
  return done;
}

describe('FetlyBottomSheet', () => {
  it('shows the frame over the page, at most 600 wide and 90 % high', () => {
    void show();
    expect(screen.getByText('Pick a date')).toBeTruthy();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(screen.getByText('Home page')).toBeTruthy();
    const sheet = screen.getByTestId('modal-bottom-sheet');
    expect(sheet.style.maxWidth).toBe('600px');
    expect(sheet.style.maxHeight).toBe('900px');
    // Only the root navigator's routes are listed, so the sheet counts as one route whatever its
    // own navigator holds.
    expect(router.rootNavigator.routes.map((r) => r.kind.name)).toEqual(['page', 'sheet']);
    expect(barStyles).toEqual(['light-content']);
    // One modal dialog: the overlay route, the sheet inside it.
    const modal = document.querySelectorAll('[aria-modal]');
    expect(modal).toHaveLength(1);
    expect(modal[0].getAttribute('role')).toBe('dialog');
    expect(modal[0].contains(sheet)).toBe(true);
  });

  it('the close button pops the root navigator, taking the pages of the sheet along', async () => {
    const onDismiss = vi.fn();
    const done = show(<PushInside />, { onDismiss });
    fireEvent.click(screen.getByLabelText('next step'));
    expect(screen.getByText('Step two')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Close'));
    // `onDismiss` runs in the presenter's `finally` block, before this promise settles, so its
    // call can be checked straight away.
    await done;
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Step one')).toBeNull();
    expect(screen.queryByText('Step two')).toBeNull();
    expect(router.rootNavigator.routes).toHaveLength(1);
    expect(barStyles).toEqual(['light-content', 'dark-content']);
  });

  it('a sheet opened from the onDismiss of another keeps the light status bar of its opening', async () => {
    // The presenter sets the dark bar before it calls `onDismiss`, so the light bar of the next
    // sheet comes last. In the opposite order the new sheet would be left with dark icons.
    const onDismiss = () => void FetlyBottomSheet.show(context, <Text>Next sheet</Text>, undefined, 'Next');
    const done = show(undefined, { onDismiss });
    fireEvent.click(screen.getByLabelText('Close'));
    // Awaited inside `act` because the next sheet is rendered while the first one's promise is
    // settling.
    await act(() => done);
    expect(screen.getByText('Next sheet')).toBeTruthy();
    expect(barStyles).toEqual(['light-content', 'dark-content', 'light-content']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with isDismissible %s a tap on the veil leaves %i sheet', (isDismissible, left) => {
    void show(undefined, { isDismissible });
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(router.rootNavigator.routes.filter((r) => r.kind.name === 'sheet')).toHaveLength(left);
  });

  it('completes at once and changes nothing for a context that has gone', async () => {
    // Unmounting the view makes the context stale while the router object lives on with its home
    // route. The presenter returns before it touches the status bar, hence the empty list.
    cleanup();
    expect(context.mounted).toBe(false);
    await FetlyBottomSheet.show(context, <Text>late</Text>, undefined, 'Late');
    expect(router.rootNavigator.routes).toHaveLength(1);
    expect(barStyles).toEqual([]);
  });

  it('pins a header of 104 unless it belongs in the content, and leaves out the title when asked', () => {
    // No `headerHeight` is given, so the pinned header falls back to 104.
    void show(<Text>body</Text>, { header: <Text>Header</Text>, isNavigatorEnabled: false });
    expect(screen.getByTestId('fetly-bottom-sheet-pinned-header').style.height).toBe('104px');
    // The first sheet has to go before the second opens, or its pinned header and title would
    // still be found by the queries below.
    act(() => void router.pop());

    void show(<Text>body</Text>, {
      header: <Text>Header</Text>,
      withContentHeaderHeight: true,
      hideTitle: true,
    });
    expect(screen.queryByTestId('fetly-bottom-sheet-pinned-header')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('Pick a date')).toBeNull();
  });

  it('hears the scroll of content that scrolls itself when the sheet does not scroll', () => {
    const scrollEndCallback = vi.fn();
    // With `isScrollable` false the frame adds no scroll view of its own, so the callback can only
    // come from the list inside the content.
    void show(
      <ScrollView testID="own-list">
        <Text>rows</Text>
      </ScrollView>,
      { scrollEndCallback, isScrollable: false },
    );
    expect(screen.queryByTestId('fetly-bottom-sheet-scroll')).toBeNull();
    fireEvent.scroll(screen.getByTestId('own-list'));
    expect(scrollEndCallback).toHaveBeenCalled();
  });

  // The sheet's rise on opening takes 250 ms; a drag starts on a sheet at rest.
  const risen = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  // The gesture reads each touch's time stamp: events of one millisecond count as one move.
  const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  /** Drags `dy` down from a point of `from`; the gesture ends as `end` says (let go by default). */
  const drag = async (from: Element, dy: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') => {
    const touch = (y: number) => ({
      identifier: 1,
      target: from,
      pageX: 100,
      pageY: y,
      clientX: 100,
      clientY: y,
    });
    const at = (y: number) => ({ touches: [touch(y)], changedTouches: [touch(y)] });
    fireEvent.touchStart(from, at(300));
    await tick();
    fireEvent.touchMove(from, at(310));
    await tick();
    fireEvent.touchMove(from, at(300 + dy));
    await tick();
    // A lifted finger is no longer among `touches`; its last point is reported in `changedTouches`
    // alone.
    fireEvent[end](from, { touches: [], changedTouches: [touch(300 + dy)] });
  };

  it.each([
    ['without a title', { hideTitle: true }],
    ['in column mode', { asColumnType: true }],
  ])('%s, the whole sheet drags down to close while its content is at its top', async (_n, options) => {
    const done = show(<Text>drag me</Text>, options);
    await risen();
    await drag(screen.getByText('drag me'), 200);
    await act(() => done);
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  it('a drag down inside content scrolled away from its top scrolls, it does not close', async () => {
    void show(<Text>long list</Text>, { hideTitle: true });
    await risen();
    const scroll = screen.getByTestId('fetly-bottom-sheet-scroll');
    // A scroll event carries no offset, so the position is put on the element first and read from
    // there by the handler.
    scroll.scrollTop = 120;
    fireEvent.scroll(scroll);
    await drag(screen.getByText('long list'), 200);
    expect(screen.getByTestId('modal-bottom-sheet')).toBeTruthy();
  });

  it('hears vertical scrolls only: a strip scrolled sideways inside the sheet loads no next page', () => {
    const scrollEndCallback = vi.fn();
    void show(
      <ScrollView testID="long-list">
        <ScrollView horizontal testID="strip">
          <Text>cards</Text>
        </ScrollView>
      </ScrollView>,
      { scrollEndCallback, isScrollable: false },
    );
    const strip = screen.getByTestId('strip');
    strip.scrollLeft = 240;
    fireEvent.scroll(strip);
    expect(scrollEndCallback).not.toHaveBeenCalled();
    // The list itself still pages.
    fireEvent.scroll(screen.getByTestId('long-list'));
    // A count of exactly one also shows that the sideways scroll added no call.
    expect(scrollEndCallback).toHaveBeenCalledTimes(1);
  });

  it('forgets the offset of a box that has gone, so the sheet drags closed again', async () => {
    function Swapping() {
      const [list, setList] = useState(true);
      return (
        <View>
          <Pressable accessibilityRole="button" accessibilityLabel="swap" onPress={() => setList(false)}>
            <Text>swap</Text>
          </Pressable>
          {list ? (
            <ScrollView testID="inner-list">
              <Text>rows</Text>
            </ScrollView>
          ) : (
            <Text>summary</Text>
          )}
        </View>
      );
    }
    void show(<Swapping />, { hideTitle: true, isScrollable: false });
    await risen();
    const list = screen.getByTestId('inner-list');
    // Leaves an offset of 120 behind when the list is swapped out. If it were still remembered,
    // the sheet would count as scrolled away from its top and the drag below would not close it.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    fireEvent.click(screen.getByLabelText('swap'));
    await drag(screen.getByText('summary'), 200);
    // Serves here as a plain 300 ms wait, giving the sheet time to close.
    await risen();
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  // Another view (a list, the browser) takes the gesture over half-way: the sheet is never left
  // where the finger had it.
  it.each([
    ['a plain sheet', false, 0],
    ['a snapping sheet', true, 1000 * (9 / 16) * 0.5],
  ])('%s whose drag is taken over settles where it stood', async (_n, snaps, settledY) => {
    const controller = new SheetSnapController(0.5);
    act(
      () =>
        void showModalBottomSheet(context, {
          builder: () => <Text>dragged</Text>,
          snap: snaps ? { initial: 0.5, min: 0.1, stops: [0.5, 1], controller } : undefined,
        }),
    );
    await risen();
    const sheet = screen.getByTestId('modal-bottom-sheet');
    // For the snapping sheet this is 1000 × 9/16 = 562.5, times 0.5 = 281.25 px down; the plain
    // sheet rests at 0.
    const settled = `translateY(${settledY}px)`;
    expect(sheet.style.transform).toBe(settled);
    // Collects the shifts seen during the drag. Without proof that the sheet left its place, the
    // check of the final position would pass even if the touches did nothing.
    const shifts = new Set<string>();
    const watch = new MutationObserver(() => shifts.add(sheet.style.transform));
    watch.observe(sheet, { attributes: true, attributeFilter: ['style'] });
    await drag(screen.getByText('dragged'), 60, 'touchCancel');
    // The way back may take several frames, so the position is polled rather than read once.
    await vi.waitFor(() => expect(sheet.style.transform).toBe(settled), { timeout: 3000 });
    watch.disconnect();
    expect([...shifts].some((shift) => shift !== settled)).toBe(true);
    if (snaps) expect(controller.fraction).toBe(0.5);
  });

  it('calls scrollEndCallback when content that does not fill the sheet is scrolled', () => {
    const scrollEndCallback = vi.fn();
    void show(<Text>short</Text>, { scrollEndCallback });
    fireEvent.scroll(screen.getByTestId('fetly-bottom-sheet-scroll'));
    expect(scrollEndCallback).toHaveBeenCalled();
  });

  it.each([
    [0, 500, 500, true],
    [80, 600, 500, true],
    [79, 600, 500, false],
    [400, 1000, 500, true],
    [399, 1000, 500, false],
  ])('scroll offset %i of content %i in a viewport %i is the end: %s', (offset, content, viewport, end) => {
    // The rows put the end at 80 % of content minus viewport: 600 - 500 = 100 makes 80 the end and
    // 79 not, and 1000 - 500 = 500 makes it 400. Content that just fits has nothing to scroll, so
    // offset 0 already counts.
    expect(isScrollEnd(offset, content, viewport)).toBe(end);
  });
});

describe('FetlyFullScreenBottomSheet', () => {
  it('takes 90 % of the screen height when expanded without a height, else its content height', () => {
    // Replaces the 1000 high screen of the setup, so 90 % is now 720.
    setScreen(400, 800);
    const { rerender } = render(<FetlyFullScreenBottomSheet content={<Text>box</Text>} />);
    expect(screen.getByTestId('fetly-full-screen-bottom-sheet').style.height).toBe('720px');
    rerender(<FetlyFullScreenBottomSheet content={<Text>box</Text>} height={200} />);
    expect(screen.getByTestId('fetly-full-screen-bottom-sheet').style.height).toBe('200px');
    // This rerender also drops the height of 200, so no height is set and the content decides.
    rerender(<FetlyFullScreenBottomSheet content={<Text>box</Text>} expanded={false} />);
    expect(screen.getByTestId('fetly-full-screen-bottom-sheet').style.height).toBe('');
  });
});
