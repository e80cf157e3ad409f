/*
 * Builds the edit-contact cubit from the services in a locator and registers it there for the
 * sheet's widgets to find. The view renews it at each opening, so values, errors and listeners of
 * one guest don't carry over to the next.
 */
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import { ResendGuestUseCase } from '@/modules/events/event_overview/domain/use_case/resend_guest_use_case.ts';
import { UpdateGuestUseCase } from '@/modules/events/event_overview/domain/use_case/update_guest_use_case.ts';
import { EditContactCubit } from './edit_contact_cubit.ts';

/** A new edit-contact state holder over the locator's services. */
export function createEditContactCubit(locator: ServiceLocator = getIt): EditContactCubit {
  // The validator and the navigation service fall back to new instances when not registered. The
  // three use cases have no fallback and are expected in the locator.
  return new EditContactCubit({
    validator: locator.isRegistered(Validator) ? locator.get(Validator) : new Validator(),
    navigationService: locator.isRegistered(NavigationService)
      ? locator.get(NavigationService)
      : new NavigationService(),
    guestsUseCase: locator.get(EventOverviewGuestsUseCase),
    updateGuest: locator.get(UpdateGuestUseCase),
    resendGuest: locator.get(ResendGuestUseCase),
  });
}

/** Every opening of the sheet puts a new state holder in place of the last one. */
export function renewEditContactCubit(locator: ServiceLocator = getIt): EditContactCubit {
  // The same locator supplies the services and holds the finished cubit, so passing another one
  // moves both together.
  return GetItUtils.manageInstance(EditContactCubit, () => createEditContactCubit(locator), {
    renew: true,
    locator,
  });
}
