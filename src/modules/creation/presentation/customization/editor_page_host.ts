import type { CacheWebviewController } from '@/core/configs/cache_webview_controller.ts';
import type { FetlyWebviewController } from '@/core/common/design_system/web_view/webview_types.ts';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { StringNullableEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import { isServiceId } from '@/modules/creation/domain/entities/service_id.ts';
import type { CreationCubit } from '../creation/creation_cubit.ts';
import type { CustomizationCubit } from './customization_cubit.ts';
import {
  CHECKOUT_COMPLETE_SCRIPT,
  LINK_CHANNEL,
  READY_STATE_SCRIPT,
  canvasElementSelectorScript,
  linkCaptureScript,
  stepClickScript,
} from './editor_page_scripts.ts';

export const LINK_DEBOUNCE_MS = 1000;
export const CONTROLLER_HAND_OVER_MS = 300;
export const READY_WAIT_MS = 500;
/** How long the checkout completion waits for the reloaded page before telling it anyway. */
export const RELOAD_WAIT_MS = 5000;
const EDITOR_STEPS = new Set(['customize', 'details', 'gifting', 'preview']);

export interface EditorPageHostDependencies {
  customizationCubit: CustomizationCubit;
  creationCubit: CreationCubit;
  liveActivityTriggerService: LiveActivityTriggerService;
  navigationService: NavigationService;
  cacheWebviewController: CacheWebviewController;
  logger: DefaultLogger;
  /** The service's web domains whose links open inside the editor. */
  ownDomains: readonly string[];
  /** Called once the controller is stored, so the page can show the automation buttons. */
  onControllerStored?: () => void;
  debugPrint?: (line: string) => void;
  /** Where the add-guests holder is looked up. */
  locator?: ServiceLocator;
}

/**
 * The app's side of the editor page: the channels the page posts to, the scripts run in it and
 * the controller they run through (none until the web view has handed one over).
 */
export class EditorPageHost {
  private controller?: FetlyWebviewController;
  private handingOver = false;
  private readonly links = new Debouncer(LINK_DEBOUNCE_MS);
  private readonly print: (line: string) => void;
  private readonly pageWaiters: (() => void)[] = [];

  /** In the order the web view registers them. */
  readonly channels: readonly WebviewChannelItem[];

  constructor(private readonly deps: EditorPageHostDependencies) {
    this.print = deps.debugPrint ?? ((line) => console.debug(line));
    this.channels = [
      new WebviewChannelItem('loomixCreateSetEventId', (m) => this.setEventId(m)),
      new WebviewChannelItem('loomixCreateIsPremium', (m) => this.isPremium(m)),
      new WebviewChannelItem('loomixCreateOnNav', (m) => this.onNav(m)),
      new WebviewChannelItem(LINK_CHANNEL, (m) => this.handleJavaScriptMessage(m)),
    ];
  }

  get webviewController(): FetlyWebviewController | undefined {
    return this.controller;
  }

  /** The web view's controller, stored after a short wait; the first one only. */
  readonly controllerCreated = (controller: FetlyWebviewController): void => {
    if (this.controller || this.handingOver) return;
    this.handingOver = true;
    setTimeout(() => {
      this.controller = controller;
      this.deps.cacheWebviewController.setWebviewController(controller);
      this.deps.onControllerStored?.();
    }, CONTROLLER_HAND_OVER_MS);
  };

  /** Every finished page gets the link capture (the script itself runs once per page). */
  readonly pageFinished = (_url: string): void => {
    for (const waiter of this.pageWaiters.splice(0)) waiter();
    const controller = this.controller;
    if (!controller) return;
    controller.runJavaScript(linkCaptureScript(this.deps.ownDomains)).catch((e: unknown) => {
      this.print(String(e));
    });
  };

  /** Moves the editor page to a step by clicking its step element. */
  readonly navigateToStep = async (step: CreationStep): Promise<void> => {
    const controller = this.controller;
    if (!controller) {
      this.deps.logger.error('WebView controller is null');
      return;
    }
    try {
      if (!(await isPageReady(controller)))
        await new Promise((resolve) => setTimeout(resolve, READY_WAIT_MS));
      await controller.runJavaScript(stepClickScript(step));
    } catch (error) {
      this.deps.logger.error(`Error navigating to step ${String(step)}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  };

  /** The invitation went out: the editor page is reloaded and then told so. */
  readonly checkoutComplete = async (): Promise<void> => {
    const controller = this.controller;
    if (!controller) return;
    try {
      // The reload call returns before the page is back; told earlier, the page being replaced
      // would hear it.
      const reloaded = this.nextPageFinished();
      await controller.reload();
      await reloaded;
      try {
        await controller.runJavaScript(CHECKOUT_COMPLETE_SCRIPT);
      } catch (error) {
        this.print(
          `Error completing checkout: ${String(error)}, ${error instanceof Error ? error.stack : ''}`,
        );
      }
    } catch (error) {
      this.print(String(error));
    }
  };

  /** An automation button: picks a canvas element; a failing script changes nothing. */
  readonly selectCanvasElement = (n: number): void => {
    this.controller?.runJavaScript(canvasElementSelectorScript(n)).catch(() => undefined);
  };

  /** The next finished page, or the time-out when none comes. */
  private nextPageFinished(): Promise<void> {
    return new Promise((resolve) => {
      const waiter = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = this.pageWaiters.indexOf(waiter);
        if (at >= 0) this.pageWaiters.splice(at, 1);
        resolve();
      }, RELOAD_WAIT_MS);
      this.pageWaiters.push(waiter);
    });
  }

  dispose(): void {
    this.links.cancel();
  }

  private setEventId(message: string): void {
    const id: string = message;
    // The id goes on into request paths, routes and the editor's address.
    if (!isServiceId(id)) {
      this.deps.logger.warning(
        `CustomizationScreen: An event id from the editor was ignored: ${JSON.stringify(String(message).slice(0, 80))}`,
      );
      return;
    }
    this.deps.creationCubit.setEventId(message);
    const locator = this.deps.locator ?? getIt;
    GetItUtils.getInstanceIfExists(AddGuestsCubit, undefined, locator)?.setEventId(message);
  }

  private isPremium(message: string): void {
    if (message !== 'true') return;
    const cubit = this.deps.customizationCubit;
    if (cubit.state.template?.premium === true) return;
    cubit.setIsPremiumEvent();
    this.deps.creationCubit.setIsPremiumEvent(true);
  }

  private onNav(message: string): void {
    if (message === 'exit') {
      this.exit();
    } else if (message === 'guests') {
      this.deps.creationCubit.goToStep5();
    } else if (EDITOR_STEPS.has(message)) {
      const cubit = this.deps.customizationCubit;
      if (cubit.isStepSelected(cubit.getCreationStepByText(message))) return;
      cubit.setCurrentCreationStep(message);
      cubit.creationLoomixOnLoadScreen(message);
    }
    // "", "confirm", "review" and any other word: nothing.
  }

  private exit(): void {
    void this.deps.liveActivityTriggerService.verifyEvents();
    const navigation = this.deps.navigationService;
    navigation.pop();
    const eventId = this.deps.creationCubit.state.eventId;
    if (!this.deps.customizationCubit.state.isEditingDesign || !StringNullableEx.isAValidString(eventId))
      return;
    void navigation.push(RoutesPath.eventOverview, {
      args: new EventOverviewParams({
        eventId,
        showRatingsPrompt: false,
        isFromLiveActivity: false,
        openRemindersOnInit: false,
      }),
    });
  }

  private handleJavaScriptMessage(address: string): void {
    this.links.run(() => void this.deps.customizationCubit.openExternalLink(address));
  }
}

/**
 * Whether the page has finished loading. The controller runs scripts without giving back their
 * value, so the check throws in a page that is not ready; a page that cannot be asked counts as
 * not ready.
 */
async function isPageReady(controller: FetlyWebviewController): Promise<boolean> {
  try {
    await controller.runJavaScript(
      `if (!(${READY_STATE_SCRIPT})) throw new Error('The page is still loading');`,
    );
    return true;
  } catch {
    return false;
  }
}
