/*
 * Checks, against a sandbox server, that an upcoming invitation becomes a live activity. A
 * signed-in kit supplies the network, logger and user manager to a service locator, registerEvents
 * adds the app's own registrations, and the trigger service reads its events through them. The
 * test captures the events on that path, so its clock and its expectations follow from the data
 * the service saw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { LiveActivityEventsToken } from '@/core/injection/register_outside_sdks.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { RemoteContactsRepository } from '@/core/managers/contacts/domain/repositories/remote_contacts_repository.ts';
import { RecordingLiveActivities } from '@/core/platform/live_activities/live_activities.ts';
import { AppState, type AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import type {
  LiveActivityEvent,
  LiveActivityEventsUseCase,
} from '@/core/services/live_activities/live_activity_events.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { registerEvents } from '@/modules/events/register_events.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// One server serves the whole file, so its store is reset before each test to keep changes from
// carrying over.
beforeEach(() => sandbox.store.reset());

describe('the live activities over the events list of the app’s own registrations', () => {
  it('make an activity for an upcoming invitation on a compatible platform', async () => {
    const kit = await signedInKit(sandbox.url);
    // The login comes first, as the events are later requested through the kit's authenticated
    // network service.
    await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    const locator = new ServiceLocator();
    locator.registerFactory(NetworkService, () => kit.authenticated);
    locator.registerFactory(DefaultLogger, () => kit.logger);
    locator.registerFactory(UserManager, () => kit.userManager);
    // An empty object satisfies the registration; a path that called one of its methods would
    // throw.
    locator.registerFactory(RemoteContactsRepository, () => ({}) as RemoteContactsRepository);
    registerEvents(locator);

    // The events as the service reads them, through the registered source.
    let upcoming: readonly LiveActivityEvent[] = [];
    const source = (): LiveActivityEventsUseCase => ({
      call: async (request) => {
        const page = await locator.get(LiveActivityEventsToken).call(request);
        // Only a successful page replaces the captured events; the service gets the result
        // unchanged either way.
        if (page.isSuccess()) upcoming = page.success.events;
        return page;
      },
    });
    // A function and not a value, because the captured list is empty until the source has
    // answered.
    const first = () => upcoming.find((e) => e.status?.name === 'sent' && !e.isSaveTheDate);

    const platform = new RecordingLiveActivities(true);
    const service = new LiveActivityTriggerService({
      authService: () => kit.auth,
      logger: kit.logger,
      events: source,
      lifecycle: () => ({ currentAppState: AppState.foreground }) as AppLifecycleService,
      platform,
      saveUrl: async () => undefined,
      // An hour before the invitation starts.
      now: () => first()!.startDate.getTime() - 3600_000,
      debugPrint: () => undefined,
    });
    await service.init();
    await service.verifyEvents();
    const shown = first()!;
    expect([...platform.activities.values()].map((a) => [a.eventId, a.deepLink])).toEqual([
      [shown.eventId, `/event/${shown.eventId}`],
    ]);
    // An activity could appear even though something failed on the way, so the log must hold no
    // error either; comparing messages shows them when it does.
    expect(kit.history.records.filter((r) => r.level === 'error').map((r) => r.message)).toEqual([]);
  });
});
