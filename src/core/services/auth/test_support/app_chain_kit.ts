/*
 * Builds a test stack on top of signedInKit, adding network services that run through the app's
 * own interceptors instead of the pass-through ones. It keeps the base kit's credential manager
 * and auth service, so a sign-in made through the kit is the one the authenticated service uses.
 * The services are exposed as functions, and calling one builds a new service with its own
 * interceptors and HTTP client.
 */
import type { PackageInfoPlatform } from '@/core/platform/app_info/package_info_platform.ts';
import { BuildPackageInfoPlatform } from '@/core/platform/app_info/package_info_platform.ts';
import type { DeviceInfoPlatform } from '@/core/platform/device_info/device_info_platform.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import { HttpClientImpl } from '@/core/services/network/infra/http_client_impl.ts';
import { AppIdInterceptor } from '@/core/services/network/interceptors/app_id_interceptor.ts';
import { AuthorizationInterceptor } from '@/core/services/network/interceptors/authorization_interceptor.ts';
import { providePlatformHttpClient } from '@/core/services/network/interceptors/sms_captcha_interceptor.ts';
import { UserAgentInterceptor } from '@/core/services/network/interceptors/user_agent_interceptor.ts';
import { NetworkServiceProviders } from '@/core/services/network/network_service_providers.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { UserAgentService } from '@/core/services/user_agent/user_agent_service.ts';
import { signedInKit } from './signed_in_kit.ts';

/**
 * Fixed device and package values make the user agent the same on any machine; a test that needs
 * others passes its own through the options.
 */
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
  // A second logger, separate from the one signedInKit made. Network lines from the services below
  // go to networkHistory.
  const { logger, history: networkHistory } = quietLogger();
  const userAgentService = new UserAgentService(
    new AppInfoService(logger, options.packageInfo ?? KIT_PACKAGE),
    new DeviceInfoService(logger, options.deviceInfo ?? KIT_DEVICE),
  );
  // These are factories so that no two services share an interceptor or client instance, while the
  // user agent service and logger stay common to all.
  const appId = () => new AppIdInterceptor(options.appId);
  const userAgent = () => new UserAgentInterceptor(userAgentService);
  const httpClient = () =>
    new HttpClientImpl(providePlatformHttpClient(logger, { navigatorContext: options.navigatorContext }));
  // Logs out through the kit's auth service, so a logout started by the interceptor clears the
  // same credential and profile the test sees.
  const authorization = () => new AuthorizationInterceptor(kit.credentialManager, () => kit.auth.logout());

  // The spread comes first so that this logger replaces the kit's. The kit's history field is
  // kept, and it still belongs to the replaced logger, not to this one.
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
    // Takes no authorization interceptor, so requests made here do not go through the credential
    // manager.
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
