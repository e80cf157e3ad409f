/*
 * Builds a working contacts stack for tests on top of a signed-in kit. Scripted permission answers
 * and an in-memory address book feed the local repository, the kit's authenticated network feeds
 * the remote one, and both meet in one manager. The observer's states are collected by name, so a
 * test can change a fake, call the manager and then read what happened.
 */
import {
  MemoryAddressBook,
  RecordingAppSettingsOpener,
  ScriptedContactPermission,
  CONTACT_PERMISSION_CHANNEL,
} from '@/core/platform/address_book/memory_address_book.ts';
import type { DeviceContact } from '@/core/platform/address_book/address_book_types.ts';
import { MethodChannel, MethodChannelRegistry } from '@/core/platform/method_channels/method_channel.ts';
import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { ContactsManagerImpl } from '../contacts_manager_impl.ts';
import { ContactPermissionService } from '../data/contact_permission_service.ts';
import { RemoteContactsDataSourceImpl } from '../data/datasources/remote_contacts_data_source.ts';
import { LocalContactsRepositoryImpl } from '../data/repositories/local_contacts_repository_impl.ts';
import { RemoteContactsRepositoryImpl } from '../data/repositories/remote_contacts_repository_impl.ts';
import { ContactsObserverImpl } from '../domain/contacts_observer.ts';
import { UnsavedPicks } from '../unsaved_picks.ts';

/** The contacts manager over one sandbox, wired as the locator wires it, with an in-memory device. */
export async function contactsKit(
  baseUrl: string,
  options: { entries?: DeviceContact[]; worker?: BackgroundWorker } = {},
) {
  const kit = await signedInKit(baseUrl);
  const { logger } = kit;
  const permission = new ScriptedContactPermission();
  // The script starts as 'denied', so this makes a granted permission the default. A test may
  // still change it later, because the handler reads the field on each call.
  permission.status = 'granted';
  const channels = new MethodChannelRegistry({ [CONTACT_PERMISSION_CHANNEL]: permission.handler });
  const debugLines: string[] = [];
  const permissions = new ContactPermissionService(
    new MethodChannel(CONTACT_PERMISSION_CHANNEL, channels),
    (line) => debugLines.push(line),
  );
  const addressBook = new MemoryAddressBook(options.entries ?? []);
  const settings = new RecordingAppSettingsOpener();
  // One worker serves both the data source and the manager, so a worker passed in by a test
  // receives the jobs of both.
  const worker = options.worker ?? new InlineBackgroundWorker();
  const dataSource = new RemoteContactsDataSourceImpl(kit.authenticated, logger, async () => worker);
  const remote = new RemoteContactsRepositoryImpl(dataSource, logger);
  const local = new LocalContactsRepositoryImpl(permissions, addressBook, settings, logger);
  const observer = new ContactsObserverImpl();
  const manager = new ContactsManagerImpl({
    remoteRepository: remote,
    localRepository: local,
    authService: kit.auth,
    observer,
    userManager: kit.userManager,
    logger,
    worker: async () => worker,
    unsavedPicks: new UnsavedPicks(kit.db),
  });
  const states: string[] = [];
  // Subscribed before the kit is handed out, so states reported in answer to a test's calls are
  // recorded.
  observer.listener.listen((s) => states.push(s.name));
  // The base kit is spread first, so an entry below wins over one of the same name.
  return {
    ...kit,
    permission,
    channels,
    debugLines,
    addressBook,
    settings,
    worker,
    dataSource,
    remote,
    local,
    observer,
    manager,
    states,
  };
}
