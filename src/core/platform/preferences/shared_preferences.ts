import { preferencesBacking } from './preferences_backing';
import { PreferencesStore } from './preferences_store.ts';

let opened: Promise<PreferencesStore> | undefined;

/**
 * The app's one preferences store, opened once per process: the environment service reads it
 * before the service locator is filled, and a restart of the app finds the same store.
 */
export function sharedPreferencesStore(): Promise<PreferencesStore> {
  opened ??= PreferencesStore.open(preferencesBacking);
  return opened;
}
