/*
 * Drives an EditorPageHost from both sides: messages posted on its channels as the page would send
 * them, and calls of its methods as the app makes them, with a fake controller recording what
 * reaches the page. Each test builds its own kit with its own locator, so only the timers need
 * restoring. Script tests call attach first, because the host runs nothing until a handed-over
 * controller is stored. The fake clock is advanced by hand, which makes the debounce and the waits
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheWebviewController } from '@/core/configs/cache_webview_controller.ts';
import type { FetlyWebviewController } from '@/core/common/design_system/web_view/webview_types.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import type { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { creationDeps } from '@/modules/creation/test_support/creation_kit.ts';
import { CreationCubit } from '../creation/creation_cubit.ts';
import { CustomizationCubit } from './customization_cubit.ts';
import { CONTROLLER_HAND_OVER_MS, EditorPageHost, RELOAD_WAIT_MS } from './editor_page_host.ts';
import { stepClickScript } from './editor_page_scripts.ts';

/** A page controller that records the scripts it runs; `ready` answers the readiness check. */
class FakeController implements FetlyWebviewController {
  /**
   * One list for checks, scripts and reloads together, so that a test can compare their order as
   * well as their content.
   */
  readonly calls: string[] = [];
  ready = true;
  failScripts = false;
  readonly isInspectable = false;
  async runJavaScript(script: string): Promise<void> {
    // Told apart by its text and answered before failScripts is looked at, so a test can make the
    // click fail while the readiness check still passes.
    if (script.includes('document.readyState')) {
      this.calls.push('ready?');
      if (!this.ready) throw new Error('The page is still loading');
      return;
    }
    // The link-capture script is recorded under a short name. The entry is made before the failure
    // below, so a script that fails still shows up in calls.
    this.calls.push(script.includes('fetlyLinkHandlerInjected') ? 'link capture' : script);
    if (this.failScripts) throw new Error('script failed');
  }
  async loadRequest(): Promise<void> {}
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async goBack(): Promise<void> {}
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async currentUrl(): Promise<string | undefined> {
    return undefined;
  }
}

const template = (premium: boolean) => new SelectedTemplate('t1', 'Party', premium, new TemplateAsset());

/**
 * Builds a host around real cubits and faked services. Omitting premiumTemplate means no design at
 * all, which differs from false, a design that is free.
 */
function kit(
  o: { premiumTemplate?: boolean; type?: CreateType; isEditingDesign?: boolean; addGuests?: boolean } = {},
) {
  const flow = creationDeps();
  const locator = new ServiceLocator();
  const creationCubit = new CreationCubit(undefined, false, undefined, o.type ?? CreateType.create, {
    ...flow.deps,
    locator,
  });
  const addGuests = { setEventId: vi.fn() };
  if (o.addGuests ?? true)
    locator.registerSingleton(AddGuestsCubit, () => addGuests as unknown as AddGuestsCubit);
  const { logger, history } = quietLogger();
  const customization = {
    analyticsService: flow.analytics,
    openBrowser: vi.fn(async () => undefined),
  };
  const cubit = new CustomizationCubit(
    undefined,
    o.premiumTemplate === undefined ? undefined : template(o.premiumTemplate),
    o.type ?? CreateType.create,
    {
      isEditingDesign: o.isEditingDesign,
      dependencies: {
        analyticsService: flow.analytics,
        appShareService: { openBrowser: customization.openBrowser },
        automationToolService: flow.automation,
        featureFlagsService: flow.deps.featureFlagsService,
        logger,
      } as never,
    },
  );
  const verifyEvents = vi.fn(async () => undefined);
  const cache = new CacheWebviewController<FetlyWebviewController>();
  const printed: string[] = [];
  const host = new EditorPageHost({
    customizationCubit: cubit,
    creationCubit,
    liveActivityTriggerService: { verifyEvents } as unknown as LiveActivityTriggerService,
    navigationService: flow.navigation,
    cacheWebviewController: cache,
    logger,
    ownDomains: ['own.site'],
    locator,
    debugPrint: (line) => printed.push(line),
  });
  // The ! lets an unknown channel name end in a TypeError, so a misspelt name fails the test
  // instead of posting nothing.
  const post = (channel: string, message: string) =>
    host.channels.find((c) => c.name === channel)!.message(message);
  const controller = new FakeController();
  // Hands the controller over and lets exactly the hand-over delay pass, after which the host has
  // it stored and runs scripts.
  const attach = async () => {
    host.controllerCreated(controller);
    await vi.advanceTimersByTimeAsync(CONTROLLER_HAND_OVER_MS);
  };
  const messages = () => history.records.map((r) => `${r.level}: ${r.message}`);
  return {
    host,
    cubit,
    creationCubit,
    addGuests,
    flow,
    post,
    controller,
    attach,
    cache,
    verifyEvents,
    customization,
    messages,
    printed,
  };
}

