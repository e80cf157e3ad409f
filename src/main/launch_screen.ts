/** The class on the page's root element that paints the launch screen (see index.html). */
export const LAUNCH_SCREEN_CLASS = 'launch-screen';

/**
 * Takes the launch screen away. Called as the app's first frame is committed, before the browser
 * paints it, so the page goes from the launch screen straight to the app with no frame between.
 */
export function endLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.remove(LAUNCH_SCREEN_CLASS);
}
