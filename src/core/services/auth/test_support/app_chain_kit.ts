import type { PackageInfoPlatform } from '../../../platform/app_info/package_info_platform.ts';
import { BuildPackageInfoPlatform } from '../../../platform/app_info/package_info_platform.ts';
import type { DeviceInfoPlatform } from '../../../platform/device_info/device_info_platform.ts';
import type { ViewContext } from '../../../router/navigator/view_context.ts';
import { AppInfoService } from '../../app_info/app_info_service.ts';
import { DeviceInfoService } from '../../device_info/device_info_service.ts';
import { HttpClientImpl } from '../../network/infra/http_client_impl.ts';
import { AppIdInterceptor } from '../../network/interceptors/app_id_interceptor.ts';
import { AuthorizationInterceptor } from '../../network/interceptors/authorization_interceptor.ts';
import { providePlatformHttpClient } from '../../network/interceptors/sms_captcha_interceptor.ts';
import { UserAgentInterceptor } from '../../network/interceptors/user_agent_interceptor.ts';
import { NetworkServiceProviders } from '../../network/network_service_providers.ts';
import { quietLogger } from '../../network/test_support/network_test_kit.ts';
import { UserAgentService } from '../../user_agent/user_agent_service.ts';
import { signedInKit } from './signed_in_kit.ts';

export const KIT_DEVICE: DeviceInfoPlatform = {
  getDeviceInfo: async () => ({ model: 'Pixel 7', osRelease: '14' }),
};
export const KIT_PACKAGE = new BuildPackageInfoPlatform({
  appName: 'Fetly',
  packageName: 'com.fetly',
  appVersion: '3.2.1',
  buildNumber: '456',
});

/**
 * The signed-in stack with the three network services built as the locator builds them: the
 * app's interceptor chains over platform clients that carry the HTTP log and the SMS challenge.
 */
export async function appChainKit(
  baseUrl: string,
  options: {
    appId?: string;
    packageInfo?: PackageInfoPlatform;
    deviceInfo?: DeviceInfoPlatform;
    navigatorContext?: () => ViewContext | undefined;
  } = {},
) {
  const kit = await signedInKit(baseUrl);
  const { logger, history: networkHistory } = quietLogger();
  const userAgentService = new UserAgentService(
    new AppInfoService(logger, options.packageInfo ?? KIT_PACKAGE),
    new DeviceInfoService(logger, options.deviceInfo ?? KIT_DEVICE),
  );
  const appId = () => new AppIdInterceptor(options.appId);
  const userAgent = () => new UserAgentInterceptor(userAgentService);
  const httpClient = () =>
    new HttpClientImpl(providePlatformHttpClient(logger, { navigatorContext: options.navigatorContext }));
  const authorization = () => new AuthorizationInterceptor(kit.credentialManager, () => kit.auth.logout());

  return {
    ...kit,
    logger,
    networkHistory,
    userAgentService,
    authenticatedNetwork: () =>
      NetworkServiceProviders.authenticatedNetworkService(
        baseUrl,
        authorization(),
        appId(),
        userAgent(),
        httpClient(),
        logger,
      ),
    unauthenticatedNetwork: () =>
      NetworkServiceProviders.unauthenticatedNetworkService(
        baseUrl,
        appId(),
        userAgent(),
        httpClient(),
        logger,
      ),
    customNetwork: (url: string) =>
      NetworkServiceProviders.customNetworkService(url, appId(), userAgent(), httpClient(), logger),
  };
}
