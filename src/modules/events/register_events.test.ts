/*
 * Runs registerEvents on a real ServiceLocator and looks up a sample of what it registers. The
 * outside services are replaced by empty objects, so what is tested is the wiring between layers
 * and not their behaviour.
 */
import { describe, expect, it } from 'vitest';
import { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import { ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { EventOverviewDataSourceImpl } from './event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { DeleteEventUseCase } from './event_overview/domain/use_case/delete_event_use_case.ts';
import { EventDetailsUseCase } from './event_overview/domain/use_case/event_details_use_case.ts';
import { UpdateEventSettingsUseCase } from './event_overview/domain/use_case/update_event_settings_use_case.ts';
import { EventOverviewDataSource } from './event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { GetMyEventsUseCase } from './my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { UpcomingEventsUseCase } from './my_events/tabs/invitations/domain/use_case/upcoming_events_use_case.ts';
import { GetDraftGuestCountUseCase } from './event_overview/domain/use_case/get_draft_guest_count_use_case.ts';
import { registerEvents } from './register_events.ts';

describe('registerEvents', () => {
  it('registers every layer as a factory over the default network service', () => {
    const locator = new ServiceLocator();
    // These four registrations cover what the lookups below pull in from outside the events
    // module. An empty object is enough while constructors just store it; one that called a method
    // on it would throw here.
    locator.registerFactory(NetworkService, () => ({}) as NetworkService);
    locator.registerFactory(DefaultLogger, () => ({}) as DefaultLogger);
    locator.registerFactory(UserManager, () => ({}) as UserManager);
    locator.registerFactory(RemoteContactsRepository, () => ({}) as RemoteContactsRepository);
    registerEvents(locator);
    const tokens: Token<object>[] = [
      GetMyEventsUseCase,
      UpcomingEventsUseCase,
      EventDetailsUseCase,
      DeleteEventUseCase,
      UpdateEventSettingsUseCase,
      GetDraftGuestCountUseCase,
    ];
    // The token doubles as the expected class, and a lookup also runs the factories of the layers
    // beneath it.
    for (const token of tokens) {
      const a = locator.get(token);
      expect(a).toBeInstanceOf(token);
      // A second lookup must give a different object, which would fail if a registration became a
      // shared instance.
      expect(locator.get(token)).not.toBe(a);
    }
    // Here the key and the built class differ, so the implementation is named on its own.
    expect(locator.get(EventOverviewDataSource)).toBeInstanceOf(EventOverviewDataSourceImpl);
  });
});
