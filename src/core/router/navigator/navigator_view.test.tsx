/*
 * Renders a RouterView over a fresh AppRouter in each test and checks what a user or screen reader
 * would meet: which pages stay mounted, what is hidden, where the focus goes and what a failing
 * view leaves behind. Router calls that change the stack are wrapped in act, so the view has
 * redrawn before the next query. Route contexts come from useViewContext inside a page, or from
 * the router's rootNavigatorKey outside one. The broken page and its build counter serve the error
 * boundary tests at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { AppRouter } from './app_router.ts';
import { useViewContext } from './navigator_view.tsx';
import { RouterView } from './router_view.tsx';
import { showDialog } from './show_dialog.tsx';

/** A page with state of its own, to see that it survives being covered. */
function Counter(props: { label: string }) {
  // A remount would reset this to 0, so a count of 1 after covering and uncovering shows that the
  // same instance was kept. The mounts figure alone could not tell, because it would restart and
  // read 1 again.
  const [count, setCount] = useState(0);
  const [mounts, setMounts] = useState(0);
  useEffect(() => setMounts((m) => m + 1), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`count ${props.label}`}
      onPress={() => setCount((c) => c + 1)}
    >
      <Text>{`${props.label}: ${count} (mounted ${mounts})`}</Text>
    </Pressable>
  );
}

function DialogButton() {
  // This is the context of the page's own route, while the builder below receives the dialog's
  // context. Popping through that one closes the dialog with 'ok', as the dialog is then the top
  // route.
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="open dialog"
      onPress={() =>
        void showDialog(context, { builder: (ctx) => <DialogBox close={() => ctx.navigator.pop('ok')} /> })
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

function DialogBox(props: { close: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close dialog" onPress={props.close}>
      <Text>A dialog</Text>
    </Pressable>
  );
}

/**
 * Builds a new router per call, so no stack carries over from one test to the next.
 */
const makeRouter = () =>
  new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => <Counter label="home" /> },
      {
        path: '/details/:id',
        name: 'details',
        builder: (_, s) => <Counter label={`details ${s.pathParameters.id}`} />,
      },
      { path: '/dialog', name: 'dialogHost', builder: () => <DialogButton /> },
      { path: '/broken', name: 'broken', builder: () => <Broken /> },
    ],
  });

/**
 * Attaches nothing and returns an empty function, which keeps these tests independent of any
 * browser history.
 */
const noHistory = () => () => {};

class RenderFault extends Error {
  /**
   * Without this the inherited name would be 'Error'; the logging test expects the record's
   * message to be 'RenderFault'.
   */
  override name = 'RenderFault';
}

/**
 * Counts attempts to build Broken. React may call a throwing component more than once per render,
 * so the tests compare counts with 'greater than' instead of exact numbers. The counter is shared
 * by the whole module and has to be cleared before it is used.
 */
const brokenBuilds = vi.fn();
function Broken(): never {
  brokenBuilds();
  throw new RenderFault('cannot draw');
}

