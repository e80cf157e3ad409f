/*
 * Passes the event id straight to the repository and hands back its result, so a failure arrives
 * as an AppFailure in the Result.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Reminder } from '../entities/reminder.ts';
import type { RemindersRepository } from '../repositories/reminders_repository.ts';

export class GetRemindersUseCase {
  constructor(private readonly repository: RemindersRepository) {}

  call(eventId: string): Promise<Result<AppFailure, Reminder[]>> {
    return this.repository.getReminders(eventId);
  }
}
