import { getIt } from '@/core/injection/service_locator.ts';

export type HapticImpact = 'light' | 'medium' | 'heavy' | 'selection';

/** The device's haptic engine, as the views use it. */
export abstract class Haptics {
  abstract impact(kind: HapticImpact): void;

  lightImpact(): void {
    this.impact('light');
  }
}

/** Remembers every impact it was asked for; what tests and the browser build use. */
export class RecordingHaptics extends Haptics {
  readonly impacts: HapticImpact[] = [];

  impact(kind: HapticImpact): void {
    this.impacts.push(kind);
  }

  clear(): void {
    this.impacts.length = 0;
  }
}

const PULSE_MS: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 30, selection: 5 };

/**
 * Phone browsers that can vibrate give a short pulse. Browsers refuse (and complain) without a
 * user gesture, so the pulse is only asked for while one is active.
 */
export class BrowserHaptics extends RecordingHaptics {
  override impact(kind: HapticImpact): void {
    super.impact(kind);
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.vibrate !== 'function' || nav.userActivation?.isActive !== true) return;
    try {
      nav.vibrate(PULSE_MS[kind]);
    } catch {
      // No vibration motor, or the page is not allowed to use it: the tap still works.
    }
  }
}

let fallback: Haptics | undefined;

/** The registered haptics, or a shared browser one before registration. */
export function haptics(): Haptics {
  if (getIt.isRegistered(Haptics)) return getIt.get(Haptics);
  return (fallback ??= new BrowserHaptics());
}
