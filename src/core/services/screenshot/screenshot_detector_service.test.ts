/*
 * Checks how the screenshot detector throttles, stops and recovers. The platform double fires
 * screenshots on demand, and fake timers let the five-second pause pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingScreenshotPlatform } from '@/core/platform/screenshot/screenshot_platform.ts';
import { SCREENSHOT_REARM_MS, ScreenshotDetectorServiceImpl } from './screenshot_detector_service.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScreenshotDetectorServiceImpl', () => {
  it('runs the action once for three screenshots within 5 s, and again after', () => {
    const platform = new RecordingScreenshotPlatform();
    const service = new ScreenshotDetectorServiceImpl(platform);
    const action = vi.fn();
    service.start(action);
    // The permission is requested when the watcher is created, and watching starts without waiting
    // for the answer.
    expect(platform.calls).toEqual(['requestPermission', 'startWatching']);
    platform.takeScreenshot();
    vi.advanceTimersByTime(1000);
    platform.takeScreenshot();
    platform.takeScreenshot();
    expect(action).toHaveBeenCalledTimes(1);
    // The pause runs from the first screenshot, and the ignored ones at 1 s do not extend it. The
    // clock now reaches 6 s, past the re-arming at 5 s.
    vi.advanceTimersByTime(SCREENSHOT_REARM_MS);
    platform.takeScreenshot();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('after stop, nothing runs; the next screen has its own detector', () => {
    const platform = new RecordingScreenshotPlatform();
    const first = new ScreenshotDetectorServiceImpl(platform);
    const firstAction = vi.fn();
    first.start(firstAction);
    first.stop();
    platform.takeScreenshot();
    const secondAction = vi.fn();
    // Both detectors share one platform, so a subscription left over from the first would run
    // firstAction here as well.
    new ScreenshotDetectorServiceImpl(platform).start(secondAction);
    platform.takeScreenshot();
    expect([firstAction.mock.calls.length, secondAction.mock.calls.length]).toEqual([0, 1]);
  });

  it('an action that throws still re-arms after 5 s', () => {
    const platform = new RecordingScreenshotPlatform();
    const service = new ScreenshotDetectorServiceImpl(platform);
    const action = vi.fn(() => {
      throw new Error('share sheet failed');
    });
    service.start(action);
    // The error reaches the caller, but the timer is set in a finally block; otherwise the
    // detector would stay busy and the second screenshot would not throw.
    expect(() => platform.takeScreenshot()).toThrow('share sheet failed');
    vi.advanceTimersByTime(SCREENSHOT_REARM_MS);
    expect(() => platform.takeScreenshot()).toThrow('share sheet failed');
    expect(action).toHaveBeenCalledTimes(2);
  });
});
