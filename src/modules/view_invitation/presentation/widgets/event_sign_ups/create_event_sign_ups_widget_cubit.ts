/*
 * Builds a sign-up cubit for one event by collecting its use cases, analytics and validator from
 * the given locator. It neither registers nor caches the result, so each call gives a separate
 * cubit, and keeping and closing it is up to the caller.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  AddEventSignUpItemUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  EditEventSignUpItemSelectionUseCase,
  GetEventSignUpsUseCase,
} from '@/modules/view_invitation/domain/use_cases/sign_up_use_cases.ts';
import { EventSignUpsWidgetCubit } from './event_sign_ups_widget_cubit.ts';

/** The sign-up sheet's state holder of one visit, over the services of the locator. */
export function createEventSignUpsWidgetCubit(
  locator: ServiceLocator,
  eventId: string,
): EventSignUpsWidgetCubit {
  // The lookups run as part of this call, so the services must be registered before it; the cubit
  // itself receives plain dependencies and not the locator.
  return new EventSignUpsWidgetCubit(eventId, {
    getEventSummary: locator.get(GetEventSummaryUseCase),
    getEventSignUps: locator.get(GetEventSignUpsUseCase),
    editSelection: locator.get(EditEventSignUpItemSelectionUseCase),
    addItem: locator.get(AddEventSignUpItemUseCase),
    deleteSelection: locator.get(DeleteEventSignUpItemSelectionUseCase),
    analyticsService: locator.get(AnalyticsService),
    validator: locator.get(Validator),
  });
}
