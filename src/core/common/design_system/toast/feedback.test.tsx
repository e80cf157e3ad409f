/*
 * Drives toasts, notifications, confetti and ToastService through a real router on a fake clock.
 * Before each test a haptics recorder is registered and a router with one empty page is rendered,
 * and that page hands its view context to the tests. A test then shows something with that
 * context, advances the clock past the slide-in, the stay or the slide-out, and looks at the DOM,
 * the overlay's entries and the recorded impacts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { Haptics, RecordingHaptics } from '@/core/platform/haptics/haptics.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { FeedbackStyle } from './feedback_style.tsx';
import { FetlyConfetti } from './fetly_confetti.tsx';
import { FetlyNotification } from './fetly_notification.tsx';
import { FetlyToast } from './fetly_toast.tsx';
import { ToastService } from './toast_service.tsx';
import { Color } from '../themes/color.ts';
import { AppColors } from '../themes/app_colors.ts';
import { SafeAreaInsetsScope } from '@/core/platform/safe_area/use_safe_area_insets.ts';

/**
 * Set anew for each test. `context` is filled by Capture while it renders, so it can be used only
 * after `render` has run.
 */
let context: ViewContext;
let router: AppRouter;
let recorded: RecordingHaptics;

/**
 * Draws nothing; it is there to read the view context from inside the router's tree, where the
 * hook has a navigator to find.
 */
function Capture() {
  context = useViewContext();
  return null;
}

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const overlayCount = () => router.overlay.entries.length;

beforeEach(() => {
  // Animation frames and `performance` are faked along with the timeouts, so that animations and
  // delays move on one clock. Timers left out of the list, such as setInterval, stay real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  // Registered before the render, and new for each test, so `impacts` starts empty.
  recorded = getIt.registerSingleton(Haptics, () => new RecordingHaptics()) as RecordingHaptics;
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  // The history hook is replaced by one that attaches nothing and returns an empty clean-up
  // function.
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});
afterEach(async () => {
  // Real timers come back first, so that the awaited reset cannot hang on a clock nobody advances.
  // The reset also drops the haptics registration, which the next `beforeEach` makes again.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe('FetlyToast', () => {
  it('fills {itemName}, buzzes, announces, and leaves after 300 ms in, 3 s and 300 ms out', async () => {
    const announce = vi.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() =>
      FetlyToast.show(context, 'Yay! You’ve signed up for {itemName}. {other}', FeedbackStyle.success, {
        templateContext: { itemName: 'Balloons' },
      }),
    );
    // `{other}` has no entry in `templateContext`, so it stays in the text as written.
    expect(screen.getByTestId('fetly-toast-message').textContent).toBe(
      'Yay! You’ve signed up for Balloons. {other}',
    );
    expect(screen.getByTestId('highlighted-value').textContent).toBe('Balloons');
    expect(screen.getByTestId('FeedbackStyleIcon_success')).toBeTruthy();
    expect(screen.getByTestId('feedback-overlay-bottom')).toBeTruthy();
    expect(recorded.impacts).toEqual(['light']);
    expect(announce).toHaveBeenCalledWith('Yay! You’ve signed up for Balloons. {other}');
    // At 3200 ms the toast is still within its stay, which ends at 3300. The next 450 ms lead to
    // 3650, just past the end of the slide-out at 3600.
    await advance(300 + 2900);
    expect(overlayCount()).toBe(1);
    await advance(100 + 300 + 50);
    expect(overlayCount()).toBe(0);
  });

  it('is replaced at once by the next toast or notification', async () => {
    act(() => FetlyToast.show(context, 'First', FeedbackStyle.normal));
    await advance(1000);
    act(() => FetlyToast.show(context, 'Second', FeedbackStyle.info));
    // No time has passed since the second call, so the first toast left without its slide-out.
    expect(overlayCount()).toBe(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => FetlyNotification.show(context, 'Copied!', FeedbackStyle.success));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByTestId('feedback-overlay-top')).toBeTruthy();
  });

  it('uses the smaller message style under a title and announces "title, message"', () => {
    const announce = vi.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() =>
      FetlyToast.show(context, 'Please try again.', FeedbackStyle.error, { title: 'Could not resend' }),
    );
    expect(announce).toHaveBeenCalledWith('Could not resend, Please try again.');
    expect(getComputedStyle(screen.getByTestId('fetly-toast-message')).fontSize).toBe('14px');
    act(() => FetlyToast.show(context, 'Saved', FeedbackStyle.error));
    expect(getComputedStyle(screen.getByTestId('fetly-toast-message')).fontSize).toBe('16px');
  });

  it('slides out from its close button and from a tap on the box', async () => {
    act(() => FetlyToast.show(context, 'Bye', FeedbackStyle.warning));
    // 400 ms covers the 300 ms slide-in, and the 350 ms after the click covers the slide-out. Both
    // waits are far shorter than the 3 s stay, so the toast leaves because of the click.
    await advance(400);
    fireEvent.click(screen.getByTestId('fetly-toast-close'));
    await advance(350);
    expect(overlayCount()).toBe(0);
    act(() => FetlyToast.show(context, 'Tap me', FeedbackStyle.warning));
    await advance(400);
    fireEvent.click(screen.getByTestId('feedback-overlay-bottom'));
    await advance(350);
    expect(overlayCount()).toBe(0);
    // One impact for each of the two toasts shown; closing them adds none.
    expect(recorded.impacts).toEqual(['light', 'light']);
  });
});

