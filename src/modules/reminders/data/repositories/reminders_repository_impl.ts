/*
 * Turns the data source's raw replies into reminder entities, and entities' times back into texts.
 * A read runs fetch, model and entity inside one guard, so an exception while decoding becomes a
 * failed Result. A write needs no decoding and returns the data source's answer as it is.
 */
import { decodeGuarded } from '@/core/services/network/coded_request.ts';
import { systemClock, type Clock, type DateTime } from '@/core/utils/date/date_time.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import { RemindersRepository } from '@/modules/reminders/domain/repositories/reminders_repository.ts';
import type { RemindersDataSource } from '../datasources/reminders_data_source.ts';
import { RemindersResponseModel } from '../models/reminder_model.ts';

const NAME = 'RemindersRepositoryImpl';

export class RemindersRepositoryImpl extends RemindersRepository {
  constructor(
    private readonly dataSource: RemindersDataSource,
    private readonly logger: DefaultLogger,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  getReminders(eventId: string): Promise<Result<AppFailure, Reminder[]>> {
    return decodeGuarded(
      this.logger,
      `${NAME}: Error decoding reminders - `,
      AppErrorCode.remindersDecodeFailed,
      async () => {
        const reply = await this.dataSource.getReminders(eventId);
        // A failed request leaves here with its own code and message; the decode code is kept for
        // replies that arrived but could not be read.
        if (reply.isFailure()) return fail(reply.failure);
        const model = RemindersResponseModel.fromJson(reply.success);
        // Done inside the guard because parsing a date-time can throw. Each entity gets this
        // clock, which it later asks whether it has been sent.
        return succeed(model.reminders.map((m) => m.toEntity(this.clock)));
      },
    );
  }

  /** Local send times go out as wall-clock texts without a zone; times the server gave in UTC keep "Z". */
  setReminders(eventId: string, sendTimes: readonly DateTime[]): Promise<Result<AppFailure, void>> {
    return this.dataSource.setReminders(
      eventId,
      sendTimes.map((t) => t.toIso8601String()),
    );
  }
}
