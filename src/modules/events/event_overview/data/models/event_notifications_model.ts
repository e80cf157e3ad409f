/*
 * Translates between the endpoint's snake_case flags and the camelCase domain entity. Reading goes
 * `fromJson` then `toEntity`; writing goes `fromEntity` then `toWrappedJson`. The class adds no
 * fields, and its inherited constructor copies the flags and freezes the instance.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME } from '@/core/utils/value/value_object.ts';
import { EventNotifications } from '@/modules/events/event_overview/domain/entities/event_notifications.ts';

/** The notification flags as the settings endpoint reads and writes them. */
export class EventNotificationsModel extends EventNotifications {
  override get [TYPE_NAME](): string {
    return 'EventNotificationsModel';
  }

  static fromJson(j: JsonMap): EventNotificationsModel {
    // One key serves both the lookup and the error text, so a bad flag is reported under its own
    // JSON name.
    const flag = (key: string) => JsonValue.bool(j[key], key);
    return new EventNotificationsModel({
      emailNewComments: flag('email_new_comments'),
      pushNewComments: flag('push_new_comments'),
      emailNewRsvp: flag('email_new_rsvp'),
      pushNewRsvp: flag('push_new_rsvp'),
      notifyOnlyMyActivity: flag('notify_only_my_activity'),
      notifyOnlyMyActivityPush: flag('notify_only_my_activity_push'),
    });
  }

  static fromEntity(e: EventNotifications): EventNotificationsModel {
    return new EventNotificationsModel(e);
  }

  /**
   * Copies the flags into a plain base instance, which carries the entity's type name instead of
   * this class's.
   */
  toEntity(): EventNotifications {
    return new EventNotifications(this);
  }

  toJson(): JsonMap {
    return {
      email_new_comments: this.emailNewComments,
      push_new_comments: this.pushNewComments,
      email_new_rsvp: this.emailNewRsvp,
      push_new_rsvp: this.pushNewRsvp,
      notify_only_my_activity: this.notifyOnlyMyActivity,
      notify_only_my_activity_push: this.notifyOnlyMyActivityPush,
    };
  }

  /** The whole body of a settings update. */
  toWrappedJson(): JsonMap {
    return { notifications: this.toJson() };
  }
}
