import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { ContactUsUseCase } from './domain/usecases/contact_us_usecase.ts';

/**
 * The support mail, for the account tab and for the screens outside it that offer it (the rating
 * prompt); whichever asks first registers it.
 */
export function ensureContactUsRegistered(locator: ServiceLocator): void {
  if (locator.isRegistered(ContactUsUseCase)) return;
  const get = locator.get.bind(locator);
  locator.registerFactory(
    ContactUsUseCase,
    () =>
      new ContactUsUseCase(
        get(AppShareService),
        get(AppInfoService),
        get(DeviceInfoService),
        get(UserManager),
        get(FetlyRemoteConfigData),
      ),
  );
}
