/*
 * Passes the send times on to the repository unchanged; the list is not checked, sorted or merged
 * here, so callers must give the complete one.
 */
import type { DateTime } from '@/core/utils/date/date_time.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { RemindersRepository } from '../repositories/reminders_repository.ts';

export class SetRemindersUseCase {
  constructor(private readonly repository: RemindersRepository) {}

  call(eventId: string, sendTimes: readonly DateTime[]): Promise<Result<AppFailure, void>> {
    return this.repository.setReminders(eventId, sendTimes);
  }
}
