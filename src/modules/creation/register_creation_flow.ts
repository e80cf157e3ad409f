import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { EventDetailsUseCase } from '../events/event_overview/domain/use_case/event_details_use_case.ts';
import { AddGuestsCubit } from '../events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { createAddGuestsCubit } from '../events/add_guests/register_add_guests.ts';
import type { CreationParams } from './domain/entities/creation_params.ts';
import { SendEventUseCase } from './domain/usecases/send_event_use_case.ts';
import { CheckoutCubit, type ErrorSheet } from './presentation/checkout/checkout_cubit.ts';
import { CreationCubit } from './presentation/creation/creation_cubit.ts';

// Loaded when first needed, so this file stays free of views.
const appErrorSheet: ErrorSheet = async (failure, options) =>
  (await import('@/core/common/error_modal/app_error_modal.tsx')).AppErrorModal.show(failure, options);

export interface CreationFlowOptions {
  /** The creation page's own context: the review shows its failures only while the page is there. */
  context: { readonly mounted: boolean };
  /** Opens the review sheet over a context (the new navigation's review). */
  openReviewSheet: (context: ViewContext) => unknown;
  /** The review's error sheet; the app's own by default. */
  showErrorSheet?: ErrorSheet;
  locator?: ServiceLocator;
}

/**
 * What the creation page does at each opening: new flow, review and add-guests holders in place of
 * the last ones (which are dropped, not closed, so views of the closing flow still reach theirs
 * until then), wired to each other and set from the route's parameters. Nothing at start-up runs
 * this, so the flow's code loads with the page.
 */
export function registerCreationFlow(params: CreationParams, options: CreationFlowOptions) {
  const locator = options.locator ?? getIt;
  const get = locator.get.bind(locator);
  const customization = params.customizationParams;
  const renew = <T>(token: Token<T>, factory: () => T) =>
    GetItUtils.manageInstance(token, factory, { renew: true, locator });

  const creationCubit = renew(
    CreationCubit,
    () =>
      new CreationCubit(
        params.eventId,
        customization?.isCopyEvent ?? false,
        customization?.template,
        params.type,
        {
          contactsManager: get(ContactsManager),
          analyticsService: get(AnalyticsService),
          navigationService: get(NavigationService),
          eventDetailsUseCase: get(EventDetailsUseCase),
          sendEventUseCase: get(SendEventUseCase),
          featureFlagsService: get(FeatureFlagsService),
          logger: get(DefaultLogger),
          automationToolService: get(AutomationToolService),
          openReviewSheet: options.openReviewSheet,
          locator,
        },
      ),
  );
  const checkoutCubit = renew(
    CheckoutCubit,
    () =>
      new CheckoutCubit(
        {
          analyticsService: get(AnalyticsService),
          contactsManager: get(ContactsManager),
          navigationService: get(NavigationService),
          sendEventUseCase: get(SendEventUseCase),
          logger: get(DefaultLogger),
          creationCubit,
          showErrorSheet: options.showErrorSheet ?? appErrorSheet,
          context: options.context,
          locator,
        },
        customization?.template,
      ),
  );
  if (params.eventId !== undefined) creationCubit.setEventId(params.eventId, { setStep6Loading: false });
  checkoutCubit.onLoading = creationCubit.setLoading;
  // The entries that open the flow on an event have just put a holder in place for it and started
  // its guest list: a second one would lose that load's outcome, and a failed load would then look
  // like an event without guests, whose drafts the next save replaces with only the new ones.
  const entered = GetItUtils.getInstanceIfExists(AddGuestsCubit, undefined, locator);
  const addGuestsCubit = entered?.isFreshFor(params.eventId)
    ? entered
    : renew(AddGuestsCubit, () => createAddGuestsCubit(locator));
  if (params.eventId !== undefined) addGuestsCubit.setEventId(params.eventId);
  addGuestsCubit.setOpeningOrigin(params.originPage);
  if (params.startTab) creationCubit.setCreationTab(params.startTab);
  return { creationCubit, checkoutCubit, addGuestsCubit };
}
