/*
 * Mounts a page in a DOM test around the real contacts manager, add-guests cubit and router, with
 * in-memory substitutes for network, sign-in, user and address book. Remote contact calls pass
 * through the real repository and data source into one `ContactsWire`, which logs them and answers
 * from fields a test may change later. `mountSheetKit` loads the data, registers the shared
 * objects in the locator, renders the router and pushes the page, in that order. That push
 * captures the view context `open` needs, so a test awaits the mount before it opens a sheet.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { ContactsManagerImpl } from '@/core/managers/contacts/contacts_manager_impl.ts';
import { RemoteContactsDataSourceImpl } from '@/core/managers/contacts/data/datasources/remote_contacts_data_source.ts';
import { RemoteContactsRepositoryImpl } from '@/core/managers/contacts/data/repositories/remote_contacts_repository_impl.ts';
import { ContactsObserverImpl } from '@/core/managers/contacts/domain/contacts_observer.ts';
import { PhoneContactsPermissionState } from '@/core/managers/contacts/domain/phone_contacts_permission_state.ts';
import { LocalContactsRepository } from '@/core/managers/contacts/domain/repositories/local_contacts_repository.ts';
import { RecordingAppSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { NetworkService, type NetworkResult } from '@/core/services/network/domain/network_service.ts';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import type { Endpoint } from '@/core/utils/network/endpoint.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import { NetworkResponse } from '@/core/utils/network/network_response.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { AddGuestsCubit } from '../presentation/add_guests/add_guests_cubit.ts';
import { AttributedAnalytics } from './add_guests_kit.ts';

type Json = Record<string, unknown>;
/**
 * One logged call. `path` includes the API version prefix, and `body` is undefined for get and
 * delete.
 */
export interface WireRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The backend's contact routes answered in memory, in their wire shapes: the account's contacts,
 * one event's guest list, contact creation and the draft list. A path named in `failing` answers
 * 500 with its message. (Views are tested in a DOM, where the sandbox server cannot run.)
 */
export class ContactsWire extends NetworkService {
  /**
   * Grows in call order and is never cleared here, so it also holds the calls made while mounting.
   */
  readonly requests: WireRequest[] = [];
  /**
   * Keys are matched as path endings and apply to each HTTP method alike, so one entry fails both
   * the GET and the POST of a route.
   */
  readonly failing = new Map<string, string>();
  /**
   * Read at each request: assigning a new list changes what the next load returns. Writes through
   * the wire do not alter it.
   */
  contacts: Json[] = [];
  /**
   * Guest lists by event id. An event mapped to an empty list is a known event without guests; an
   * event with no entry is answered with 404.
   */
  guests = new Map<string, Json[]>();

  /**
   * The single path behind the five HTTP methods: log the call, look for a scripted failure, then
   * choose the data by method and path ending. Failures come back as failed results, not as thrown
   * errors.
   */
  private answer(
    method: NetworkRequestMethod,
    endpoint: Endpoint,
    version: ApiVersion,
    body?: unknown,
  ): NetworkResult {
    const path = `${version.prefix}/${endpoint.path}`;
    // Logged before the failure check, so a test can also see the attempts that were made to fail.
    this.requests.push({ method: method.word, path, body });
    // When several keys fit, the one added first wins, because a Map keeps insertion order.
    const failure = [...this.failing].find(([p]) => path.endsWith(p));
    if (failure)
      return fail<NetworkFailure, NetworkResponse>(
        new NetworkFailure({ message: failure[1], statusCode: 500, method, url: path }),
      );
    // The answer for a route without a branch below, which includes the writes: success with an
    // empty message.
    let data: unknown = { message: {} };
    if (method === NetworkRequestMethod.get && path.endsWith('contacts/')) {
      // The whole list goes out as one page, so a caller that follows `num_pages` stops after the
      // first request.
      data = {
        message: { contacts: this.contacts, total: this.contacts.length, num_pages: 1, paginated: true },
      };
    } else if (method === NetworkRequestMethod.get && path.endsWith('/guestlist/')) {
      // Taken from the endpoint's own path, not from `path`, whose first segment would be the
      // version prefix: 'e9/guestlist/' gives 'e9'.
      const eventId = endpoint.path.split('/')[0];
      const guests = this.guests.get(eventId);
      if (!guests)
        return fail<NetworkFailure, NetworkResponse>(
          new NetworkFailure({ message: 'No such event.', statusCode: 404, method, url: path }),
        );
      data = { message: { guests } };
    }
    return succeed(new NetworkResponse(data, path, 200, {}, method));
  }

