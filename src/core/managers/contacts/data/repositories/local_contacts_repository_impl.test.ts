/*
 * Runs LocalContactsRepositoryImpl with a real ContactPermissionService over a scripted method
 * channel, an in-memory address book and a recording settings opener. Each test scripts the
 * platform's answers through setUp, calls the repository, then checks the result together with the
 * side effects: channel calls, settings openings, book reads, debug lines and log records. The
 * first group covers checking and requesting the permission, the second covers reading entries.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTACT_PERMISSION_CHANNEL,
  MemoryAddressBook,
  RecordingAppSettingsOpener,
  ScriptedContactPermission,
} from '@/core/platform/address_book/memory_address_book.ts';
import { MethodChannel, MethodChannelRegistry } from '@/core/platform/method_channels/method_channel.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { PhoneContactsPermissionState as P } from '@/core/managers/contacts/domain/phone_contacts_permission_state.ts';
import { ContactPermissionService } from '../contact_permission_service.ts';
import { LocalContactsRepositoryImpl } from './local_contacts_repository_impl.ts';

/**
 * Builds a fresh set of fakes per call, so counters and histories start empty in each test. Fields
 * left out of the script keep the defaults of ScriptedContactPermission.
 */
function setUp(
  script: Partial<Pick<ScriptedContactPermission, 'status' | 'requestAnswer' | 'selectedCount'>>,
) {
  const permission = Object.assign(new ScriptedContactPermission(), script);
  const registry = new MethodChannelRegistry({ [CONTACT_PERMISSION_CHANNEL]: permission.handler });
  const debugLines: string[] = [];
  const service = new ContactPermissionService(new MethodChannel(CONTACT_PERMISSION_CHANNEL, registry), (l) =>
    debugLines.push(l),
  );
  // The second entry has no name on purpose: loadContacts must drop it although its phone number
  // is usable.
  const book = new MemoryAddressBook([
    { displayName: 'Ann', phones: ['2125550100'], emails: [], dates: [] },
    { displayName: '', phones: ['6465550123'], emails: [], dates: [] },
  ]);
  const settings = new RecordingAppSettingsOpener();
  const { logger, history } = quietLogger();
  const repository = new LocalContactsRepositoryImpl(service, book, settings, logger);
  // Computed on demand, so it lists the channel methods called up to the moment a test asks.
  const asked = () => registry.calls.map((c) => c.method);
  return { permission, registry, debugLines, book, settings, repository, history, asked };
}

describe('the address-book permission', () => {
  // The selected count matters only for 'limited': 5 keeps it limited, while 0 and null both turn
  // it into permanentlyDenied, because the service reads a null count as 0. 'restricted' is not in
  // the service's table and so falls back to denied.
  it.each([
    ['granted', null, P.granted],
    ['limited', 5, P.limited],
    ['limited', 0, P.permanentlyDenied],
    ['limited', null, P.permanentlyDenied],
    ['permanently_denied', null, P.permanentlyDenied],
    ['denied', null, P.denied],
    ['restricted', null, P.denied],
  ])('checks %s with %j selected as %s', async (status, selectedCount, expected) => {
    expect(await setUp({ status, selectedCount }).repository.checkPermission()).toBe(expected);
  });

  it('sends a user limited to no contact to the settings, without asking again', async () => {
    const kit = setUp({ status: 'limited', selectedCount: 0 });
    const result = await kit.repository.requestPermission();
    expect(result.failure).toMatchObject({
      message:
        'LocalContactsRepositoryImpl: Permission to access contacts is not granted - Redirect to settings',
      code: AppErrorCode.contactsPermissionPermanentlyDenied,
    });
    expect(kit.settings.openings).toBe(1);
    // Opening the settings replaces the system prompt here, so the request must never reach the
    // channel.
    expect(kit.asked()).not.toContain('requestContactPermission');
  });

  // Starting from 'limited' with 5 selected contacts still leads to a request; only a count of 0
  // cuts the path short.
  it.each([
    ['limited', 5, 'limited', P.limited],
    ['granted', null, 'granted', P.granted],
    ['denied', null, 'granted', P.granted],
  ])('asks from %s and an answer %s succeeds', async (status, selectedCount, requestAnswer, expected) => {
    const kit = setUp({ status, selectedCount, requestAnswer });
    expect((await kit.repository.requestPermission()).success).toBe(expected);
    expect(kit.asked()).toContain('requestContactPermission');
  });

  it('fails an answer "denied" with 1008, not logged', async () => {
    const kit = setUp({ status: 'denied', requestAnswer: 'denied' });
    const failure = (await kit.repository.requestPermission()).failure;
    expect([failure.message, failure.code?.errorCode]).toEqual([
      'LocalContactsRepositoryImpl: Permission to access contacts is not granted',
      1008,
    ]);
    // A refusal by the user is an expected outcome and leaves no log record, in contrast to a read
    // error.
    expect(kit.history.records).toEqual([]);
  });

  it('reads a platform error as denied, with a debug line naming the method', async () => {
    const kit = setUp({ status: 'granted' });
    kit.permission.errors.add('checkContactPermissionStatus');
    kit.permission.errors.add('getSelectedContactsCount');
    // Bracket access reaches the private service. The count has to be asked for directly, because
    // checkPermission stops at denied and never gets to it.
    const service = kit.repository['permissions' as never] as ContactPermissionService;
    expect(await kit.repository.checkPermission()).toBe(P.denied);
    expect(await service.getSelectedContactsCount()).toBe(0);
    expect(kit.debugLines).toEqual([
      "Failed to invoke checkContactPermissionStatus: 'checkContactPermissionStatus failed'.",
      "Failed to get selected contacts count: 'getSelectedContactsCount failed'.",
    ]);
  });
});

describe('reading the address book', () => {
  it('converts the named entries once the permission allows it', async () => {
    const kit = setUp({ status: 'granted' });
    expect((await kit.repository.loadContacts()).success.map((c) => [c.name, c.phone])).toEqual([
      ['Ann', '2125550100'],
    ]);
  });

  it('refuses without the permission, and logs a read error as 1049', async () => {
    const denied = setUp({ status: 'denied' });
    expect((await denied.repository.loadContacts()).failure.code).toBe(AppErrorCode.contactsPermissionDenied);
    // No read at all shows that the permission is checked before the address book is touched.
    expect(denied.book.reads).toBe(0);

    const broken = setUp({ status: 'granted' });
    // The code is 1049 and the message ends in String(error), hence the 'Error: ' before the text.
    broken.book.failure = new Error('disk on fire');
    const failure = (await broken.repository.loadContacts()).failure;
    expect([failure.message, failure.code]).toEqual([
      'LocalContactsRepositoryImpl: Failed to load local contacts - Error: disk on fire',
      AppErrorCode.loadPhoneContactsFailed,
    ]);
    expect(broken.history.records.map((r) => r.message)).toEqual([failure.message]);
  });
});
