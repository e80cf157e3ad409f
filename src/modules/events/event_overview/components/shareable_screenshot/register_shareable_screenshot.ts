/*
 * Wires the share sheet's state holder into the service locator on demand. The registration is a
 * factory, so the collaborators are looked up when a sheet asks for its cubit, and not while this
 * function runs.
 */
import { Dimensions } from 'react-native';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { CheckAppsAvailability } from '@/core/platform/method_channels/check_apps_availability.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ShareableScreenshotCubit } from './cubit/shareable_screenshot_cubit.ts';

/** The share sheet's state holder, a factory (one per sheet), registered when its code arrives. */
export function ensureShareableScreenshotRegistered(locator: ServiceLocator): void {
  // Makes repeated calls harmless: the sheet calls this on every mount, and only the first call
  // registers.
  if (locator.isRegistered(ShareableScreenshotCubit)) return;
  // Bound because `get` is called below as a plain function and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  // The app check and the navigation service fall back to new instances when unregistered; the
  // other services have no fallback here.
  locator.registerFactory(
    ShareableScreenshotCubit,
    () =>
      new ShareableScreenshotCubit(
        locator.isRegistered(CheckAppsAvailability)
          ? get(CheckAppsAvailability)
          : new CheckAppsAvailability(),
        get(AppShareService),
        locator.isRegistered(NavigationService) ? get(NavigationService) : new NavigationService(),
        get(DefaultLogger),
        get(AnalyticsService),
        get(GetEventSummaryUseCase),
        { screenSize: () => Dimensions.get('window') },
      ),
  );
}
