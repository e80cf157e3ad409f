import { HomeTab } from '../modules/base/presentation/tabs/home_tab.tsx';
import { Assets } from '../gen_assets/assets.gen.ts';

/**
 * Asks for the code and files of the way to the Home tab (the splash animation and its player,
 * the Home tab's code) as start-up begins, so that they arrive while it runs rather than one after
 * the other as each screen mounts. Nothing is drawn or set up here: each screen still does that
 * itself when it shows.
 */
export function prefetchFirstScreens(): void {
  // A failed fetch is not the user's concern here: the screen asks again when it shows.
  for (const load of [() => Assets.lottie.splash.preload(), () => HomeTab.preload()])
    load().catch(() => undefined);
}
