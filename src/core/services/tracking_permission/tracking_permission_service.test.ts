/*
 * Runs the permission request against a recording platform fake and checks what ends up stored,
 * what is logged and which platform calls were made, in order. Each case builds its own service
 * over a fresh in-memory store, so a stored value can only come from the request under test. The
 * call list shows whether the user was prompted, which the stored boolean alone cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import {
  RecordingTrackingAuthorization,
  TrackingStatus,
} from '@/core/platform/tracking/tracking_authorization.ts';
import { DatabaseHelperImpl, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { TrackingPermissionService } from './tracking_permission_service.ts';

async function kit(tracking: RecordingTrackingAuthorization) {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  const store = await PreferencesStore.open(new MemoryKeyValueBacking());
  const database = new DatabaseHelperImpl(store, logger);
  const service = new TrackingPermissionService(database, logger, tracking);
  const infos = () => history.records.filter((r) => r.level === 'info').map((r) => r.message);
  // `stored` and `infos` are functions so that they read the store and the log at the moment of
  // the assertion, after the request has run.
  return { service, stored: () => database.getBool(DatabaseKeys.trackingPermission), infos };
}

describe('TrackingPermissionService.request', () => {
  it('stores false and logs the not-supported status where there is no prompt (Android, the browser)', async () => {
    const tracking = new RecordingTrackingAuthorization();
    const { service, stored, infos } = await kit(tracking);
    await service.request();
    expect(stored()).toBe(false);
    expect(infos()).toContain('Tracking permission already determined: TrackingStatus.notSupported');
    expect(tracking.calls).toEqual(['status']);
  });

  it.each([
    [TrackingStatus.authorized, true],
    [TrackingStatus.denied, false],
  ])('asks once when not determined; the answer %s is stored as %s', async (answer, value) => {
    const tracking = new RecordingTrackingAuthorization(TrackingStatus.notDetermined, answer);
    const { service, stored, infos } = await kit(tracking);
    await service.request();
    expect([stored(), tracking.calls]).toEqual([value, ['status', 'request']]);
    expect(infos()).toContain(`Tracking permission prompt shown, result: ${String(answer)}`);
    // Determined now: a second start reads it and does not prompt.
    await service.request();
    // The third entry is the second start's status read. The fake now reports the answer given to
    // the prompt, so no second `request` follows.
    expect(tracking.calls).toEqual(['status', 'request', 'status']);
  });

  it("lets the platform's error reach the caller", async () => {
    const tracking = new RecordingTrackingAuthorization();
    // Overrides the method on this one instance. The status read is the service's first step, so
    // its rejection comes before any save.
    tracking.trackingAuthorizationStatus = () => Promise.reject(new Error('no tracking service'));
    const { service, stored } = await kit(tracking);
    await expect(service.request()).rejects.toThrow('no tracking service');
    // Undefined means nothing was written; a refusal by the user would have stored false.
    expect(stored()).toBeUndefined();
  });
});
