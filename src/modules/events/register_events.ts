/*
 * Wires the events module into the locator in layers: data sources over the network service,
 * repositories over the data sources, and use cases over the repositories. Nothing is built while
 * it runs; a lookup starts a chain of factories that asks the locator for each dependency in turn.
 * The network service, logger, user manager and contacts repository are taken from the locator and
 * must be registered elsewhere before the first lookup that needs them.
 */
import { LiveActivityEventsToken } from '@/core/injection/register_outside_sdks.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  EventOverviewDataSource,
  EventOverviewDataSourceImpl,
} from './event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventOverviewRepositoryImpl } from './event_overview/data/repository/event_overview_repository_impl.ts';
import { EventSettingsRepositoryImpl } from './event_overview/data/repository/event_settings_repository_impl.ts';
import { EventOverviewRepository } from './event_overview/domain/repository/event_overview_repository.ts';
import { EventSettingsRepository } from './event_overview/domain/repository/event_settings_repository.ts';
import { CancelEventUseCase } from './event_overview/domain/use_case/cancel_event_use_case.ts';
import { CopyEventUseCase } from './event_overview/domain/use_case/copy_event_use_case.ts';
import { DeleteEventUseCase } from './event_overview/domain/use_case/delete_event_use_case.ts';
import { EventDetailsUseCase } from './event_overview/domain/use_case/event_details_use_case.ts';
import { EventOverviewGuestsUseCase } from './event_overview/domain/use_case/event_overview_guests_use_case.ts';
import { EventOverviewUseCase } from './event_overview/domain/use_case/event_overview_use_case.ts';
import { GetDraftGuestCountUseCase } from './event_overview/domain/use_case/get_draft_guest_count_use_case.ts';
import { FetchEventSettingsUseCase } from './event_overview/domain/use_case/fetch_event_settings_use_case.ts';
import { GetUserEventsUseCase } from './event_overview/domain/use_case/get_user_events_use_case.ts';
import { ReinstateEventUseCase } from './event_overview/domain/use_case/reinstate_event_use_case.ts';
import { ResendGuestUseCase } from './event_overview/domain/use_case/resend_guest_use_case.ts';
import { ResendInviteNoReplyUseCase } from './event_overview/domain/use_case/resend_invite_no_reply_use_case.ts';
import { UpdateEventSettingsUseCase } from './event_overview/domain/use_case/update_event_settings_use_case.ts';
import { UpdateGuestUseCase } from './event_overview/domain/use_case/update_guest_use_case.ts';
import {
  MyEventsDataSource,
  MyEventsDataSourceImpl,
} from './my_events/data/data_sources/my_events_data_source_impl.ts';
import { InvitationsRepositoryImpl } from './my_events/tabs/invitations/data/repository/invitations_repository_impl.ts';
import { InvitationsRepository } from './my_events/tabs/invitations/domain/repository/invitations_repository.ts';
import { DeleteDraftUseCase } from './my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import { GetMyEventsUseCase } from './my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { InvitationsUseCase } from './my_events/tabs/invitations/domain/use_case/invitations_use_case.ts';
import { LiveActivityEventsSource } from './my_events/tabs/invitations/domain/use_case/live_activity_events_source.ts';
import { UpcomingEventsUseCase } from './my_events/tabs/invitations/domain/use_case/upcoming_events_use_case.ts';
import { UpdateUserTypeUseCase } from './my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';

/** The events list service and the dashboard's data layer: factories, built when looked up. */
export function registerEvents(locator: ServiceLocator): void {
  // Binding keeps the locator as the receiver; the bare methods would lose it when called as plain
  // functions.
  const get = locator.get.bind(locator);
  const factory = locator.registerFactory.bind(locator);

  // Looking up GetMyEventsUseCase runs its own factory, then the one for InvitationsRepository,
  // then this one, and the logger is asked for twice on the way, once by the repository and once
  // by the data source.
  factory(MyEventsDataSource, () => new MyEventsDataSourceImpl(get(NetworkService), get(DefaultLogger)));
  factory(
    InvitationsRepository,
    () => new InvitationsRepositoryImpl(get(MyEventsDataSource), get(DefaultLogger)),
  );
  // The loop fits use cases whose constructor takes the invitations repository and nothing else.
  // One that needs a further dependency has to be registered on its own line.
  for (const UseCase of [
    GetMyEventsUseCase,
    DeleteDraftUseCase,
    UpdateUserTypeUseCase,
    UpcomingEventsUseCase,
    InvitationsUseCase,
  ]) {
    // The loop constant is bound anew on each pass, so a factory run much later still builds the
    // class of its own pass.
    factory(UseCase, () => new UseCase(get(InvitationsRepository)));
  }

  // Both repositories below ask for this data source, but as it is a factory they get separate
  // instances. State kept in one would not be seen by the other.
  factory(
    EventOverviewDataSource,
    () => new EventOverviewDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  factory(
    EventOverviewRepository,
    () => new EventOverviewRepositoryImpl(get(EventOverviewDataSource), get(DefaultLogger)),
  );
  // The settings have a repository of their own, though it reads through the same kind of data
  // source as the overview.
  factory(
    EventSettingsRepository,
    () => new EventSettingsRepositoryImpl(get(EventOverviewDataSource), get(DefaultLogger)),
  );
  // Same pattern as the invitations loop, this time over the overview repository.
  for (const UseCase of [
    EventDetailsUseCase,
    GetUserEventsUseCase,
    CopyEventUseCase,
    ReinstateEventUseCase,
    CancelEventUseCase,
    EventOverviewGuestsUseCase,
    UpdateGuestUseCase,
    ResendGuestUseCase,
    ResendInviteNoReplyUseCase,
  ]) {
    factory(UseCase, () => new UseCase(get(EventOverviewRepository)));
  }
  // Deleting also needs the user manager, which keeps this use case out of the loop above.
  factory(DeleteEventUseCase, () => new DeleteEventUseCase(get(EventOverviewRepository), get(UserManager)));
  // The two settings use cases, this one to fetch and the next to update, share the settings
  // repository rather than the overview one.
  factory(FetchEventSettingsUseCase, () => new FetchEventSettingsUseCase(get(EventSettingsRepository)));
  factory(UpdateEventSettingsUseCase, () => new UpdateEventSettingsUseCase(get(EventSettingsRepository)));
  // The guest count of a draft comes from the contacts repository, so this lookup touches neither
  // events data source.
  factory(GetDraftGuestCountUseCase, () => new GetDraftGuestCountUseCase(get(RemoteContactsRepository)));
  // It takes no dependencies, so a lookup builds it without running another factory.
  factory(EventOverviewUseCase, () => new EventOverviewUseCase());
  // The live activities read the user's upcoming invitations through this.
  factory(LiveActivityEventsToken, () => new LiveActivityEventsSource(get(GetMyEventsUseCase)));
}
