import { DateTime, systemClock, type Clock } from '@/core/utils/date/date_time.ts';

export interface ReminderFields {
  readonly sendOn: DateTime;
  readonly processedAt?: DateTime;
  readonly status: string;
  readonly messageType: string;
  readonly hasDate: boolean;
  readonly hasTime: boolean;
}

/** What a reminder made in the app starts as. */
export const NEW_REMINDER_STATUS = 'unsent';
export const NEW_REMINDER_MESSAGE_TYPE = 'GUEST_REMIND_EVENT';

/**
 * One guest reminder of an event. Reminders are compared by identity: the sheet finds a row's
 * reminder in the edited list by the object itself, so two equal-looking rows stay two rows.
 */
export class Reminder implements ReminderFields {
  readonly sendOn: DateTime;
  readonly processedAt?: DateTime;
  readonly status: string;
  readonly messageType: string;
  readonly hasDate: boolean;
  readonly hasTime: boolean;
  private readonly clock: Clock;

  constructor(fields: ReminderFields, clock: Clock = systemClock) {
    this.sendOn = fields.sendOn;
    this.processedAt = fields.processedAt;
    this.status = fields.status;
    this.messageType = fields.messageType;
    this.hasDate = fields.hasDate;
    this.hasTime = fields.hasTime;
    this.clock = clock;
    Object.freeze(this);
  }

  /** A reminder the host has just added: no date or time chosen yet, `sendOn` holds now. */
  static empty(clock: Clock = systemClock): Reminder {
    return new Reminder(
      {
        sendOn: DateTime.fromMicroseconds(clock()),
        status: NEW_REMINDER_STATUS,
        messageType: NEW_REMINDER_MESSAGE_TYPE,
        hasDate: false,
        hasTime: false,
      },
      clock,
    );
  }

  /** The service has sent it: it was processed at an instant already past. */
  get isSent(): boolean {
    return this.processedAt !== undefined && this.processedAt.microsecondsSinceEpoch < this.clock();
  }

  get isComplete(): boolean {
    return this.hasDate && this.hasTime;
  }

  copyWith(patch: Partial<ReminderFields>): Reminder {
    return new Reminder({ ...this.fields(), ...patch }, this.clock);
  }

  /** Same send time (instant and kind), status, type, flags and processing time. */
  sameAs(other: Reminder): boolean {
    const sameProcessed =
      this.processedAt === undefined
        ? other.processedAt === undefined
        : other.processedAt !== undefined && this.processedAt.equals(other.processedAt);
    return (
      this.sendOn.equals(other.sendOn) &&
      sameProcessed &&
      this.status === other.status &&
      this.messageType === other.messageType &&
      this.hasDate === other.hasDate &&
      this.hasTime === other.hasTime
    );
  }

  private fields(): ReminderFields {
    const { sendOn, processedAt, status, messageType, hasDate, hasTime } = this;
    return { sendOn, processedAt, status, messageType, hasDate, hasTime };
  }

  toString(): string {
    const processed = this.processedAt?.toIso8601String() ?? 'null';
    return (
      `Reminder(sendOn: ${this.sendOn.toIso8601String()}, processedAt: ${processed}, status: ${this.status}, ` +
      `messageType: ${this.messageType}, hasDate: ${this.hasDate}, hasTime: ${this.hasTime})`
    );
  }
}
