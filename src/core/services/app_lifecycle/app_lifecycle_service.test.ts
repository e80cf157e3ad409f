/*
 * Checks the event bus and the lifecycle service that publishes on it. Delivery happens after cast
 * has returned, so the cases subscribe first, cast or report states, wait one tick and only then
 * compare what arrived.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { StreamManager } from '../stream_manager/stream_manager.ts';
import { AppInitialized, AppLifecycleService, AppLifecycleState, AppState } from './app_lifecycle_service.ts';

class PushNotification {
  constructor(readonly id: string) {}
}

/**
 * A zero timeout runs after pending microtasks, which gives the bus time to deliver before the
 * assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('StreamManager', () => {
  it('delivers events only to subscribers of their type, after subscription and after cast returns', async () => {
    const bus = new StreamManager();
    const seen: unknown[] = [];
    bus.cast(AppState.foreground); // nobody listens yet: never delivered later
    bus.on(AppState).listen((s) => seen.push(s));
    bus.on(PushNotification).listen((p) => seen.push(p.id));
    // No listener is registered for this type, so it must be missing from the final list although
    // it is cast after both subscriptions.
    bus.cast(AppInitialized.initialized);
    bus.cast(new PushNotification('p1'));
    bus.cast(AppState.background);
    expect(seen).toEqual([]); // nothing has run inside cast
    await tick();
    expect(seen).toEqual(['p1', AppState.background]);
  });

  it('refuses to publish once disposed', () => {
    const bus = new StreamManager();
    bus.dispose();
    expect(() => bus.cast(AppState.foreground)).toThrow(
      new GenericFailure('StreamManager is already disposed', AppErrorCode.streamManagerDisposed),
    );
  });
});

describe('AppLifecycleService', () => {
  const { resumed, inactive, paused, hidden } = AppLifecycleState;
  // Only resumed and paused map to an app state. Inactive between two resumed reports therefore
  // leaves a single foreground, while paused in between makes the second foreground a real change.
  it.each([
    [[resumed, resumed], ['foreground']],
    [[resumed, inactive, resumed], ['foreground']],
    [
      [resumed, paused, resumed],
      ['foreground', 'background', 'foreground'],
    ],
    [[hidden, inactive], []],
  ])('%j publishes %j', async (reports, expected) => {
    const bus = new StreamManager();
    const service = new AppLifecycleService(bus);
    const seen: string[] = [];
    // Subscribed before the reports, because the bus does not replay earlier events.
    service.appStateObserver().listen((s) => seen.push(s.name));
    reports.forEach((r) => service.setAppLifecycleState(r));
    await tick();
    expect(seen).toEqual(expected);
  });

  it('marks the app initialised once', async () => {
    const service = new AppLifecycleService(new StreamManager());
    const seen: AppInitialized[] = [];
    service.initializedObserver().listen((s) => seen.push(s));
    service.setInitializedState();
    // The second call finds the flag already set and returns before casting, hence one event
    // below.
    service.setInitializedState();
    await tick();
    expect(seen).toEqual([AppInitialized.initialized]);
    expect(String(seen[0])).toBe('AppInitialized.initialized');
    expect(String(AppState.foreground)).toBe('AppState.foreground');
  });
});
