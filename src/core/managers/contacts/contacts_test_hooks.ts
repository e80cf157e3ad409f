import { appSettingsOpener, contactPermission } from '@/core/platform/address_book/memory_address_book.ts';
import { testHooks, type TestHooks } from '@/core/platform/test_hooks.ts';
import type { JsonValue } from '@/core/platform/worker/background_worker_types.ts';
import { loadBackgroundWorker } from '@/core/platform/worker/lazy_background_worker.ts';
import type { ContactsManager } from './contacts_manager.ts';

/** What browser tests read of the contacts manager and its background worker. */
export interface ContactsTestHooks extends TestHooks {
  /** Runs a task on the page's background worker and answers its result. */
  backgroundTask?: (task: string, input: JsonValue) => Promise<JsonValue>;
  /** The manager's state name and the number of contacts it holds. */
  contacts?: () => { state: string; all: number };
  /**
   * The address book's permission: sets what the system answers now and to a request (when
   * given), and tells how often it was asked and the settings page opened.
   */
  contactPermission?: (set?: { status?: string; requestAnswer?: string }) => {
    status: string;
    requests: number;
    settingsOpenings: number;
  };
}

/**
 * Puts the contacts hooks on the test object, when a browser test has put one on the page; a
 * normal page has none. Only the QA build calls this.
 */
export function installContactsTestHooks(manager: () => ContactsManager): void {
  const hooks: ContactsTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.backgroundTask = async (task, input) => (await loadBackgroundWorker()).run(task, input);
  hooks.contactPermission = (set = {}) => {
    if (set.status !== undefined) contactPermission.status = set.status;
    if (set.requestAnswer !== undefined) contactPermission.requestAnswer = set.requestAnswer;
    return {
      status: contactPermission.status,
      requests: contactPermission.requests,
      settingsOpenings: appSettingsOpener.openings,
    };
  };
  hooks.contacts = () => ({ state: manager().currentState.name, all: manager().allContacts.length });
}
