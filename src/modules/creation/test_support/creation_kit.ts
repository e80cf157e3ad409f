/*
 * Fakes that let the creation flow run in a test without its real services, and that write down
 * what the flow asks of them. creationDeps builds a new set at each call and returns both the
 * dependencies to hand to a cubit and the recorders behind them, so a test acts through the first
 * and reads the second. Details and sends are answered by the functions given in the options, or
 * by fixed defaults. The attribution recorder alone is reached through the global locator, where
 * the latest call's recorder replaces the earlier one.
 */
import { vi } from 'vitest';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { ContactsObserverImpl } from '@/core/managers/contacts/domain/contacts_observer.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import type { AuthMethod } from '@/core/services/auth/domain/auth_models.ts';
import type { RoutesPath } from '@/core/router/routes_path.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { FeatureFlagsRepository } from '@/core/services/feature_flags/feature_flags_repository.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import type { EventDetailsUseCase } from '@/modules/events/event_overview/domain/use_case/event_details_use_case.ts';
import {
  AttributedAnalytics,
  RecordingNavigation,
} from '@/modules/events/add_guests/test_support/add_guests_kit.ts';
import type { SendEventUseCase } from '../domain/usecases/send_event_use_case.ts';
import type { CreationDependencies } from '../presentation/creation/creation_cubit.ts';

/** Taps, screen loads and the invitation-created events, with their attributes. */
export class FlowAnalytics extends AttributedAnalytics {
  // The recording base takes no arguments here.
  override async sendInvitationCreatedEvent(...args: unknown[]): Promise<void> {
    // The arguments arrive untyped, so the cast fixes their positions: attributes first, path
    // second, with anything after them dropped.
    const [attributes, path] = args as [readonly object[], string];
    this.events.push({ name: 'invitationCreated', path, attributes });
  }
}

/** Records pushes, pops and goes. */
export class FlowNavigation extends RecordingNavigation {
  readonly goes: string[] = [];
  override go(route: RoutesPath, options: { routeString?: string } = {}): void {
    // A routeString wins over the route's own path, so a location with its parameters filled in is
    // recorded as it was asked for.
    this.goes.push(options.routeString ?? route.path);
  }
}

/**
 * Answers attribution calls locally. Invitations and drafts are kept in events; logins and
 * registrations only report success and leave no trace there.
 */
export class RecordingAttribution extends AppsFlyerAnalytics {
  readonly events: { name: string; values: unknown }[] = [];
  async logInvitationCreated(values: Record<string, unknown>) {
    this.events.push({ name: 'invitationCreated', values });
    return true;
  }
  async logDraftEvent(eventId?: string) {
    // A draft logged without an event id still adds an entry, with values undefined.
    this.events.push({ name: 'draftCreated', values: eventId });
    return true;
  }
  async logLoginEvent(_method: AuthMethod) {
    return true;
  }
  async logRegistrationEvent(_method: AuthMethod) {
    return true;
  }
}

/** A promise with its resolve at hand. */
export function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the return, which
  // the compiler can't see, hence the "!". There is no reject at hand: the promise can only be
  // resolved by the test.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The contacts manager as the flow sees it: its state and stream, a count of drafts, and the
 * draft saves, which a test may hold open.
 */
export class FakeContactsManager {
  readonly observer = new ContactsObserverImpl();
  currentState: ContactsManagerState = ContactsManagerState.loaded;
  drafts = 0;
  saves = 0;
  /**
   * While this is a pending promise, saves that reach it wait; left undefined, they finish without
   * waiting on the test.
   */
  hold?: Promise<unknown>;
  readonly guestListLoads: string[] = [];

  get draftContacts(): unknown[] {
    // Only the length carries meaning: drafts = 3 gives three undefined entries, in a new array at
    // each read.
    return Array.from({ length: this.drafts });
  }
  async batchUpdateDraftList(): Promise<Result<AppFailure, void>> {
    // Counted before the wait, so a test can see that a save has begun while it is still held
    // open. The number of drafts is left as it was.
    this.saves++;
    await this.hold;
    return succeed(undefined);
  }
  async loadGuestList(eventId: string): Promise<boolean> {
    this.guestListLoads.push(eventId);
    return true;
  }
  removeAllDraftList(): void {
    this.drafts = 0;
  }
  cast(state: ContactsManagerState): void {
    // Set before the cast, so a listener that reads currentState while being told finds the new
    // state.
    this.currentState = state;
    this.observer.cast(state);
  }
}

/** The flow holder's collaborators as fakes, the attribution layer registered in the global locator. */
export function creationDeps(
  options: {
    newNav?: boolean;
    rootContext?: ViewContext;
    /**
     * Left out, a details request stays pending; a test that needs the details or their failure
     * supplies this.
     */
    details?: (eventId: string) => Promise<Result<AppFailure, EventDetailsResponse>>;
    send?: (eventId: string) => Promise<Result<AppFailure, boolean>>;
  } = {},
) {
  const contacts = new FakeContactsManager();
  const analytics = new FlowAnalytics();
  const navigation = new FlowNavigation();
  const { logger, history } = quietLogger();
  const attribution = new RecordingAttribution();
  // Renewed so that a recorder left by an earlier kit doesn't go on receiving this kit's events.
  GetItUtils.manageInstance(AppsFlyerAnalytics, () => attribution, { renew: true });
  const detailsCalls: string[] = [];
  const sends: string[] = [];
  const openReviewSheet = vi.fn();
  const automation = new AutomationToolService(async () => '{}');
  const flags = new FeatureFlagsService({
    // The key is ignored: newNav, true or false, answers for every flag at once, and when it is
    // undefined each flag gets the default its caller passed.
    isFeatureEnabled: (_key: string, o: { defaultValue?: boolean } = {}) => options.newNav ?? o.defaultValue,
  } as unknown as FeatureFlagsRepository);
  const deps: CreationDependencies = {
    contactsManager: contacts as unknown as ContactsManager,
    analyticsService: analytics,
    navigationService: navigation,
    eventDetailsUseCase: {
      call: (id: string) => {
        // Noted before answering, so the request shows even when its promise never settles.
        detailsCalls.push(id);
        return options.details ? options.details(id) : new Promise(() => {});
      },
    } as unknown as EventDetailsUseCase,
    sendEventUseCase: {
      call: async (id: string) => {
        sends.push(id);
        // Without a send option every send succeeds with true.
        return options.send ? options.send(id) : succeed(true);
      },
    } as unknown as SendEventUseCase,
    featureFlagsService: flags,
    logger,
    automationToolService: automation,
    openReviewSheet,
    // Read from the options at each call, so a context put there after the kit was built is still
    // found.
    rootContext: () => options.rootContext,
  };
  // A function and not a list, so each call filters the log as it stands by then.
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return {
    deps,
    contacts,
    analytics,
    navigation,
    attribution,
    detailsCalls,
    sends,
    openReviewSheet,
    automation,
    errors,
  };
}
