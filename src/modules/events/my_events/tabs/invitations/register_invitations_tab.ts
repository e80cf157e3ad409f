/*
 * Puts one shared InvitationsTabCubit into the locator, together with the callback that closes it.
 * Its four collaborators are looked up inside the factory, so they must be registered by the time
 * that runs.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { DeleteDraftUseCase } from './domain/use_case/delete_draft_use_case.ts';
import { GetMyEventsUseCase } from './domain/use_case/get_my_events_use_case.ts';
import { UpdateUserTypeUseCase } from './domain/use_case/update_user_type_use_case.ts';
import { InvitationsTabCubit } from './presenters/cubit/invitations_tab_cubit.ts';

/** The invitations tab's state holder: one for the app's lifetime, so the list outlives the tab. */
export function registerInvitationsTab(locator: ServiceLocator): void {
  // Bound because a plain call of `locator.get` would lose its `this`.
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    InvitationsTabCubit,
    () =>
      new InvitationsTabCubit(
        get(AnalyticsService),
        get(GetMyEventsUseCase),
        get(DeleteDraftUseCase),
        get(UpdateUserTypeUseCase),
        {},
        locator,
      ),
    { dispose: (c) => c.close() },
  );
}
