/*
 * Tests the modal through a real router, so opening, closing and barrier taps go through the
 * navigator instead of a mock. Before each test a home page is rendered at a fixed window size and
 * hands out its view context, which the show helper needs to open a dialog. The tests then click
 * by label or test id and count the dialog routes left on the root navigator. Layout is checked
 * from the styles of the rendered nodes, since the test DOM does no real layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouteKind } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FetlyModal } from './fetly_modal.tsx';
import { ModalButton } from './modal_button.ts';

let context: ViewContext;
let router: AppRouter;

function Capture() {
  // Runs during render, so the context is set once beforeEach has rendered the router; show must
  // not be called earlier.
  context = useViewContext();
  return null;
}

/**
 * Counts routes and not DOM nodes, so it can be read inside a button's action before React has
 * rendered again.
 */
const dialogs = () => router.rootNavigator.routes.filter((r) => r.kind === RouteKind.dialog).length;
/**
 * Falls back to the inline style when the computed flex-grow is empty, then turns the text into a
 * number for comparison.
 */
const flexOf = (id: string) =>
  Number(getComputedStyle(screen.getByTestId(id)).flexGrow || screen.getByTestId(id).style.flexGrow);

beforeEach(() => {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
  // The mocked sizes take effect through this event, which makes the window dimensions be read
  // afresh; the widths below are worked out from 390.
  window.dispatchEvent(new Event('resize'));
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The conditional type drops the first parameter of FetlyModal.show, because the helper supplies
 * the captured context itself; changes to the other parameters carry over.
 */
const show = (...args: Parameters<typeof FetlyModal.show> extends [unknown, ...infer R] ? R : never) => {
  let closed: Promise<unknown> = Promise.resolve();
  // Opening inside act means the dialog is already rendered when the helper returns, and the
  // promise can still be awaited later for the close.
  act(() => {
    closed = FetlyModal.show(context, ...args);
  });
  return closed;
};

describe('FetlyModal', () => {
  it('runs the action while the dialog is still open, then closes it', async () => {
    const seen: number[] = [];
    const closed = show(
      'Are you sure?',
      new ModalButton({ label: 'Delete', action: () => seen.push(dialogs()) }),
      'Delete Photo?',
    );
    expect(screen.getByText('Delete Photo?')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(screen.getByText('Delete'));
    await act(() => closed);
    // The action saw one open dialog, which proves that it ran before the pop; closing first would
    // have recorded 0.
    expect(seen).toEqual([1]);
    expect(dialogs()).toBe(0);
  });

  it('leaves the dialog open after a button that does not close it', () => {
    let runs = 0;
    // The promise is dropped on purpose: this dialog stays open, so awaiting it would hang the
    // test.
    void show('', new ModalButton({ label: 'Stay', closesDialog: false, action: () => runs++ }), 'Hmm');
    fireEvent.click(screen.getByText('Stay'));
    expect(runs).toBe(1);
    expect(dialogs()).toBe(1);
  });

  it('closes from its close icon and from a tap outside, unless the close button is off', () => {
    const ok = new ModalButton({ label: 'OK', action: () => undefined });
    void show('Body', ok, 'Closable');
    fireEvent.click(screen.getByTestId('fetly-modal-close'));
    expect(dialogs()).toBe(0);
    void show('Body', ok, 'Closable');
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(dialogs()).toBe(0);
    // Switching off the close button also locks the barrier, so the tap below leaves the dialog in
    // place.
    void show('Body', ok, 'Locked', { showCloseButton: false });
    expect(screen.queryByTestId('fetly-modal-close')).toBeNull();
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(dialogs()).toBe(1);
  });

  // The last column holds the expected flex of the secondary and then the primary button: 3 for
  // wide, 2 for narrow. Leaving the primary's width undefined counts as wide.
  it.each([
    ['only a primary button', undefined, undefined, [undefined, 3]],
    ['two wide buttons', true, undefined, [3, 3]],
    ['a narrow primary beside a wide secondary', true, false, [3, 2]],
    ['a narrow secondary beside a wide primary', false, true, [2, 3]],
  ] as const)(
    'shares the row of screen width − 48 for %s',
    (_t, secondaryWide, primaryWide, [secondary, primary]) => {
      const primaryButton = new ModalButton({ label: 'Yes', action: () => undefined, wide: primaryWide });
      const secondaryButton =
        secondaryWide === undefined
          ? undefined
          : new ModalButton({ label: 'No', action: () => undefined, wide: secondaryWide });
      void show('Body', primaryButton, 'Title', { secondaryButton });
      const row = screen.getByTestId('fetly-modal-actions');
      // The window is 390 wide, and 390 − 48 = 342.
      expect(row.style.width).toBe('342px');
      expect(flexOf('fetly-modal-primary')).toBe(primary);
      if (secondary === undefined) {
        expect(screen.queryByTestId('fetly-modal-secondary')).toBeNull();
      } else {
        expect(flexOf('fetly-modal-secondary')).toBe(secondary);
        // Two spacers of 8 make a gap of 16 between the buttons; the single-button case has none.
        expect(
          within(row)
            .getAllByTestId('fetly-material-spacing')
            .map((s) => s.style.width),
        ).toEqual(['8px', '8px']);
      }
    },
  );

  it('shows the note after an empty body, with no side padding', () => {
    void show('', new ModalButton({ label: 'OK', action: () => undefined }), 'Note only', {
      note: 'Photos stay for 30 days.',
    });
    expect(screen.getByText('Photos stay for 30 days.')).toBeTruthy();
    // The scroll view's first child is its content container, which is the node that carries the
    // padding.
    const content = screen.getByTestId('fetly-modal-content').firstElementChild as HTMLElement;
    expect([content.style.paddingLeft, content.style.paddingTop, content.style.paddingBottom]).toEqual([
      '0px',
      '0px',
      '32px',
    ]);
  });
});
