import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';

type SetUpModule = typeof import('./presenters/home_cubit_set_up.ts');

const loading = new WeakMap<ServiceLocator, Promise<SetUpModule>>();

/**
 * The home's state holder arrives with the home's own code, not with start-up. Fetches it (once
 * per locator; a failed fetch is tried again by the next call) and registers its factory.
 */
export function loadHomeCubitSetUp(locator: ServiceLocator = getIt): Promise<SetUpModule> {
  let pending = loading.get(locator);
  if (!pending) {
    pending = import('./presenters/home_cubit_set_up.ts').then(
      (module) => {
        module.registerHomeCubit(locator);
        return module;
      },
      (error: unknown) => {
        loading.delete(locator);
        throw error;
      },
    );
    loading.set(locator, pending);
  }
  return pending;
}

/**
 * One full home load by a holder of its own, which no view shows: it is closed once the load is
 * over, so it stops hearing sign-outs.
 */
export async function reloadHomeOnce(locator: ServiceLocator = getIt): Promise<void> {
  const { HomeCubit } = await loadHomeCubitSetUp(locator);
  const home = locator.get(HomeCubit);
  try {
    await home.getHomeDetails();
  } finally {
    await home.close();
  }
}