  async get(endpoint: Endpoint, options: { apiVersion?: ApiVersion } = {}): Promise<NetworkResult> {
    return this.answer(NetworkRequestMethod.get, endpoint, options.apiVersion ?? ApiVersion.v3);
  }
  async post(
    endpoint: Endpoint,
    options: { apiVersion?: ApiVersion; body?: unknown } = {},
  ): Promise<NetworkResult> {
    return this.answer(
      NetworkRequestMethod.post,
      endpoint,
      options.apiVersion ?? ApiVersion.v3,
      options.body,
    );
  }
  async put(
    endpoint: Endpoint,
    body: unknown,
    options: { apiVersion?: ApiVersion } = {},
  ): Promise<NetworkResult> {
    return this.answer(NetworkRequestMethod.put, endpoint, options.apiVersion ?? ApiVersion.v3, body);
  }
  /**
   * Takes no version option, unlike the other methods, and is sent under v3.
   */
  async patch(endpoint: Endpoint, body: unknown): Promise<NetworkResult> {
    return this.answer(NetworkRequestMethod.patch, endpoint, ApiVersion.v3, body);
  }
  async delete(endpoint: Endpoint, options: { apiVersion?: ApiVersion } = {}): Promise<NetworkResult> {
    return this.answer(NetworkRequestMethod.delete, endpoint, options.apiVersion ?? ApiVersion.v3);
  }
}

/**
 * A session that stays signed in: `logout` reports success but `isLoggedIn` remains true, and
 * nothing here adds an event to the stream behind `loginObserver`.
 */
class SignedInAuth extends AuthService {
  private readonly status = new StreamController<AuthStatus>();
  loginWithEmail = async (): Promise<Result<AppFailure, void>> => succeed(undefined);
  registerWithEmail = async (): Promise<Result<AppFailure, void>> => succeed(undefined);
  authenticateWithGoogle = async (): Promise<Result<AppFailure, void>> => succeed(undefined);
  logout = async (): Promise<Result<AppFailure, void>> => succeed(undefined);
  isLoggedIn(): boolean {
    return true;
  }
  get loginObserver() {
    return this.status.stream;
  }
}

class PremiumSwitchUserManager extends UserManager {
  /**
   * Consulted on each `getUser` call, so flipping it through the kit's `users` affects users
   * fetched afterwards, not a `User` already handed out.
   */
  isPremium = false;
  async getUser(): Promise<Result<AppFailure, User>> {
    return succeed(new User({ id: 'u-1', firstName: 'Avery', lastName: 'Lane', isPremium: this.isPremium }));
  }
  /**
   * This and the three members below reject, so a flow that starts to depend on them shows up as
   * an error instead of passing unnoticed.
   */
  updateUser = () => Promise.reject(new Error('not used'));
  uploadAvatar = () => Promise.reject(new Error('not used'));
  saveUserToCache = () => Promise.reject(new Error('not used'));
  cleanupAfterLogout = () => Promise.reject(new Error('not used'));
}

/** No address book: only the service's contacts. */
class NoAddressBook extends LocalContactsRepository {
  async checkPermission() {
    return PhoneContactsPermissionState.denied;
  }
  /**
   * The request itself succeeds and its answer is "denied"; that differs from a failed request,
   * which would take the caller's error path.
   */
  async requestPermission() {
    return succeed(PhoneContactsPermissionState.denied);
  }
  async loadContacts() {
    return fail(new NetworkFailure({ message: 'no address book' }));
  }
}

