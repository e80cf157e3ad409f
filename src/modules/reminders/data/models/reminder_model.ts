import { JsonValue, objectList } from '@/core/utils/json/json_fields.ts';
import { DateTime, systemClock, type Clock } from '@/core/utils/date/date_time.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';

/** One reminder as the backend sends it; this endpoint's keys are camel case. */
export class ReminderModel extends ValueObject {
  constructor(
    readonly sendOn: string,
    readonly processedAt: string | undefined,
    readonly status: string,
    readonly messageType: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ReminderModel';
  }

  /** Throws on a missing or mistyped key. */
  static fromJson(json: JsonMap): ReminderModel {
    return new ReminderModel(
      JsonValue.text(json.sendOn, 'sendOn'),
      JsonValue.optText(json.processedAt, 'processedAt'),
      JsonValue.text(json.status, 'status'),
      JsonValue.text(json.messageType, 'messageType'),
    );
  }

  toJson(): JsonMap {
    return {
      sendOn: this.sendOn,
      processedAt: this.processedAt ?? null,
      status: this.status,
      messageType: this.messageType,
    };
  }

  /** Throws on a date-time that does not parse. */
  toEntity(clock: Clock = systemClock): Reminder {
    return new Reminder(
      {
        sendOn: DateTime.parse(this.sendOn),
        processedAt: this.processedAt === undefined ? undefined : DateTime.parse(this.processedAt),
        status: this.status,
        messageType: this.messageType,
        hasDate: true,
        hasTime: true,
      },
      clock,
    );
  }
}

/** The reply of the reminders read: the event's reminders in the server's order. */
export class RemindersResponseModel extends ValueObject {
  readonly reminders: readonly ReminderModel[];

  constructor(reminders: readonly ReminderModel[]) {
    super();
    this.reminders = Object.freeze([...reminders]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RemindersResponseModel';
  }

  /** A missing "reminders" list, or one bad element, fails the whole reply. */
  static fromJson(json: JsonMap): RemindersResponseModel {
    return new RemindersResponseModel(objectList(json, 'reminders', ReminderModel.fromJson));
  }

  toJson(): JsonMap {
    return { reminders: this.reminders.map((r) => r.toJson()) };
  }
}