describe('FetlyNotification', () => {
  it('without a message is at most 56 high, has no close button and is announced by its title', () => {
    const announce = vi.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => FetlyNotification.show(context, 'Copied!', FeedbackStyle.success));
    expect(screen.getByTestId('fetly-notification-container').style.maxHeight).toBe('56px');
    expect(screen.queryByTestId('fetly-notification-close')).toBeNull();
    expect(announce).toHaveBeenCalledWith('Copied!');
    // Unlike a toast, a notification gives no haptic impact.
    expect(recorded.impacts).toEqual([]);
  });

  it('with onPressed, the close button first hides it and then calls back', async () => {
    const calls: string[] = [];
    act(() =>
      FetlyNotification.show(context, 'Reminder saved', FeedbackStyle.info, {
        message: 'We will remind your guests.',
        // Records the overlay at the moment of the call. The entry is still counted because the
        // slide-out takes time, and the call arrives with the click itself, before the clock
        // moves.
        onPressed: () => calls.push(`pressed with ${overlayCount()} entry`),
      }),
    );
    expect(screen.getByTestId('fetly-notification-container').style.maxHeight).toBe('84px');
    await advance(400);
    fireEvent.click(screen.getByTestId('fetly-notification-close'));
    expect(calls).toEqual(['pressed with 1 entry']);
    await advance(350);
    expect(overlayCount()).toBe(0);
  });
});

describe('FetlyConfetti', () => {
  it('stands apart from toasts: bursts overlap and each leaves after the animation time', async () => {
    act(() => {
      FetlyConfetti.show(context);
      FetlyConfetti.show(context);
      FetlyToast.show(context, 'Party', FeedbackStyle.success);
    });
    expect(screen.getAllByTestId('fetly-confetti')).toHaveLength(2);
    await advance(3000);
    // The query is for confetti alone: the toast shown with it has a longer life (3600 ms) and is
    // still up at 3000.
    expect(screen.queryAllByTestId('fetly-confetti')).toHaveLength(0);
  });
});

describe('placement on the screen', () => {
  it('confetti is as wide as the screen and anchored at the bottom centre, not stretched to its height', () => {
    // jsdom does no layout, so the screen size is set by hand on the root element; the resize
    // event then makes react-native-web read it again.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    act(() => void window.dispatchEvent(new Event('resize')));
    act(() => FetlyConfetti.show(context));
    const box = getComputedStyle(screen.getByTestId('fetly-confetti-animation'));
    expect(box.width).toBe('390px');
    expect(box.height).not.toBe('844px');
    const anchor = getComputedStyle(screen.getByTestId('fetly-confetti-animation').parentElement!);
    expect([anchor.bottom, anchor.alignItems]).toEqual(['0px', 'center']);
  });
});

