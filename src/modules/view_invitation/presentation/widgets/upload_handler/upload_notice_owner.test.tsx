/*
 * Drives a real ImageUploadHandlerCubit with statuses sent by hand and checks what
 * UploadNoticeOwner makes of them. The first group records each feedback call as a string, so the
 * order of reactions can be compared as one list. The second mounts a router with the real
 * notifications and pops the invitation page in the middle of an upload, to show that the answers
 * still arrive. Both run on fake timers, and send lets pending deliveries finish before a test
 * looks at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { EventStreamController } from '@/core/utils/stream/event_stream.ts';
import { ImageUploadStatus } from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import type { UploadImageUseCase } from '@/modules/view_invitation/domain/use_cases/upload_image_use_case.ts';
import { ImageUploadHandlerCubit } from './image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from './image_upload_handler_state.ts';
import { reloadOnUpload, UploadNoticeOwner, type UploadFeedback } from './upload_notice_owner.ts';
import { rootUploadFeedback } from './upload_reactions.ts';
import { UploadNotificationIndicatorWidget } from './upload_notification_indicator_widget.tsx';

/**
 * One object serves for several photos as well: the handler looks at the length of the list, so
 * [image, image] counts as two.
 */
const image = new UploadImageParams(
  new RequestUploadPermissionParams('E1', 'image/jpeg', 4, 3, UploadFeature.sharedAlbum),
  '/tmp/a.jpg',
  false,
);
const { startingUpload, uploading, uploadDone, confirming, confirmed, uploadFailed } = ImageUploadStatus;

/** An upload handler over statuses the test sends. */
function handlerKit() {
  // Replaced at each start, so send reaches the latest upload. Statuses sent before startUpload go
  // to a controller that has no listener.
  let feed = new EventStreamController<ImageUploadStatus>();
  const useCase = {
    start: () => (feed = new EventStreamController()).stream,
  } as unknown as UploadImageUseCase;
  const handler = new ImageUploadHandlerCubit({ eventId: () => 'E1', uploadImage: () => useCase });
  const send = async (...statuses: ImageUploadStatus[]) => {
    for (const s of statuses) feed.add(s);
    // Advancing by 0 ms moves no animation on, but runs the waiting promise callbacks inside act,
    // so the expectations see the settled state.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { handler, send };
}

describe('the upload notice owner, with the reactions recorded', () => {
  function recorded() {
    const { handler, send } = handlerKit();
    const seen: string[] = [];
    const feedback: UploadFeedback = {
      showProgress: (p, multiple) => seen.push(`show ${p} ${multiple}`),
      updateProgress: (p) => seen.push(`progress ${p}`),
      dismissProgress: () => seen.push('dismiss'),
      showAdded: (title) => seen.push(title),
      showFailed: (text) => seen.push(`failed ${text}`),
    };
    // The owner subscribes before the card's listener below, which matches the expected order: the
    // title first, then the reload.
    const owner = new UploadNoticeOwner([handler], () => feedback);
    const reload = vi.fn(() => seen.push('reload'));
    handler.stream.listen((s) => reloadOnUpload(s, reload));
    return { handler, send, seen, owner };
  }
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The state emitted by startUpload itself adds no line, as isUploading is still false.
  // startingUpload gives both "show 0" and "progress 0"; uploading(40) gives 40 / 100 = 0.4;
  // uploadDone and confirming each give "progress 1". The reset after confirmed adds nothing.
  it.each([
    ['several photos', 'Photos added!', [image, image], true],
    ['one photo', 'Photo added!', [image], false],
  ])('%s: one notice, its progress, then "%s" and the card reloads', async (_, title, images, multiple) => {
    const { handler, seen, send } = recorded();
    handler.startUpload(UploadFeature.sharedAlbum, images);
    await send(startingUpload, uploading(40), uploading(80), uploadDone, confirming, confirmed);
    expect(seen).toEqual([
      `show 0 ${multiple}`,
      'progress 0',
      'progress 0.4',
      'progress 0.8',
      'progress 1',
      'progress 1',
      'dismiss',
      title,
      'reload',
    ]);
  });

  it('a failure says so and leaves the notice up; the card does not reload', async () => {
    const { handler, seen, send } = recorded();
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload, uploading(30), uploadFailed);
    // No "dismiss" in the list means the notice was left up, and no "reload" means isDone was
    // never raised.
    expect(seen).toEqual([
      'show 0 false',
      'progress 0',
      'progress 0.3',
      'failed Something went wrong. Please try again.',
    ]);
  });

  it('a dismissed notice stays away for the rest of the run; the next run shows it again', async () => {
    const { handler, seen, send } = recorded();
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload);
    // This emits a state that is still uploading, which records one more "progress 0"; the filter
    // below keeps such lines out of the comparison.
    handler.dismissNotification();
    await send(uploading(50), uploading(90));
    expect(seen.filter((s) => s.startsWith('show'))).toEqual(['show 0 false']);
    // Confirmation puts the handler back to its initial state, which clears the dismissal for the
    // run that follows.
    await send(confirmed);
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload, uploading(10));
    expect(seen.filter((s) => s.startsWith('show'))).toEqual(['show 0 false', 'show 0 false']);
  });

  // reloadUpdated emits twice, with didUpdate true and then false, and the second state must not
  // reload again. isUploading stays false, so no progress is recorded.
  it('a change made elsewhere reloads the card once and shows nothing', () => {
    const { handler, seen } = recorded();
    handler.reloadUpdated();
    expect(seen).toEqual(['reload']);
  });

  it('stops answering once disposed', async () => {
    const { handler, seen, send, owner } = recorded();
    // Disposed before the upload starts, so even the first status must find no listener. The
    // upload itself still runs.
    owner.dispose();
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload, uploading(10));
    expect(seen).toEqual([]);
  });
});

