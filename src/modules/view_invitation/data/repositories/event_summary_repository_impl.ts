import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { EventSummaryCacheEntry } from '@/modules/view_invitation/domain/entities/event_summary_cache_entry.ts';
import { EventSummaryFields } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';
import {
  EventSummaryRepository,
  type EventSummaryLookup,
} from '@/modules/view_invitation/domain/repositories/event_summary_repository.ts';
import type { EventSummaryDataSource } from '../data_sources/event_summary_data_source_impl.ts';
import { EventSummary } from '../models/event_summary_model/event_summary.ts';

const NAME = 'EventSummaryRepositoryImpl';
const WAIT_STEP_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps one summary per event (the event id is the only key: the guest id of a lookup plays no
 * part) and fetches only the groups an entry lacks. A partial fetch reads the entry before it
 * awaits the backend and writes the merged entry after, so while one runs every lookup, for any
 * event, waits for it. Fresh and forced fetches may run side by side, each its own request, and
 * the last answer wins: a lookup never rides on another caller's request, whose guest and groups
 * may not be its own.
 */
export class EventSummaryRepositoryImpl extends EventSummaryRepository {
  private readonly cache = new Map<string, EventSummaryCacheEntry>();
  private inFlight = false;
  // Bumped on every clear: an answer to a request sent before a logout must not refill the cache.
  private generation = 0;
  private subscription?: Subscription;

  constructor(
    private readonly dataSource: EventSummaryDataSource,
    private readonly logger: DefaultLogger,
    authService: AuthService,
    private readonly wait: (ms: number) => Promise<void> = pause,
  ) {
    super();
    this.subscription = authService.loginObserver.listen((status) => {
      if (status !== AuthStatus.loggedOut) return;
      this.clearAllCache();
      this.logger.info(`${NAME}: Cache cleared due to logout`);
    });
  }

  async getEventSummary(
    eventId: string,
    { fields, force = false, guestId }: EventSummaryLookup = {},
  ): Promise<Result<AppFailure, EventSummary>> {
    try {
      const requested = [...new Set(fields ?? EventSummaryFields.values)];
      if (this.inFlight) {
        this.logger.info(`${NAME}: Another request is in progress for event ${eventId}, waiting`);
        while (this.inFlight) await this.wait(WAIT_STEP_MS);
      }
      const cached = force ? undefined : this.cache.get(eventId);
      if (cached) return await this.completeEntry(eventId, cached, requested, guestId);

      this.logger.info(`${NAME}: Making fresh request for event ${eventId}`);
      return await this.fetchAndStore(eventId, fields, requested, guestId);
    } catch (e) {
      const message = `${NAME}: Error decoding event summary response - ${String(e)}`;
      const failure = new GenericFailure(message, AppErrorCode.eventSummaryV1DecodeFailed);
      this.logger.error(message, { error: failure, stackTrace: e instanceof Error ? e.stack : undefined });
      return new Failure(failure);
    }
  }

  private async fetchAndStore(
    eventId: string,
    fields: readonly EventSummaryFields[] | undefined,
    requested: readonly EventSummaryFields[],
    guestId: string | undefined,
  ): Promise<Result<AppFailure, EventSummary>> {
    const generation = this.generation;
    const answer = await this.dataSource.getEventSummary(eventId, fields, guestId);
    if (answer.isFailure()) return new Failure(answer.failure);
    const summary = EventSummary.fromJson(answer.success);
    if (generation === this.generation) {
      this.cache.set(eventId, new EventSummaryCacheEntry(summary, requested));
    }
    return new Success(summary);
  }

  /** A cached entry: as it is when it holds every group, else merged with the groups it lacks. */
  private async completeEntry(
    eventId: string,
    cached: EventSummaryCacheEntry,
    requested: readonly EventSummaryFields[],
    guestId: string | undefined,
  ): Promise<Result<AppFailure, EventSummary>> {
    if (cached.hasAllFields) {
      this.logger.info(`${NAME}: Returning cached data for event ${eventId}`);
      return new Success(cached.summary);
    }
    const missing = requested.filter((f) => !cached.fields.has(f));
    this.logger.info(`${NAME}: Cache hit but missing fields: ${missing.map((f) => f.apiValue).join(', ')}`);
    const generation = this.generation;
    this.inFlight = true;
    let answer;
    try {
      answer = await this.dataSource.getEventSummary(eventId, missing, guestId);
    } finally {
      this.inFlight = false;
    }
    if (answer.isFailure()) return new Failure(answer.failure);
    const merged = cached.mergeWith(EventSummary.fromJson(answer.success), new Set(missing));
    if (generation === this.generation) this.cache.set(eventId, merged);
    return new Success(merged.summary);
  }

  clearAllCache(): void {
    this.cache.clear();
    this.generation++;
    this.logger.info(`${NAME}: All cache cleared`);
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.clearAllCache();
  }
}
