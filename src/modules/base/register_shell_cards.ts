/*
 * Registers what the shell's birthday and create-event cards need with the service locator. The
 * objects form a chain: the create-event cubit takes the birthday cubit, which takes three use
 * cases, two of which reach the stored preferences through the repository. The registrations are
 * split into three functions that follow this chain, so they should be called in the order they
 * stand here.
 */
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { UserPreferencesService } from '@/core/services/user_preferences/user_preferences_service.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { BirthdayCaptureRepositoryImpl } from './data/repositories/birthday_capture_repository_impl.ts';
import { BirthdayCaptureRepository } from './domain/repositories/birthday_capture_repository.ts';
import { GetBirthdayCardVisibilityUseCase } from './domain/usecases/get_birthday_card_visibility_usecase.ts';
import { SetBirthdayCardVisibilityUseCase } from './domain/usecases/set_birthday_card_visibility_usecase.ts';
import { UpdateBirthdayUseCase } from './domain/usecases/update_birthday_usecase.ts';
import { BirthdayCaptureCubit } from './presentation/birthday_capture/birthday_capture_cubit.ts';
import { CreateEventCubit } from './presentation/create_event/create_event_cubit.ts';

/** The data behind the shell's action cards, one per lookup; their state holders are below. */
export function registerShellCards(locator: ServiceLocator): void {
  // Bound because `get` is called on its own below and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  // The dependency is looked up inside the builder, when a repository is asked for, so each lookup
  // builds a new one on whatever preferences service is registered then.
  locator.registerFactory(
    BirthdayCaptureRepository,
    () => new BirthdayCaptureRepositoryImpl(get(UserPreferencesService)),
  );
  // Unlike the two visibility use cases, this one works on the user manager and bypasses the
  // repository.
  locator.registerFactory(UpdateBirthdayUseCase, () => new UpdateBirthdayUseCase(get(UserManager)));
  locator.registerFactory(
    GetBirthdayCardVisibilityUseCase,
    () => new GetBirthdayCardVisibilityUseCase(get(BirthdayCaptureRepository)),
  );
  locator.registerFactory(
    SetBirthdayCardVisibilityUseCase,
    () => new SetBirthdayCardVisibilityUseCase(get(BirthdayCaptureRepository)),
  );
}

/** The birthday card's state holder, one for the run; its use cases are registered first. */
export function registerBirthdayCapture(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // A single instance is shared, so the card and the create-event cubit see the same birthday
  // state. The locator closes it through `dispose`.
  locator.registerSingleton(
    BirthdayCaptureCubit,
    () =>
      new BirthdayCaptureCubit({
        userManager: get(UserManager),
        authService: get(AuthService),
        updateBirthday: get(UpdateBirthdayUseCase),
        setVisibility: get(SetBirthdayCardVisibilityUseCase),
        getVisibility: get(GetBirthdayCardVisibilityUseCase),
        analytics: get(AnalyticsService),
      }),
    { dispose: (c) => c.close() },
  );
}

/** The create-event card's state holder, one for the run; needs the birthday card's holder. */
export function registerCreateEvent(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // Looking up BirthdayCaptureCubit hands over the shared holder, not a second one, so
  // `registerBirthdayCapture` must have run by the time this builder does.
  locator.registerSingleton(
    CreateEventCubit,
    () =>
      new CreateEventCubit({
        navigation: get(NavigationService),
        analytics: get(AnalyticsService),
        birthdayCapture: get(BirthdayCaptureCubit),
        userManager: get(UserManager),
      }),
    { dispose: (c) => c.close() },
  );
}
