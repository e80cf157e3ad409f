/*
 * Checks the upload notification in a real router overlay, and the inline bar on its own. A small
 * home page captures the view context that show needs. The notification lives in static fields, so
 * each test ends by dismissing it and letting its closing animation run out. Counting overlay
 * entries shows that a second show reuses the open notification.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ImageUploadHandlerState } from './image_upload_handler_state.ts';
import { uploadIndicatorFor } from './upload_indicator_widget.tsx';
import { UploadNotificationIndicatorWidget } from './upload_notification_indicator_widget.tsx';

let context: ViewContext;
let router: AppRouter;

function Capture() {
  // The context comes from a hook, so a component inside the router has to read it and hand it
  // out.
  context = useViewContext();
  return null;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const overlayCount = () => router.overlay.entries.length;

beforeEach(() => {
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
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
});
afterEach(async () => {
  // Dismissed before the time moves on: the closing animation needs these fake milliseconds to end
  // and clear the static fields.
  UploadNotificationIndicatorWidget.dismiss();
  await advance(1000);
  vi.useRealTimers();
});

describe('UploadNotificationIndicatorWidget', () => {
  it('stays up past the toast time, runs its tap action, moves its ring and leaves on Dismiss', async () => {
    const onTap = vi.fn();
    act(() => UploadNotificationIndicatorWidget.show(context, 0, true, onTap));
    await advance(10_000);
    expect(screen.getByText('Uploading photos...')).toBeTruthy();
    fireEvent.click(screen.getByTestId('feedback-overlay-top'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap ran its action but did not close the notification.
    expect(overlayCount()).toBe(1);

    // A second upload only moves the ring of the one notification.
    act(() => UploadNotificationIndicatorWidget.show(context, 0.4, false, onTap));
    expect(overlayCount()).toBe(1);
    act(() => UploadNotificationIndicatorWidget.updateProgress(0.75));
    expect(screen.getByTestId('upload-progress-ring').getAttribute('aria-valuenow')).toBe('0.75');
    // The second show passed false for several photos, yet the text keeps the wording of the
    // first.
    expect(screen.getByText('Uploading photos...')).toBeTruthy();

    fireEvent.click(screen.getByText('Dismiss'));
    // isShowing drops when the closing animation ends, not at the press, hence the wait.
    await advance(1000);
    expect(overlayCount()).toBe(0);
    expect(UploadNotificationIndicatorWidget.isShowing).toBe(false);
  });

  it('says "photo" for one photo and turns without a value', async () => {
    // undefined is not the same as 0: it draws the spinner, while 0 draws an empty ring.
    act(() => UploadNotificationIndicatorWidget.show(context, undefined, false, () => undefined));
    await advance(400);
    expect(screen.getByText('Uploading photo...')).toBeTruthy();
    expect(screen.queryByTestId('upload-progress-ring')).toBeNull();
    expect(screen.getByTestId('fetlySpinnerCustomPaint')).toBeTruthy();
  });

  // Nothing was shown here, so there is no controller to run back and dismiss goes straight to the
  // clean-up, with no time to advance.
  it('cleans up at once when dismissed before the overlay made its controller', () => {
    UploadNotificationIndicatorWidget.dismiss();
    expect(UploadNotificationIndicatorWidget.isShowing).toBe(false);
  });
});

describe('the inline upload bar', () => {
  it('draws only while an upload runs, at 0 without a progress', () => {
    const { rerender, queryByTestId } = render(<>{uploadIndicatorFor(ImageUploadHandlerState.initial)}</>);
    expect(queryByTestId('upload-indicator')).toBeNull();
    rerender(<>{uploadIndicatorFor(new ImageUploadHandlerState({ isUploading: true }))}</>);
    // The attribute holds the progress passed in, not the animated width, so no timer has to run
    // first.
    expect(queryByTestId('upload-indicator')?.getAttribute('aria-valuenow')).toBe('0');
  });
});
