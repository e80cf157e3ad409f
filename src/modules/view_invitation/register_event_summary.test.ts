/*
 * Registers the event summary's classes in a fresh locator and checks how long each instance
 * lives. Data sources and use cases differ between lookups, while the repository stays the same
 * until the locator is reset. The log history serves as the witness for disposal, because clearing
 * the cache writes a line to it.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AuthObserverImpl } from '@/core/services/auth/auth_observer.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { EventSummaryDataSource } from './data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepository } from './domain/repositories/event_summary_repository.ts';
import { GetEventSummaryUseCase } from './domain/use_cases/get_event_summary_use_case.ts';
import { registerEventSummary } from './register_event_summary.ts';

describe('registerEventSummary', () => {
  it('shares one repository per run, disposed with the locator; sources and use cases are per lookup', async () => {
    const locator = new ServiceLocator();
    const history = new LogHistory({ console: false });
    const observer = new AuthObserverImpl();
    locator.registerFactory(NetworkService, () => ({}) as NetworkService);
    locator.registerSingleton(DefaultLogger, () => new DefaultLoggerImpl(history, { skipLogsList: '' }));
    // The test keeps the observer behind this listener, so it can announce a sign-out itself after
    // the reset.
    locator.registerFactory(
      AuthService,
      () => ({ loginObserver: observer.listener }) as unknown as AuthService,
    );
    registerEventSummary(locator);

    expect(locator.get(EventSummaryDataSource)).not.toBe(locator.get(EventSummaryDataSource));
    expect(locator.get(GetEventSummaryUseCase)).not.toBe(locator.get(GetEventSummaryUseCase));
    // The repository is registered lazily. The lookups above have already built it, through the
    // use case, so the reset has an instance to dispose.
    expect(locator.get(EventSummaryRepository)).toBe(locator.get(EventSummaryRepository));

    await locator.reset();
    const lines = history.records.map((r) => r.message);
    expect(lines).toEqual(['EventSummaryRepositoryImpl: All cache cleared']);
    // The disposed repository no longer hears sign-outs.
    observer.cast(AuthStatus.loggedOut);
    // Still the single line from the reset: the sign-out added no second one.
    expect(history.records).toHaveLength(1);
  });
});
