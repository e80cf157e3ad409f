/*
 * Checks against a real AppOverlay that the loading service holds at most one entry, and that it
 * stays hidden when there is no overlay to insert into.
 */
import { describe, expect, it } from 'vitest';
import { AppOverlay } from '@/core/router/navigator/app_overlay.ts';
import { DeeplinkLoadingService } from './deeplink_loading_service.ts';

describe('DeeplinkLoadingService', () => {
  it('keeps at most one veil, so one hide always takes it away', () => {
    const overlay = new AppOverlay();
    const service = new DeeplinkLoadingService(
      () => null,
      () => overlay,
    );
    service.show();
    service.show();
    expect(overlay.entries).toHaveLength(1);
    service.hide();
    expect([overlay.entries.length, service.isShown]).toEqual([0, false]);
    // Hiding when nothing is shown must do no harm and leave the service able to show again.
    service.hide();
    service.show();
    expect(overlay.entries).toHaveLength(1);
  });

  it('does nothing before a navigator is mounted', () => {
    const service = new DeeplinkLoadingService(
      () => null,
      () => undefined,
    );
    service.show();
    expect(service.isShown).toBe(false);
    service.hide();
  });
});
