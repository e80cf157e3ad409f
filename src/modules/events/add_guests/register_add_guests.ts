import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { AddGuestsCubit } from './presentation/add_guests/add_guests_cubit.ts';
import { CreateContactCubit } from './presentation/create_contact/create_contact_cubit.ts';
import { EditGuestCubit } from './presentation/edit_guest/edit_guest_cubit.ts';
import { SearchContactsCubit } from './presentation/search_contacts/search_contacts_cubit.ts';

/** A new add-guests state holder over the locator's services. */
export function createAddGuestsCubit(locator: ServiceLocator = getIt): AddGuestsCubit {
  return new AddGuestsCubit({
    contactsManager: locator.get(ContactsManager),
    analyticsService: locator.get(AnalyticsService),
    navigationService: locator.get(NavigationService),
    settingsOpener: appSettingsOpener,
  });
}

/**
 * Puts a new add-guests state holder in place of the current one and loads the event's guest
 * list: what every entry to the step does. The replaced holder is dropped, not closed.
 */
export function renewAddGuestsCubit(eventId?: string, locator: ServiceLocator = getIt): AddGuestsCubit {
  const cubit = GetItUtils.manageInstance(AddGuestsCubit, () => createAddGuestsCubit(locator), {
    renew: true,
    locator,
  });
  void cubit.loadGuestList(eventId);
  return cubit;
}

/** The add-guests step's state holders, each a factory: every sheet gets its own. */
export function registerAddGuests(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerFactory(AddGuestsCubit, () => createAddGuestsCubit(locator));
  locator.registerFactory(
    CreateContactCubit,
    () => new CreateContactCubit(get(Validator), get(NavigationService), get(ContactsManager)),
  );
  locator.registerFactory(EditGuestCubit, () => new EditGuestCubit(new Validator(), get(ContactsManager)));
}

/** The contact picker's state holder, built now over the contacts manager (registered before it). */
export function registerContactPicker(locator: ServiceLocator): void {
  locator.registerSingleton(SearchContactsCubit, () => new SearchContactsCubit(locator.get(ContactsManager)));
}

/** A fresh picker state holder in place of the registered one: every opening of the picker starts anew. */
export function renewSearchContactsCubit(locator: ServiceLocator = getIt): SearchContactsCubit {
  return GetItUtils.manageInstance(
    SearchContactsCubit,
    () => new SearchContactsCubit(locator.get(ContactsManager)),
    {
      renew: true,
      locator,
    },
  );
}
