/*
 * Fetches and updates one guest's notification flags, keeping `EventNotificationsModel` inside the
 * data layer. A fetch unwraps the reply to a model and returns the plain entity; an update
 * converts the entity to a model before sending. Just the fetch runs under `decodeGuarded`,
 * because it alone decodes a reply.
 */
import { decodeGuarded, withValue } from '@/core/services/network/coded_request.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { EventNotifications } from '@/modules/events/event_overview/domain/entities/event_notifications.ts';
import { EventSettingsRepository } from '@/modules/events/event_overview/domain/repository/event_settings_repository.ts';
import type { EventOverviewDataSource } from '../data_sources/event_overview_data_source_impl.ts';
import { EventNotificationsModel } from '../models/event_notifications_model.ts';

const NAME = 'EventSettingsRepositoryImpl';

export class EventSettingsRepositoryImpl extends EventSettingsRepository {
  constructor(
    private readonly dataSource: EventOverviewDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  fetchEventSettings(eventId: string, guestId: string): Promise<Result<AppFailure, EventNotifications>> {
    return decodeGuarded(
      this.logger,
      `${NAME}: Error decoding EventNotificationsModel - `,
      AppErrorCode.eventSettingsFetchDecodeFailed,
      async () => {
        const reply = await this.dataSource.fetchEventSettings(eventId, guestId);
        // Leaves before any decoding, so the request's own failure is passed on instead of a
        // decode error.
        if (reply.isFailure()) return fail(reply.failure);
        // The flags lie two levels down, at `message.notifications`, and a missing level is
        // reported by its own name.
        const message = JsonValue.object(reply.success.message, 'message');
        return succeed(
          EventNotificationsModel.fromJson(
            JsonValue.object(message.notifications, 'notifications'),
          ).toEntity(),
        );
      },
    );
  }

  async updateNotificationOptions(
    eventId: string,
    settings: EventNotifications,
    guestId: string,
  ): Promise<Result<AppFailure, boolean>> {
    const model = EventNotificationsModel.fromEntity(settings);
    // Hands over the model itself, not its JSON. The `true` is fixed, so callers learn of trouble
    // from the failure side.
    return withValue(await this.dataSource.updateNotificationOptions(eventId, model, guestId), true);
  }
}