// Installed before a test builds its kit, so that the host's delays are scheduled on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EditorPageHost channels', () => {
  it('registers the four channels in order', () => {
    expect(kit().host.channels.map((c) => c.name)).toEqual([
      'loomixCreateSetEventId',
      'loomixCreateIsPremium',
      'loomixCreateOnNav',
      'AppChannel',
    ]);
  });

  it("hands the editor's event id to the flow and to the add-guests holder", () => {
    const k = kit();
    k.post('loomixCreateSetEventId', 'e-42');
    expect(k.creationCubit.state.eventId).toBe('e-42');
    expect(k.addGuests.setEventId).toHaveBeenCalledWith('e-42');
    expect(k.flow.detailsCalls).toEqual([]);
  });

  it('still takes the id while no add-guests holder is registered', () => {
    const k = kit({ addGuests: false });
    k.post('loomixCreateSetEventId', 'e-42');
    expect(k.creationCubit.state.eventId).toBe('e-42');
  });

  // An id becomes a path segment of an editor address, as in /invitation/e-42/details, where a
  // slash, ? or # would change which page is meant. Such an id is dropped whole rather than
  // cleaned up, and neither the flow nor the add-guests holder gets it.
  it.each(['', '../../user/u-1', 'e/1', 'e?x=1', 'e#1', 'e 1', 'e\u00001', '%2e%2e'])(
    'ignores and logs the event id %j',
    (id) => {
      const k = kit();
      k.post('loomixCreateSetEventId', id);
      expect(k.creationCubit.state.eventId).toBeUndefined();
      expect(k.addGuests.setEventId).not.toHaveBeenCalled();
      expect(k.messages()).toContain(
        `warning: CustomizationScreen: An event id from the editor was ignored: ${JSON.stringify(id)}`,
      );
    },
  );

  // Premium needs both the word true and a design that is not itself premium: with a premium
  // design, true still gives false, and with no design it gives true.
  it.each([
    { name: 'no design', premiumTemplate: undefined, message: 'true', premium: true },
    { name: 'a free design', premiumTemplate: false, message: 'true', premium: true },
    { name: 'a premium design', premiumTemplate: true, message: 'true', premium: false },
    { name: 'a free design, another word', premiumTemplate: false, message: 'false', premium: false },
  ])(
    '"loomixCreateIsPremium" with $name and $message marks premium: $premium',
    ({ premiumTemplate, message, premium }) => {
      const k = kit({ premiumTemplate });
      k.post('loomixCreateIsPremium', message);
      expect(k.cubit.state.isPremium).toBe(premium);
      expect(k.creationCubit.state.isPremiumEvent).toBe(premium);
    },
  );

  it('takes a step the editor moved to once, with one screen load', async () => {
    const k = kit();
    k.post('loomixCreateOnNav', 'details');
    k.post('loomixCreateOnNav', 'details');
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.cubit.state.creationStep).toBe(CreationStep.details);
    // The second message names the step already current, so it adds no screen load.
    expect(k.flow.analytics.events.map((e) => `${e.name} ${e.path}`)).toEqual(['screenLoad /details']);
  });

  it.each(['', 'confirm', 'review', 'party'])('does nothing on %j', async (word) => {
    const k = kit();
    k.post('loomixCreateOnNav', word);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.cubit.state.creationStep).toBe(CreationStep.unknown);
    expect(k.creationCubit.state.selectedCreationTab).toBe(CreationTabs.customization);
    expect(k.flow.navigation.pops).toBe(0);
    expect(k.flow.analytics.events).toEqual([]);
  });

  it('moves the flow to the add-guests page on "guests"', () => {
    const k = kit();
    k.creationCubit.setEventId('e-7');
    k.post('loomixCreateOnNav', 'guests');
    expect(k.creationCubit.state.selectedCreationTab).toBe(CreationTabs.addGuests);
    expect(k.flow.contacts.guestListLoads).toEqual(['e-7']);
  });

  // The overview opens only when an event's design is edited and the flow has an id; in each row
  // the flow itself is closed once.
  it.each([
    { name: 'a new invitation', o: {}, eventId: 'e-1', pushes: [] },
    {
      name: 'an event design without an id',
      o: { type: CreateType.edit, isEditingDesign: true },
      eventId: undefined,
      pushes: [],
    },
    {
      name: 'an event design',
      o: { type: CreateType.edit, isEditingDesign: true },
      eventId: 'e-1',
      pushes: ['/base/2/0/eventOverview'],
    },
    { name: "an event's guest options", o: { type: CreateType.edit }, eventId: 'e-1', pushes: [] },
  ])('"exit" on $name closes the flow and opens $pushes', ({ o, eventId, pushes }) => {
    const k = kit(o);
    if (eventId) k.creationCubit.setEventId(eventId);
    k.post('loomixCreateOnNav', 'exit');
    expect(k.verifyEvents).toHaveBeenCalledTimes(1);
    expect(k.flow.navigation.pops).toBe(1);
    expect(k.flow.navigation.pushes.map((p) => p.path)).toEqual(pushes);
    if (pushes.length) {
      expect(String(k.flow.navigation.pushes[0].args)).toBe(
        'EventOverviewParams(eventId: e-1, showRatingsPrompt: false, isFromLiveActivity: false, openRemindersOnInit: false)',
      );
    }
  });

  it('opens a burst of outside links once, with the last address, 1000 ms after the last', async () => {
    const k = kit();
    // The links arrive at 0, 200 and 400 ms, and the clock then stands at 600. Each restarts the
    // 1000 ms wait, so the last is due at 1400: 799 more gives 1399 with nothing opened, and 1
    // more opens the third address.
    for (const n of [1, 2, 3]) {
      k.post('AppChannel', `https://elsewhere.test/${n}`);
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(799);
    expect(k.customization.openBrowser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(k.customization.openBrowser.mock.calls).toEqual([['https://elsewhere.test/3']]);
  });
});

