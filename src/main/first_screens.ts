import { HomeTab } from '../modules/base/presentation/tabs/home_tab.tsx';
import { Assets } from '../gen_assets/assets.gen.ts';
import { notificationTypes } from '../modules/home/data/datasources/notifications_data_source.ts';
import { homeDecoders } from '../modules/home/data/repositories/home_repository_impl.ts';
import { notificationReaders } from '../modules/home/data/repositories/notifications_repository_impl.ts';

/**
 * Asks for the code and files of the way to the Home tab (the splash animation and its player,
 * the Home tab's code, the readers of its first replies) as start-up begins, so that they arrive
 * while it runs rather than one after the other as each screen mounts or each reply comes in.
 * Nothing is drawn or set up here: each screen still does that itself when it shows.
 */
export function prefetchFirstScreens(): void {
  const loads = [
    () => Assets.lottie.splash.preload(),
    () => HomeTab.preload(),
    homeDecoders,
    // The notifications request waits for its type table, and their page for its readers.
    notificationTypes,
    notificationReaders,
  ];
  // A failed fetch is not the user's concern here: the screen asks again when it shows.
  for (const load of loads) load().catch(() => undefined);
}
