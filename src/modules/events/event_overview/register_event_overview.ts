import type { ServiceLocator } from '../../../core/injection/service_locator.ts';
import { CredentialManager } from '../../../core/services/credential_manager/credential_manager.ts';
import { AppShareService } from '../../../core/services/share/app_share_service.ts';
import { EventPagesDriver } from '../../view_invitation/data/driver/event_pages_driver.ts';

/**
 * What the dashboard needs beside its data layer. Its state holder is not registered here: each
 * opening of the dashboard puts a new one in place (see event_overview_entry.ts), and its code
 * stays out of start-up.
 */
export function registerEventOverview(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerLazySingleton(
    EventPagesDriver,
    () => new EventPagesDriver(get(AppShareService), get(CredentialManager)),
  );
}
