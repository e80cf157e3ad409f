import {
  trackingAuthorization as platformTracking,
  TrackingStatus,
  type TrackingAuthorization,
} from '@/core/platform/tracking/tracking_authorization.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/**
 * Records whether app tracking is authorised, asking the user first when nobody has yet. The
 * splash chain runs it first; the platform's errors reach the chain.
 */
export class TrackingPermissionService {
  constructor(
    private readonly databaseHelper: DatabaseHelper,
    private readonly logger: DefaultLogger,
    private readonly tracking: TrackingAuthorization = platformTracking,
  ) {}

  async request(): Promise<void> {
    const status = await this.tracking.trackingAuthorizationStatus();
    if (status === TrackingStatus.notDetermined) {
      const answer = await this.tracking.requestTrackingAuthorization();
      await this.databaseHelper.saveBool(
        DatabaseKeys.trackingPermission,
        answer === TrackingStatus.authorized,
      );
      this.logger.info(`Tracking permission prompt shown, result: ${String(answer)}`);
      return;
    }
    await this.databaseHelper.saveBool(DatabaseKeys.trackingPermission, status === TrackingStatus.authorized);
    this.logger.info(`Tracking permission already determined: ${String(status)}`);
  }
}