describe('RouterView', () => {
  it('keeps the pages under the top mounted with their state, hidden from touch and screen reader', () => {
    const router = makeRouter();
    render(<RouterView router={router} attachHistory={noHistory} />);
    fireEvent.click(screen.getByLabelText('count home'));
    expect(screen.getByText('home: 1 (mounted 1)')).toBeTruthy();

    // The void matters: push returns a promise that settles only when the page leaves, and act
    // would turn asynchronous if its callback returned it.
    act(() => void router.push('/details/7'));
    expect(screen.getByText('details 7: 0 (mounted 1)')).toBeTruthy();
    const covered = screen.getByText('home: 1 (mounted 1)');
    // The attribute sits on the route's host view, not on the text, hence the search through the
    // ancestors.
    expect(covered.closest('[aria-hidden="true"]')).not.toBeNull();

    act(() => void router.pop());
    expect(screen.getByText('home: 1 (mounted 1)').closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.queryByText(/details 7/)).toBeNull();
  });

  it('shows a dialog over the page and hands its answer to the caller; the context tracks mounting', async () => {
    const router = makeRouter();
    const { unmount } = render(<RouterView router={router} attachHistory={noHistory} />);
    expect(router.rootNavigatorKey.currentContext?.mounted).toBe(true);
    act(() => router.go('/dialog'));
    fireEvent.click(screen.getByLabelText('open dialog'));
    expect(screen.getByText('A dialog')).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
    // go replaced the home page instead of stacking on it, so one page lies under the dialog.
    expect(router.rootNavigator.routes.map((r) => r.kind.name)).toEqual(['page', 'dialog']);

    // Taken before the click, because once the dialog closes the top route is the page, whose
    // promise is still pending.
    const answer = router.rootNavigator.top!.result;
    fireEvent.click(screen.getByLabelText('close dialog'));
    await expect(answer).resolves.toBe('ok');
    expect(screen.queryByText('A dialog')).toBeNull();

    // Held in a variable since the key gives undefined after the unmount. A late showDialog with
    // this stale context resolves to undefined and adds no route, so the stack still has one.
    const context = router.rootNavigatorKey.currentContext!;
    unmount();
    expect(context.mounted).toBe(false);
    expect(router.rootNavigatorKey.currentContext).toBeUndefined();
    await expect(showDialog(context, { builder: () => <Text>late</Text> })).resolves.toBeUndefined();
    expect(router.rootNavigator.routes).toHaveLength(1);
  });

  it('a dialog is a modal dialog that takes the focus to its first control and gives it back', () => {
    const router = makeRouter();
    render(<RouterView router={router} attachHistory={noHistory} />);
    act(() => router.go('/dialog'));
    const opener = screen.getByLabelText('open dialog');
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand; otherwise there would be nothing to give the focus back to.
    act(() => opener.focus());
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByLabelText('close dialog'));
    // The page under it is out of the reader's tree; the veil is no stop of the keyboard.
    expect(opener.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId('navigator-barrier').tabIndex).toBe(-1);
    fireEvent.click(screen.getByLabelText('close dialog'));
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('closes a dismissible dialog from its veil', () => {
    const router = makeRouter();
    render(<RouterView router={router} attachHistory={noHistory} />);
    act(
      () => void showDialog(router.rootNavigatorKey.currentContext!, { builder: () => <Text>veiled</Text> }),
    );
    // 'Dismiss' is the barrier's label. Pressing it removes that very route from its navigator,
    // and no option is passed here, so a dialog is dismissible by default.
    fireEvent.click(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('veiled')).toBeNull();
  });

  it('draws app overlay entries over every route until they are removed', () => {
    const router = makeRouter();
    render(<RouterView router={router} attachHistory={noHistory} />);
    const overlay = router.rootNavigatorKey.currentContext!.overlay!;
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let entry!: ReturnType<typeof overlay.insert>;
    act(() => void (entry = overlay.insert(() => <Text>Saved!</Text>)));
    act(() => void router.push('/details/1'));
    act(() => void router.pop());
    expect(screen.getByText('Saved!')).toBeTruthy();
    act(() => entry.remove());
    // A second remove must do nothing, so callers need not track whether the entry is already
    // gone.
    act(() => entry.remove());
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(entry.mounted).toBe(false);
  });

  describe('a view that throws while building', () => {
    // The locator is shared, so a logger registered by one test must not reach the next.
    afterEach(() => void getIt.reset());

    it('fails alone: logged under its type, the error block in its place, the rest goes on', () => {
      // React reports caught render errors to console.error, which would flood the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const history = new LogHistory({ console: false });
      const reporter = new RecordingCrashReporter();
      // Registered before the render, so the page's failure is written to this history and this
      // reporter, where it can be read back.
      getIt.registerSingleton(
        DefaultLogger,
        () => new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter),
      );
      const router = makeRouter();
      render(<RouterView router={router} attachHistory={noHistory} />);
      fireEvent.click(screen.getByLabelText('count home'));

      brokenBuilds.mockClear();
      act(() => void router.push('/broken'));
      expect(screen.getByTestId('view-error-boundary')).toBeTruthy();
      expect(screen.getByText('Oops!')).toBeTruthy();
      const record = history.records.find((r) => r.level === 'error');
      expect(record?.message).toBe('RenderFault');
      // Checks two things at once: there is exactly one report, and it is not fatal.
      expect(reporter.reports.map((r) => r.fatal)).toEqual([false]);

      // A dialog over the failed page and going back still work.
      act(
        () => void showDialog(router.rootNavigatorKey.currentContext!, { builder: () => <Text>over</Text> }),
      );
      expect(screen.getByText('over')).toBeTruthy();
      // The first pop takes the dialog off and the second the failed page, which brings home back
      // with its count of 1.
      act(() => void router.pop());
      act(() => void router.pop());
      expect(screen.queryByTestId('view-error-boundary')).toBeNull();
      fireEvent.click(screen.getByLabelText('count home'));
      expect(screen.getByText('home: 2 (mounted 1)')).toBeTruthy();

      // Coming back builds the page afresh; "Try again" does too.
      const builds = brokenBuilds.mock.calls.length;
      act(() => void router.push('/broken'));
      expect(brokenBuilds.mock.calls.length).toBeGreaterThan(builds);
      // Read again because the push above has already raised the count; the retry must add builds
      // of its own. Broken throws once more, so the error block returns.
      const again = brokenBuilds.mock.calls.length;
      fireEvent.click(screen.getByTestId('fetly-error-indicator-retry'));
      expect(brokenBuilds.mock.calls.length).toBeGreaterThan(again);
      expect(screen.getByTestId('view-error-boundary')).toBeTruthy();
    });

    // An overlay entry lies over the whole page, so an error block there would cover it and catch
    // its touches. The boundary therefore stays as an empty element.
    it('keeps a failing overlay entry from taking the page with it', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const router = makeRouter();
      render(<RouterView router={router} attachHistory={noHistory} />);
      const overlay = router.rootNavigatorKey.currentContext!.overlay!;
      act(() => void overlay.insert(() => <Broken />));
      // Nothing stands in its place: no full-screen block over the page, nothing that takes touches.
      const block = screen.getByTestId('view-error-boundary');
      expect(block.childElementCount).toBe(0);
      expect(screen.queryByText('Oops!')).toBeNull();
      fireEvent.click(screen.getByLabelText('count home'));
      expect(screen.getByText('home: 1 (mounted 1)')).toBeTruthy();
    });

    it('closes a sheet that fails to build, leaving the page under it as it was', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const router = makeRouter();
      render(<RouterView router={router} attachHistory={noHistory} />);
      // Starts as 'pending' so that the later check for undefined passes only if showDialog's own
      // promise was stored here.
      let closed: Promise<unknown> = Promise.resolve('pending');
      act(
        () =>
          void (closed = showDialog(router.rootNavigatorKey.currentContext!, { builder: () => <Broken /> })),
      );
      expect(screen.queryByText('Oops!')).toBeNull();
      // The failed route is removed from a zero timeout, after the commit. The async act waits for
      // that and for the redraw; removal carries no result, so the promise gives undefined.
      await act(async () => expect(await closed).toBeUndefined());
      expect(router.rootNavigator.routes).toHaveLength(1);
      expect(screen.queryByTestId('view-error-boundary')).toBeNull();
      const page = screen.getByTestId('navigator-route-page');
      expect(page.getAttribute('aria-hidden')).not.toBe('true');
      fireEvent.click(screen.getByLabelText('count home'));
      expect(screen.getByText('home: 1 (mounted 1)')).toBeTruthy();
    });
  });
});
