import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppRouter } from './app_router.ts';
import type { ViewContext } from './view_context.ts';

/**
 * The root navigator's context, for code without a view of its own (state holders, services,
 * interceptors) that shows dialogs and sheets: the router registered in the locator, its root
 * navigator key's context. Undefined while no router is registered or its view is not mounted.
 */
export function rootNavigatorContext(locator: ServiceLocator = getIt): ViewContext | undefined {
  return GetItUtils.getInstanceIfExists(AppRouter, undefined, locator)?.rootNavigatorKey.currentContext;
}

/** As `rootNavigatorContext`, for lookups that must find one; fails while none is mounted. */
export function requireRootNavigatorContext(locator: ServiceLocator = getIt): ViewContext {
  const context = rootNavigatorContext(locator);
  if (!context)
    throw new Error('No root navigator is mounted: the root navigator context is not available yet');
  return context;
}