describe('an upload that outlives its page', () => {
  let router: AppRouter;
  // Kept outside the card, so it can be read after the card has left the screen.
  let reloads: number;

  /** The photo card's part: it reloads on what its handler says. */
  function Card({ handler }: { handler: ImageUploadHandlerCubit }) {
    useCubitListener<ImageUploadHandlerState>(handler, (s) => reloadOnUpload(s, () => reloads++));
    return null;
  }

  function app() {
    const { handler, send } = handlerKit();
    router = new AppRouter({
      routes: [
        { path: '/', name: 'home', builder: () => null },
        { path: '/invitation', name: 'invitation', builder: () => <Card handler={handler} /> },
      ],
    });
    getIt.registerSingleton(AppRouter, () => router);
    // attachHistory does nothing and returns an empty clean-up, so the test's navigation stays
    // apart from the browser history.
    render(<RouterView router={router} attachHistory={() => () => undefined} />);
    // Not disposed at the end: each test builds its own handler, so an owner from an earlier test
    // gets no further states.
    new UploadNoticeOwner([handler], rootUploadFeedback);
    return { handler, send };
  }

  beforeEach(() => {
    reloads = 0;
    // Frames, timeouts and both clocks are faked together, so an animation that measures elapsed
    // time moves by exactly the time a test advances.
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
  });
  afterEach(async () => {
    // The notification keeps its state in static fields, which outlive a test. It is dismissed
    // while the timers are still fake, and the 5000 ms let it and any other notification finish;
    // real timers come back last.
    UploadNotificationIndicatorWidget.dismiss();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await getIt.reset();
    vi.useRealTimers();
  });

  // Opens the page, brings an upload to 40 percent, checks that the notice is up and then pops the
  // page. The two waits of 500 ms give the notice time to enter and the page time to leave. The
  // kit is returned so that the test can carry the same upload on.
  async function leaveDuringUpload() {
    const kit = app();
    // The result of push is dropped, so act does not wait for it.
    await act(async () => void router.push('/invitation'));
    kit.handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await kit.send(startingUpload, uploading(40));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Uploading photo...')).toBeTruthy();
    act(() => void router.pop());
    await act(() => vi.advanceTimersByTimeAsync(500));
    return kit;
  }

  it('is confirmed over the page below: the notice goes and "Photo added!" shows', async () => {
    const { send } = await leaveDuringUpload();
    await send(uploading(90), uploadDone, confirming, confirmed);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Checked after a second, because dismissing runs an animation before the notice is gone.
    expect(screen.queryByText('Uploading photo...')).toBeNull();
    expect(screen.getByText('Photo added!')).toBeTruthy();
    // The card was gone: nothing on screen to reload.
    expect(reloads).toBe(0);
  });

  it('fails over the page below: the error shows, and the next upload has its notice again', async () => {
    const { handler, send } = await leaveDuringUpload();
    await send(uploadFailed);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The app shows one top notification at a time: the error takes the notice's place.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The same handler is used again: the notice returns only if the failed run left neither a
    // dismissal nor a shown mark that blocks it.
    handler.startUpload(UploadFeature.sharedAlbum, [image]);
    await send(startingUpload, uploading(10));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Uploading photo...')).toBeTruthy();
  });
});