describe('EditorPageHost scripts', () => {
  it('skips every script until the controller is stored, 300 ms after the hand-over', async () => {
    const k = kit();
    k.host.controllerCreated(k.controller);
    // The calls made before the delay has passed run no script and are not kept for later: once
    // the controller is stored, only the new pageFinished shows up in calls.
    k.host.pageFinished('http://own.site/a');
    await k.host.navigateToStep(CreationStep.details);
    await k.host.checkoutComplete();
    expect(k.controller.calls).toEqual([]);
    expect(k.messages()).toContain('error: WebView controller is null');
    await vi.advanceTimersByTimeAsync(CONTROLLER_HAND_OVER_MS);
    expect(k.host.webviewController).toBe(k.controller);
    expect(k.cache.webviewController).toBe(k.controller);
    k.host.pageFinished('http://own.site/a');
    expect(k.controller.calls).toEqual(['link capture']);
  });

  it('keeps the first controller it is given', async () => {
    const k = kit();
    const other = new FakeController();
    k.host.controllerCreated(k.controller);
    // Arrives within the first one's delay and is ignored; the full delay then passes, so a late
    // overwrite would show.
    k.host.controllerCreated(other);
    await vi.advanceTimersByTimeAsync(CONTROLLER_HAND_OVER_MS);
    expect(k.host.webviewController).toBe(k.controller);
  });

  // The unknown step has no element of its own and falls back to details-step.
  it.each([
    [CreationStep.customize, 'customize-step'],
    [CreationStep.details, 'details-step'],
    [CreationStep.gifting, 'gifting-step'],
    [CreationStep.preview, 'preview-step'],
    [CreationStep.unknown, 'details-step'],
  ])('moves the editor to %s by clicking %s', async (step, element) => {
    const k = kit();
    await k.attach();
    await k.host.navigateToStep(step);
    expect(k.controller.calls).toEqual(['ready?', stepClickScript(step)]);
    expect(stepClickScript(step)).toContain(`document.getElementById('${element}')`);
  });

  it('waits 500 ms once for a page that is still loading, then clicks', async () => {
    const k = kit();
    await k.attach();
    k.controller.ready = false;
    const moving = k.host.navigateToStep(CreationStep.gifting);
    await vi.advanceTimersByTimeAsync(499);
    expect(k.controller.calls).toEqual(['ready?']);
    await vi.advanceTimersByTimeAsync(1);
    await moving;
    // The check is not repeated: after the 500 ms the click goes out although ready is still
    // false.
    expect(k.controller.calls).toEqual(['ready?', stepClickScript(CreationStep.gifting)]);
  });

  it('logs a click that fails with the step', async () => {
    const k = kit();
    await k.attach();
    k.controller.failScripts = true;
    await k.host.navigateToStep(CreationStep.preview);
    expect(k.messages()).toContain('error: Error navigating to step CreationStep.preview');
  });

  it('reloads the page and tells it the checkout is complete once it is back', async () => {
    const k = kit();
    await k.attach();
    const completing = k.host.checkoutComplete();
    // One second is well inside the 5 s limit, so the message to the page is still held back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.controller.calls).toEqual(['reload']);
    // The finished load first injects the link capture again and then releases the waiting
    // checkout, hence the order expected below.
    k.host.pageFinished('http://own.site/editor');
    await completing;
    expect(k.controller.calls).toEqual(['reload', 'link capture', 'window.checkoutComplete();']);
  });

  it('tells a page that does not come back after 5 s all the same; a failing script is only printed', async () => {
    const k = kit();
    await k.attach();
    k.controller.failScripts = true;
    const completing = k.host.checkoutComplete();
    // No page load is reported here, so the time limit alone ends the wait, and no link capture
    // appears in calls.
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS);
    await completing;
    expect(k.controller.calls).toEqual(['reload', 'window.checkoutComplete();']);
    // The promise resolves despite the failed script; the error ends up in the printed line, whose
    // tail is left unchecked.
    expect(k.printed[0]).toMatch(/^Error completing checkout: Error: script failed, /);
  });

  it("runs the automation buttons' canvas selection, ignoring failures", async () => {
    const k = kit();
    await k.attach();
    k.controller.failScripts = true;
    // Called without awaiting, so the clock is advanced by 0 ms to let the failing script settle.
    // A rejection left unhandled would fail the test run.
    k.host.selectCanvasElement(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.controller.calls).toEqual(['window.canvasElementSelector(3);']);
  });

  it('moves the editor when the app chooses a step through the holder', async () => {
    const k = kit();
    await k.attach();
    k.cubit.registerStepNavigator(k.host.navigateToStep);
    // The holder also starts at unknown, so this shows that the editor is moved even when the
    // chosen step equals the current one.
    await k.cubit.setCreationStep(CreationStep.unknown);
    expect(k.controller.calls.at(-1)).toBe(stepClickScript(CreationStep.unknown));
  });
});