/** A wire draft guest. */
export const wireGuest = (name: string, fields: Json = {}): Json => ({
  name,
  email: `${name.toLowerCase().replace(/\s+/g, '.')}@example.com`,
  phone: null,
  status: 'draft',
  ...fields,
});

/**
 * The real contacts manager over the in-memory wire, a renewed add-guests state holder in the
 * locator, and a page that opens a sheet through `open`, mounted as the app mounts its router.
 */
export async function mountSheetKit(
  options: {
    contacts?: Json[];
    eventId?: string;
    /**
     * Used only together with `eventId`; without one, no guest list is stored or loaded.
     */
    guests?: Json[];
    /**
     * Called inside `Page` on each render, so what it returns may change between renders. Left
     * out, the page is blank.
     */
    page?: () => ReactNode;
    /** What the app puts around its router, such as the source of the safe area's insets. */
    wrapper?: (props: { children: ReactNode }) => ReactNode;
  } = {},
) {
  const wire = new ContactsWire();
  wire.contacts = options.contacts ?? [];
  // Stores a list even when `guests` is left out, so the load below finds the event and does not
  // get the 404.
  if (options.eventId) wire.guests.set(options.eventId, options.guests ?? []);
  // The callback names `reporter` before its declaration. That works because it is read when the
  // logger calls it; a call during construction would throw.
  const logger = new DefaultLoggerImpl(
    new LogHistory({ console: false }),
    { skipLogsList: '' },
    () => reporter,
  );
  const reporter = new RecordingCrashReporter();
  // One worker instance serves both the remote data source and the manager.
  const worker = new InlineBackgroundWorker();
  const users = new PremiumSwitchUserManager();
  const manager = new ContactsManagerImpl({
    remoteRepository: new RemoteContactsRepositoryImpl(
      new RemoteContactsDataSourceImpl(wire, logger, async () => worker),
      logger,
    ),
    localRepository: new NoAddressBook(),
    authService: new SignedInAuth(),
    observer: new ContactsObserverImpl(),
    userManager: users,
    logger,
    worker: async () => worker,
  });
  // Both loads finish before anything is rendered, so the page starts with the data in place. The
  // wire is new and its `failing` map still empty, so a test can script failures only for requests
  // after the mount.
  await manager.loadAllContacts();
  if (options.eventId) await manager.loadGuestList(options.eventId);
  // The cubit and the locator share this instance, so events sent by either route land in the one
  // recorder a test reads.
  const analytics = new AttributedAnalytics();
  const addGuests = new AddGuestsCubit({
    contactsManager: manager,
    analyticsService: analytics,
    navigationService: new NavigationService(),
    settingsOpener: new RecordingAppSettingsOpener(),
  });
  // The locator hands out the same manager and cubit that the kit returns, so a test acts on the
  // objects the views resolve. Registered before the render, since a view may look them up while
  // it builds.
  getIt.registerSingleton(ContactsManager, () => manager);
  getIt.registerSingleton(AddGuestsCubit, () => addGuests);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  getIt.registerFactory(AnalyticsService, () => analytics);

  // Filled in by `Page` as it renders, hence unset until the push below.
  let page: ViewContext | undefined;
  function Page(): ReactNode {
    page = useViewContext();
    return options.page?.() ?? null;
  }
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/page', name: 'page', builder: () => <Page /> },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  // `attachHistory` gets a stub that returns an empty detach function, so the router is not tied
  // to the browser's history.
  render(<RouterView router={router} attachHistory={() => () => {}} />, { wrapper: options.wrapper });
  // `void` makes the callback return undefined, which keeps `act` synchronous: the page has
  // rendered and `page` is set before the kit is returned.
  act(() => void router.push('/page'));
  const open = (show: (context: ViewContext) => unknown) =>
    act(async () => {
      // The result of `show` is not awaited: if its promise settled only when the sheet closed,
      // waiting would hang the test. The async `act` still flushes the opening, so callers must
      // await `open`.
      void show(page!);
    });
  /** The names of the root navigator's routes, bottom first. */
  const stack = () => router.rootNavigator.routes.map((r) => r.name ?? r.kind.name);
  return { wire, manager, users, addGuests, analytics, router, open, stack };
}
