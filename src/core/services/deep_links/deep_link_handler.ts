import { linkForLog } from '@/core/utils/logger/link_for_log.ts';
import { appLinks as platformAppLinks } from '@/core/platform/app_links/app_links';
import type { AppLinks } from '@/core/platform/app_links/app_links_types.ts';
import {
  parseDeepLink,
  type DeepLink,
  type DeepLinkCommands,
  type DeepLinkResolver,
} from '@/core/router/deep_links/deep_link_command.ts';
import { homeLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { DEEP_LINK_COMMAND_ORDER, DeepLinkRoutes } from '@/core/router/deep_links/deep_link_routes.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { AppInitialized, type AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import type { NavigationService } from '../navigation/navigation_service.ts';

/**
 * All the handler asks of the authentication service. Narrowed to this so that the handler, which
 * the push and CRM layers below the authentication service use, does not import it back.
 */
export interface SignInCheck {
  isLoggedIn(): boolean;
}

const LIVE_ACTIVITY_SOURCE = 'live_activity';

/**
 * Every link that should open a place in the app comes here: app links, push and CRM payloads,
 * content blocks. The first command whose pattern applies runs; a link nothing knows opens Home.
 */
export abstract class DeepLinkHandler implements DeepLinkResolver {
  /** Reads the starting link and listens to later ones; awaited once at start-up. */
  abstract init(): Promise<void>;
  /** Starts the link's command and returns; the command's own work goes on without the caller. */
  abstract resolveDeepLink(link: string | URL, options?: { skipAuthCheck?: boolean }): void;
  /** Opens one event by id, as pushes and the notification center do. */
  abstract eventDeepLink(eventId: string): void;
  /**
   * After a sign-in: resolves again, without the sign-in check, the link that waited for it.
   * Answers whether there was a link to resolve.
   */
  abstract handleAuthBlockedDeepLink(): Promise<boolean>;
  /** A link needed a signed-in user while nobody was signed in. */
  abstract get isAuthBlocked(): boolean;
  abstract setCurrentDeepLinkAsAuthBlocked(blocked: boolean): void;
  /** Stops listening to links; the locator's reset calls it, so a restart hears each link once. */
  abstract dispose(): void;
}

export class DeepLinkHandlerImpl extends DeepLinkHandler {
  /** A starting link exists and the link stream has delivered nothing since. */
  private initialLinkPending = false;
  private authBlocked = false;
  /** The link that was marked auth-blocked, to open once somebody has signed in. */
  private blockedLink?: DeepLink;
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly navigationService: NavigationService,
    private readonly lifecycle: AppLifecycleService,
    private readonly commands: DeepLinkCommands,
    private readonly authService: SignInCheck,
    private readonly links: AppLinks = platformAppLinks,
    /** True while a page that must not be left (a forced update) is showing. */
    private readonly isHeld: () => boolean = () => false,
  ) {
    super();
  }

  get isAuthBlocked(): boolean {
    return this.authBlocked;
  }

  setCurrentDeepLinkAsAuthBlocked(blocked: boolean): void {
    this.authBlocked = blocked;
    if (!blocked) this.blockedLink = undefined;
  }

  async init(): Promise<void> {
    const initial = await this.links.getInitialLink();
    if (initial !== undefined) {
      console.info(`Initial DeepLink: ${linkForLog(initial)}`);
      this.initialLinkPending = true;
      // The starting link waits for the app to be ready (after the splash's start-up chain).
      if (this.lifecycle.currentInitialized === AppInitialized.initialized) this.resolveDeepLink(initial);
      else {
        const subscription = this.lifecycle.initializedObserver().listen((state) => {
          if (state !== AppInitialized.initialized) return;
          subscription.cancel();
          this.resolveDeepLink(initial);
        });
        this.subscriptions.push(subscription);
      }
    }
    const links = this.links.uriLinkStream.listen((link) => {
      console.info(`DeepLink: ${linkForLog(link)}`);
      // The platform hands the starting link to the stream again first; it is already on its way.
      if (!this.initialLinkPending) this.resolveDeepLink(link);
      this.initialLinkPending = false;
    });
    this.subscriptions.push(links);
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }

  resolveDeepLink(link: string | URL, options: { skipAuthCheck?: boolean } = {}): void {
    // A link would replace the forced-update page, which leaves only the store.
    if (this.isHeld()) return;
    const parsed = parseDeepLink(link);
    if (!parsed) {
      this.goHome();
      return;
    }
    if (parsed.searchParams.get('source') === LIVE_ACTIVITY_SOURCE) {
      const isMapsHost = DeepLinkRoutes.maps.some((m) => m.appliesToHost(parsed.hostname));
      if (isMapsHost) void this.commands.maps.execute(parsed);
      else void this.commands.events.execute(parsed, { isFromLiveActivity: true });
      return;
    }
    for (const name of DEEP_LINK_COMMAND_ORDER) {
      const matcher = DeepLinkRoutes[name].find(
        (m) => m.match(parsed.pathname) !== undefined || m.appliesToHost(parsed.hostname),
      );
      if (!matcher) continue;
      const blocked =
        matcher.requiresAuth &&
        !matcher.authExempt &&
        !(options.skipAuthCheck ?? false) &&
        !this.authService.isLoggedIn();
      this.setCurrentDeepLinkAsAuthBlocked(blocked);
      if (blocked) this.blockedLink = parsed;
      // Not awaited: a command's failure is its own and surfaces on its own.
      void this.commands[name].execute(parsed);
      return;
    }
    this.goHome();
  }

  eventDeepLink(eventId: string): void {
    void this.commands.events.goToEventId(eventId, { isFromLiveActivity: false });
  }

  async handleAuthBlockedDeepLink(): Promise<boolean> {
    // The link that waited for the sign-in; the platform's latest link when the flag was set by hand.
    const waiting = this.blockedLink;
    this.setCurrentDeepLinkAsAuthBlocked(false);
    const link = waiting ?? (await this.links.getLatestLink());
    if (link === undefined) return false;
    this.resolveDeepLink(link, { skipAuthCheck: true });
    return true;
  }

  private goHome(): void {
    this.setCurrentDeepLinkAsAuthBlocked(false);
    this.navigationService.goString(homeLocation());
  }
}
