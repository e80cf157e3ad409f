/*
 * Builds the set-up for add-guests tests: a contacts manager talking to a sandbox over HTTP, and a
 * cubit fed by that manager's states. Analytics and navigation are replaced by recorders, so a
 * test can read back what the cubit asked for. The kit comes back signed out and not started. A
 * test may first seed or break routes through the sandbox switches, then calls start, and uses
 * idle to wait out later loads.
 */
import { expect, vi } from 'vitest';
import { SANDBOX_USER, type SandboxUser } from '@sandbox/routes/account.ts';
import type { ContactRoute } from '@sandbox/routes/contacts.ts';
import { contactsKit } from '@/core/managers/contacts/test_support/contacts_kit.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import type { DeviceContact } from '@/core/platform/address_book/address_book_types.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import type { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AddGuestsCubit } from '../presentation/add_guests/add_guests_cubit.ts';

/** Keeps every tap and screen load with its attributes. */
export class AttributedAnalytics extends RecordingAnalyticsService {
  readonly events: { name: string; path: string; attributes: unknown }[] = [];
  override async sendTapEvent(
    name: string,
    path: string,
    options: { additionalAttributes?: readonly object[] } = {},
  ): Promise<void> {
    // Attributes are kept only in this list, since the parent call gets just the name and path.
    // They are undefined when the caller passes none.
    this.events.push({ name, path, attributes: options.additionalAttributes });
    return super.sendTapEvent(name, path);
  }
  override async sendScreenLoadEvent(
    path: string,
    options: { additionalAttributes?: readonly object[] } = {},
  ): Promise<void> {
    this.events.push({ name: 'screenLoad', path, attributes: options.additionalAttributes });
    return super.sendScreenLoadEvent(path);
  }
}

/** Records the pushes and pops a state holder asks for, with nothing mounted. */
export class RecordingNavigation extends NavigationService {
  readonly pushes: { path: string; args: unknown }[] = [];
  pops = 0;
  override push<T>(route: RoutesPath, options: { args?: unknown } = {}): Promise<T | undefined> | undefined {
    this.pushes.push({ path: route.path, args: options.args });
    // No route opens, so a caller waiting for a pushed screen's result gets undefined at once.
    return undefined;
  }
  /**
   * An arrow property keeps its this, so pops are still counted when the function is handed on by
   * itself.
   */
  override readonly pop = (): void => {
    this.pops++;
  };
}

/** The sandbox's contact switches and test-only seeding, over HTTP. */
export function sandboxContacts(baseUrl: string) {
  const put = async (path: string, body: unknown) => {
    const answer = await fetch(`${baseUrl}/__test__/contacts/${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused switch stops the test during set-up, with the path, status and body in the
    // message, instead of letting it run on against unseeded data.
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  };
  return {
    fail: (route: ContactRoute, status = 500, message = 'Service unavailable') =>
      put(`failure/${route}`, { status, message }),
    heal: () => fetch(`${baseUrl}/__test__/contacts`, { method: 'DELETE' }),
    // Encoding keeps an id with a slash or space within one path segment. Counts left out are
    // absent from the body, not sent as zero.
    seedEvent: (eventId: string, counts: { drafts?: number; sent?: number }, owner = SANDBOX_USER.email) =>
      put(`event/${encodeURIComponent(eventId)}`, { owner, ...counts }),
    setPremium: (isPremium: boolean, email = SANDBOX_USER.email) => put('premium', { email, isPremium }),
  };
}

/**
 * The real contacts manager over one sandbox with an in-memory address book, and an add-guests
 * state holder following it as the screen does.
 */
export async function addGuestsKit(baseUrl: string, options: { entries?: DeviceContact[] } = {}) {
  const kit = await contactsKit(baseUrl, options);
  const analytics = new AttributedAnalytics();
  const navigation = new RecordingNavigation();
  const cubit = new AddGuestsCubit({
    contactsManager: kit.manager,
    analyticsService: analytics,
    navigationService: navigation,
    settingsOpener: kit.settings,
  });
  // Subscribed before start can run, so the states of the first load reach the cubit too. The
  // subscription is returned so that a test can end it.
  const subscription = kit.observer.listener.listen((s) => cubit.setState(s));
  /** Signs in, starts the manager and waits until it has loaded. */
  const start = async (user: SandboxUser = SANDBOX_USER) => {
    await kit.auth.loginWithEmail(user.email, user.password);
    await kit.manager.start();
    await idle();
  };
  // Polls until the state is anything but loading, so a failed load ends the wait as well. After
  // 5000 ms it rejects with the last failed expectation. Called before a load has begun, it
  // returns straight away.
  const idle = async () => {
    await vi.waitFor(() => expect(kit.manager.currentState).not.toBe(ContactsManagerState.loading), {
      timeout: 5000,
    });
  };
  // The contacts kit is spread first, so the entries below it win where names coincide.
  return {
    ...kit,
    analytics,
    navigation,
    cubit,
    subscription,
    start,
    idle,
    sandbox: sandboxContacts(baseUrl),
  };
}
