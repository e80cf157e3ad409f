import { AppConfigs } from '@/core/configs/app_configs.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';

/**
 * A privacy-request form's address. A QA build asks the backend it talks to for the same path, so
 * the local backend's stand-in form is what testers see; a production build uses the setting.
 */
export function privacyFormUrl(
  setting: string,
  configs = GetItUtils.getInstanceIfExists(AppConfigs),
): string {
  if (!configs || configs.flavor !== Flavor.qa) return setting;
  try {
    const { pathname } = new URL(setting);
    return new URL(pathname.replace(/^\/+/, ''), configs.baseUrl).href;
  } catch {
    return setting;
  }
}

export const doNotSellFormUrl = (): string => privacyFormUrl(BuildSettings.doNotSellFormUrl);
export const deleteAccountFormUrl = (): string => privacyFormUrl(BuildSettings.deleteAccountFormUrl);
