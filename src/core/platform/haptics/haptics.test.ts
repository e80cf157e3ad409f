/*
 * Checks which haptics object is handed out and when the browser one asks for a vibration; stubbed
 * globals and the service registration are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { BrowserHaptics, Haptics, RecordingHaptics, haptics } from './haptics.ts';

describe('haptics', () => {
  afterEach(async () => {
    vi.unstubAllGlobals();
    if (getIt.isRegistered(Haptics)) await getIt.unregister(Haptics);
  });

  it('uses the registered haptics, else a shared browser one', () => {
    const fallback = haptics();
    expect(fallback).toBeInstanceOf(BrowserHaptics);
    expect(haptics()).toBe(fallback);
    const recording = new RecordingHaptics();
    getIt.registerSingleton(Haptics, () => recording);
    haptics().lightImpact();
    expect(recording.impacts).toEqual(['light']);
  });

  it('vibrates briefly only while the user is interacting', () => {
    const vibrate = vi.fn(() => true);
    const userActivation = { isActive: false };
    vi.stubGlobal('navigator', { vibrate, userActivation });
    const h = new BrowserHaptics();
    h.lightImpact();
    userActivation.isActive = true;
    h.lightImpact();
    expect(h.impacts).toEqual(['light', 'light']);
    // Both impacts are recorded, but only the second, made while activation is on, reaches the
    // vibrate stub, with the 10 ms pulse of 'light'.
    expect(vibrate.mock.calls).toEqual([[10]]);
  });
});
