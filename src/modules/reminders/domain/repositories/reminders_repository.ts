import type { DateTime } from '@/core/utils/date/date_time.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Reminder } from '../entities/reminder.ts';

export abstract class RemindersRepository {
  abstract getReminders(eventId: string): Promise<Result<AppFailure, Reminder[]>>;
  /** Replaces the event's whole list of scheduled send times by `sendTimes`. */
  abstract setReminders(eventId: string, sendTimes: readonly DateTime[]): Promise<Result<AppFailure, void>>;
}
