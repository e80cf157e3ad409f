import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import type { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouteObserver } from '@/core/router/app_route_observer.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';

// What the three My Events lists share: reloading when the user comes back to them, the failure
// sheet, and the My Events scroll-to-top hook.

/**
 * Calls `onPopNext` when a route, dialog or sheet above the list's route is popped, unless a pop
 * was announced as one to skip. Returns the announcement: call it before opening a sheet or
 * dialog whose closing must not reload the list.
 */
export function useRouteReload(onPopNext: () => void): () => void {
  const context = useViewContext();
  const skippedPops = useRef(0);
  const latest = useRef(onPopNext);
  latest.current = onPopNext;
  useEffect(() => {
    const route = context.route;
    const observer = getIt.isRegistered(AppRouteObserver) ? getIt.get(AppRouteObserver) : undefined;
    if (!route || !observer) return;
    const aware = {
      didPopNext: () => {
        if (skippedPops.current > 0) skippedPops.current -= 1;
        else latest.current();
      },
    };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [context]);
  return useRef(() => {
    skippedPops.current += 1;
  }).current;
}

/**
 * Shows the app's error sheet when the selected failure becomes a new one, not again for later
 * states that still carry it: a dismissed sheet stays dismissed. A retry that fails anew shows
 * the new failure. With `onRetry`, the sheet offers "Try Again".
 */
export function useFailureSheet<S>(
  cubit: Cubit<S>,
  select: (state: S) => AppFailure | undefined,
  onRetry?: () => unknown,
): void {
  const latest = useRef({ select, onRetry });
  latest.current = { select, onRetry };
  useEffect(() => {
    let seen = latest.current.select(cubit.state);
    const sub = cubit.stream.listen((state) => {
      const failure = latest.current.select(state);
      const isNew = failure !== undefined && failure !== seen;
      seen = failure;
      if (isNew) void AppErrorModal.show(failure, { onExit: latest.current.onRetry });
    });
    return () => sub.cancel();
  }, [cubit]);
}

/**
 * Makes `scrollUp` the My Events scroll-to-top hook once the list has drawn, and lets go of it
 * when the list goes away; the list drawn last answers.
 */
export function useEventsScrollToTop(scrollUp: () => void): void {
  const latest = useRef(scrollUp);
  latest.current = scrollUp;
  useLayoutEffect(() => {
    const service = getIt.isRegistered(AutoScrollService) ? getIt.get(AutoScrollService) : undefined;
    if (!service) return;
    const callback = () => latest.current();
    const frame = requestAnimationFrame(() => {
      service.eventsScrollUpCallback = callback;
    });
    return () => {
      cancelAnimationFrame(frame);
      if (service.eventsScrollUpCallback === callback) service.eventsScrollUpCallback = () => {};
    };
  }, []);
}

/** A list scroll has come to rest with less than this much content below the visible part. */
export const NEXT_PAGE_DISTANCE = 100;

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether a resting scroll is near enough to the end to ask for the next page. */
export function nearListEnd(m: ScrollMetrics): boolean {
  const remaining = Math.max(m.contentSize.height - m.layoutMeasurement.height - m.contentOffset.y, 0);
  return remaining < NEXT_PAGE_DISTANCE;
}

/** How long a list must not scroll before its scroll counts as ended. */
export const SCROLL_REST_MS = 120;
