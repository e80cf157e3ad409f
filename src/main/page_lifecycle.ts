import type { AppLifecycleState } from '../core/services/app_lifecycle/app_lifecycle_service.ts';

/** On a phone the toolkit reports lifecycle changes itself; nothing more to watch. */
export function watchPageLifecycle(_report: (state: AppLifecycleState) => void): () => void {
  return () => undefined;
}
