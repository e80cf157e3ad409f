import { AppLifecycleState } from '../core/services/app_lifecycle/app_lifecycle_service.ts';

/** A page that is hidden or left is in the background; one shown again is in the foreground. */
export function watchPageLifecycle(report: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () =>
    report(document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused);
  const onPageHide = () => report(AppLifecycleState.paused);
  const onPageShow = () => report(AppLifecycleState.resumed);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  if (document.visibilityState === 'visible') report(AppLifecycleState.resumed);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
