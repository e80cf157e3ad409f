/*
 * Registers how the account screens' state holders are built, together with the use cases,
 * repositories and data source beneath them. registerProfile adds the factories once per locator,
 * and profileStateHolder is the way in for a screen: it registers if needed, then looks up. A
 * lookup builds from the top down, so asking for TermsOfServiceCubit pulls in its use case, the
 * repository, the data source and the network client. Shared services such as UserManager and
 * NavigationService are not registered here and must be in the locator by the time a state holder
 * is requested.
 */
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import { appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { Permissions } from '@/core/platform/permissions/permissions.ts';
import { rootNavigatorContext } from '@/core/router/navigator/root_navigator_context.ts';
import { NiftService } from '@/core/services/gift_card/nift_service.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { ConsentService } from '@/core/services/consent/consent_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { NetworkService, NetworkServiceNames } from '@/core/services/network/domain/network_service.ts';
import { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { BirthdayCaptureCubit } from '../base/presentation/birthday_capture/birthday_capture_cubit.ts';
import { BaseNavigationCubit } from '../base/presentation/cubit/base_navigation_cubit.ts';
import {
  TermsAndPrivacyDataSource,
  TermsAndPrivacyDataSourceImpl,
} from './data/datasources/terms_and_privacy_data_source.ts';
import { ProfileRepositoryImpl } from './data/repositories/profile_repository_impl.ts';
import { TermsAndPrivacyRepositoryImpl } from './data/repositories/terms_and_privacy_repository_impl.ts';
import { ProfileRepository } from './domain/repositories/profile_repository.ts';
import { TermsAndPrivacyRepository } from './domain/repositories/terms_and_privacy_repository.ts';
import { FetchPrivacyPolicyUseCase } from './domain/usecases/fetch_privacy_policy_usecase.ts';
import { FetchTermsUseCase } from './domain/usecases/fetch_terms_usecase.ts';
import { OpenFaqUseCase } from './domain/usecases/open_faq_usecase.ts';
import { UpdateProfileUsecase } from './domain/usecases/update_profile_usecase.ts';
import { UploadAvatarUsecase } from './domain/usecases/upload_avatar_usecase.ts';
import { ContactUsUseCase } from './domain/usecases/contact_us_usecase.ts';
import { ensureContactUsRegistered } from './register_contact_us.ts';
import { deleteAccountFormUrl } from './presentation/do_not_sell/privacy_form_urls.ts';
import { PrivacyPolicyCubit } from './presentation/legal/privacy_policy_cubit.ts';
import { TermsOfServiceCubit } from './presentation/legal/terms_of_service_cubit.ts';
import { ProfileCubit } from './presentation/profile/profile_cubit.ts';
import { ProfileManagementCubit } from './presentation/profile_management/profile_management_cubit.ts';

/**
 * The account tab, profile management and the legal pages: factories, built when looked up. They
 * are registered by the first of those screens to open rather than at start-up, so that none of
 * their code weighs on the entry chunk; later calls find them there and do nothing.
 */
export function registerProfile(locator: ServiceLocator): void {
  // ProfileCubit stands for the whole set. A locator that already holds one, for example put there
  // by a test, gets none of the other factories from this call. A factory added to this function
  // needs no check of its own.
  if (locator.isRegistered(ProfileCubit)) return;
  // Bound because it is called as a bare function below; without its receiver the method would
  // lose access to the locator's registrations.
  const get = locator.get.bind(locator);
  // Each get sits inside a builder and runs only on lookup, so the registrations may stand in any
  // order. ProfileRepository is the abstract token, and the implementation behind it is chosen
  // here alone.
  locator.registerFactory(ProfileRepository, () => new ProfileRepositoryImpl(get(UserManager)));
  locator.registerFactory(
    UpdateProfileUsecase,
    () => new UpdateProfileUsecase(get(ProfileRepository), get(UserManager)),
  );
  locator.registerFactory(UploadAvatarUsecase, () => new UploadAvatarUsecase(get(ProfileRepository)));
  // Another screen may have registered the support mail already. The helper makes its own check,
  // so it does not matter which of the two comes first.
  ensureContactUsRegistered(locator);
  locator.registerFactory(
    OpenFaqUseCase,
    () => new OpenFaqUseCase(get(AppShareService), get(FetlyRemoteConfigData)),
  );
  // Asks for the network client registered under the unauthenticated name, so the legal texts can
  // be fetched with no user signed in. Leaving out the instance name would ask for the unnamed
  // registration instead.
  locator.registerFactory(
    TermsAndPrivacyDataSource,
    () =>
      new TermsAndPrivacyDataSourceImpl(
        get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated }),
        get(DefaultLogger),
      ),
  );
  // Shared by both legal pages: the terms and the privacy policy each have their own use case and
  // cubit, and meet again at this repository.
  locator.registerFactory(
    TermsAndPrivacyRepository,
    () => new TermsAndPrivacyRepositoryImpl(get(TermsAndPrivacyDataSource)),
  );
  locator.registerFactory(FetchTermsUseCase, () => new FetchTermsUseCase(get(TermsAndPrivacyRepository)));
  locator.registerFactory(
    FetchPrivacyPolicyUseCase,
    () => new FetchPrivacyPolicyUseCase(get(TermsAndPrivacyRepository)),
  );
  locator.registerFactory(TermsOfServiceCubit, () => new TermsOfServiceCubit(get(FetchTermsUseCase)));
  locator.registerFactory(PrivacyPolicyCubit, () => new PrivacyPolicyCubit(get(FetchPrivacyPolicyUseCase)));
  // The get calls are for services that must exist, while getInstanceIfExists marks those the
  // account tab can do without. The consent service is looked up once, as the cubit is built, so
  // one registered afterwards is not seen by that cubit.
  locator.registerFactory(
    ProfileCubit,
    () =>
      new ProfileCubit({
        userManager: get(UserManager),
        authService: get(AuthService),
        navigationService: get(NavigationService),
        baseNavigationCubit: get(BaseNavigationCubit),
        appInfoService: get(AppInfoService),
        analyticsService: get(AnalyticsService),
        contactUsUseCase: get(ContactUsUseCase),
        openFaqUseCase: get(OpenFaqUseCase),
        qaSettingsService: get(QaSettingsService),
        appEnvironmentService: get(AppEnvironmentService),
        consentService: GetItUtils.getInstanceIfExists(ConsentService, undefined, locator),
        // Looked up when the reset is asked for and not when the cubit is built, so a birthday
        // cubit registered in between is still found. If there is none, the optional call makes
        // the reset do nothing.
        resetBirthdayCapture: () =>
          GetItUtils.getInstanceIfExists(BirthdayCaptureCubit, undefined, locator)?.resetState(),
      }),
  );
  // Takes functions as well as services. The gift service is fetched inside showGiftOffer, so
  // opening profile management does not build it; that happens only when an offer is to be shown.
  locator.registerFactory(
    ProfileManagementCubit,
    () =>
      new ProfileManagementCubit({
        userManager: get(UserManager),
        navigationService: get(NavigationService),
        validator: get(Validator),
        updateProfileUsecase: get(UpdateProfileUsecase),
        uploadAvatarUsecase: get(UploadAvatarUsecase),
        shareService: get(AppShareService),
        // Forced: a new birthday brings the offer even when it was shown before.
        showGiftOffer: (context) => get(NiftService).showGift(context, { force: true }),
        permissions: get(Permissions),
        imagePickerService: get(ImagePickerService),
        settingsOpener: appSettingsOpener,
        // Passed as a function so that the root context is read at the moment it is needed, and
        // not fixed at the time the cubit is built.
        rootContext: () => rootNavigatorContext(locator),
        deleteAccountFormUrl,
      }),
  );
}

/** One of the account screens' state holders, its factories registered first when needed. */
export function profileStateHolder<T>(token: Token<T>, locator: ServiceLocator = getIt): T {
  // Has to come before the lookup, because on the first visit to an account screen the token has
  // no factory yet. On later visits it returns after a single check, so callers need not track
  // whether registration has happened. The locator defaults to the shared one, and a test can pass
  // its own.
  registerProfile(locator);
  return locator.get(token);
}
