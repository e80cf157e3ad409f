import { getIt, type ServiceLocator, type Token } from './service_locator.ts';

/** Lookups for views and state holders that may run before or after an entry exists. */
export const GetItUtils = {
  /** The registered instance, or undefined when nothing is registered; never fails. */
  getInstanceIfExists<T>(
    token: Token<T>,
    instanceName?: string,
    locator: ServiceLocator = getIt,
  ): T | undefined {
    return locator.isRegistered(token, instanceName) ? locator.get(token, { instanceName }) : undefined;
  },

  /**
   * Registers the factory's product as a singleton unless one is registered; with `renew`, the
   * registered one is dropped first. Lets a screen's state holder outlive the screen.
   */
  manageInstance<T>(
    token: Token<T>,
    factory: () => T,
    options: { instanceName?: string; renew?: boolean; locator?: ServiceLocator } = {},
  ): T {
    const { instanceName, renew = false, locator = getIt } = options;
    if (renew && locator.isRegistered(token, instanceName)) void locator.unregister(token, instanceName);
    if (!locator.isRegistered(token, instanceName))
      locator.registerSingleton(token, factory, { instanceName });
    return locator.get(token, { instanceName });
  },
};