describe('ToastService', () => {
  it('drops a toast asked for while one shows, and shows the next once it has gone', async () => {
    const service = new ToastService();
    act(() =>
      service.showToast(context, new Color(0xffff0000), 'Saved to Favorites', { actionText: 'View' }),
    );
    // A separate instance is used on purpose: the showing state belongs to the class, so one
    // service blocks another.
    act(() => new ToastService().showToast(context, new Color(0xffff0000), 'Dropped'));
    expect(screen.getByText('Saved to Favorites')).toBeTruthy();
    expect(screen.queryByText('Dropped')).toBeNull();
    await advance(3000);
    expect(ToastService.isShowing).toBe(false);
    act(() => service.showToast(context, new Color(0xffff0000), 'Next'));
    expect(screen.getByText('Next')).toBeTruthy();
    await advance(3000);
  });

  it('the action runs and removes the toast at once; the timer then leaves the next toast alone', async () => {
    const onActionTap = vi.fn();
    act(() =>
      new ToastService().showToast(context, AppColors.ink, 'Saved to Favorites', {
        actionText: 'View',
        onActionTap,
      }),
    );
    // The first toast is tapped at 300 ms and the second starts at 600. Advancing 2500 reaches
    // 3100, past the first one's 3 s, while the second is 2500 ms old. Another 600 takes the
    // second past its own 3 s.
    await advance(300);
    act(() => void fireEvent.click(screen.getByTestId('toast-service-action')));
    await advance(300);
    expect(onActionTap).toHaveBeenCalledOnce();
    expect([screen.queryByText('Saved to Favorites'), ToastService.isShowing]).toEqual([null, false]);
    act(() => new ToastService().showToast(context, AppColors.ink, 'Second'));
    // The first toast's 3 s end here; the second one is not its own to remove.
    await advance(2500);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(600);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each([new Color(0xffff0000), new Color(0xff00ff00), AppColors.white])(
    'any colour (%s) gives the dark grey toast with white text, at the bottom',
    async (colour) => {
      act(() => new ToastService().showToast(context, colour, 'Colour'));
      const box = screen.getByTestId('toast-service-toast');
      expect(getComputedStyle(box).backgroundColor).toBe('rgb(45, 45, 45)');
      expect(getComputedStyle(screen.getByText('Colour')).color).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(screen.getByTestId('toast-service-band')).bottom).toBe('0px');
      // Lets the toast run out, since the static showing state would otherwise make the next
      // case's toast be dropped.
      await advance(3000);
    },
  );
});

describe('inside the safe area', () => {
  // Each side is the inset plus 16: bottom 34 + 16 = 50, top 47 + 16 = 63, left 20 + 16 = 36 and
  // right 12 + 16 = 28. The calls are wrapped in functions because the table is built before any
  // test has set `context`.
  it.each([
    [
      'a toast, at the bottom',
      () => FetlyToast.show(context, 'Saved', FeedbackStyle.success),
      'bottom',
      { bottom: '50px', left: '36px', right: '28px' },
    ],
    [
      'a notification, at the top',
      () => FetlyNotification.show(context, 'Copied!', FeedbackStyle.success),
      'top',
      { top: '63px', left: '36px', right: '28px' },
    ],
  ])('%s keeps clear of the notch and the home indicator', (_name, show, edge, expected) => {
    // Removes the tree that `beforeEach` rendered without insets. The new render runs Capture
    // again, so `context` belongs to the new router.
    cleanup();
    router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
    render(
      <SafeAreaInsetsScope.Provider value={{ top: 47, right: 12, bottom: 34, left: 20 }}>
        <RouterView router={router} attachHistory={() => () => undefined} />
      </SafeAreaInsetsScope.Provider>,
    );
    act(() => void show());
    // The box that places the toast, 16 px inside the safe area.
    const band = screen.getByTestId(`feedback-overlay-${edge}`).parentElement!;
    const style = getComputedStyle(band);
    // The wanted values stand on the left and the measured ones on the right. Only the sides named
    // in the table row are read, so the opposite edge is left unchecked.
    expect({ position: style.position, ...expected }).toEqual({
      position: 'absolute',
      ...Object.fromEntries(Object.keys(expected).map((side) => [side, style.getPropertyValue(side)])),
    });
  });
});
