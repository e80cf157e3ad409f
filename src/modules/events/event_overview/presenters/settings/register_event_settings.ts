import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { pushPermission, PushPermission } from '@/core/platform/push_permission/push_permission.ts';
import { FetchEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/fetch_event_settings_use_case.ts';
import { UpdateEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/update_event_settings_use_case.ts';
import { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import { createEventOverviewCubit } from '../cubit/event_overview_set_up.ts';
import { EventSettingsCubit } from './event_settings_cubit.ts';

/**
 * The settings page's state holder, a factory; registered when the page's code first arrives.
 * It reads the dashboard's state holder, which the invitation viewer's entry may be the first to
 * need: then one is made here and its set-up loads the event.
 */
export function ensureEventSettingsRegistered(locator: ServiceLocator): void {
  if (locator.isRegistered(EventSettingsCubit)) return;
  if (!locator.isRegistered(PushPermission)) locator.registerSingleton(PushPermission, () => pushPermission);
  locator.registerFactory(
    EventSettingsCubit,
    () =>
      new EventSettingsCubit({
        fetchSettings: locator.get(FetchEventSettingsUseCase),
        updateSettings: locator.get(UpdateEventSettingsUseCase),
        overview: GetItUtils.manageInstance(EventOverviewCubit, () => createEventOverviewCubit(locator), {
          locator,
        }),
        pushPermission: locator.get(PushPermission),
      }),
  );
}
