import { AppConfigs } from '@/core/configs/app_configs.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { EventPagesDriver } from './data/driver/event_pages_driver.ts';

function newEventPagesDriver(locator: ServiceLocator): EventPagesDriver {
  const get = locator.get.bind(locator);
  return new EventPagesDriver(get(AppShareService), get(CredentialManager), () => get(AppConfigs));
}

/** The event web pages opener: one for the app, shared by the event lists, Home and the dashboard. */
export function registerEventPagesDriver(locator: ServiceLocator): void {
  locator.registerSingleton(EventPagesDriver, () => newEventPagesDriver(locator));
}

/** The registered opener, or one registered now where the start-up's is not there (a test's locator). */
export function eventPagesDriver(locator: ServiceLocator = getIt): EventPagesDriver {
  return GetItUtils.manageInstance(EventPagesDriver, () => newEventPagesDriver(locator), { locator });
}
