import type { AppConfigs } from '@/core/configs/app_configs.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { RoutesPathEx } from '@/core/utils/extensions/routes_path_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import {
  RSVPResponse,
  RsvpResponseParams,
} from '@/modules/events/rsvp_response/domain/entities/rsvp_response.ts';
import { ViewInvitationState, ViewInvitationTab } from './view_invitation_state.ts';
import { encodedComponents } from '@/core/utils/network/url_component.ts';

export const NATIVE_INVITATION_PAGE_FLAG = 'flag_enable_native_invitation_page';
/** Made with event pages: its web pages live under "/event-pages". */
const EVENT_PAGES_ORIGIN = 24;

export interface ViewInvitationCubitDeps {
  readonly credentialManager: Pick<CredentialManager, 'getCredential'>;
  readonly appConfigs: () => Pick<AppConfigs, 'baseUrl'>;
  readonly logger: Pick<DefaultLogger, 'error'>;
  readonly databaseHelper: Pick<DatabaseHelper, 'getBool'>;
  readonly liveActivityTriggerService: Pick<LiveActivityTriggerService, 'verifyEvents'>;
  readonly featureFlags: { isFeatureEnabled(flag: string): boolean };
  readonly getEventSummary: Pick<GetEventSummaryUseCase, 'call'>;
  readonly navigationService: Pick<NavigationService, 'go' | 'push' | 'pop'>;
  readonly appShareService: Pick<AppShareService, 'openBrowser'>;
  /** The app's numeric version, read once. */
  readonly appVersion: string;
  readonly forceShowMessagingButton?: boolean;
}

/**
 * The older invitation page: one of the service's web pages of an event (the invitation, its
 * message board, a new direct message, the host's preview) in a web view, signed in through the
 * web hand-off. The hand-off address carries the session token, so it is never logged, kept in
 * the state or put into an error text.
 */
export class ViewInvitationCubit extends SafeEmitMixin(Cubit<ViewInvitationState>) {
  private showRatings = false;

  constructor(private readonly deps: ViewInvitationCubitDeps) {
    super(new ViewInvitationState());
  }

  get showRatingsFlag(): boolean {
    return this.showRatings;
  }

  setUpCubit(eventId: string, options: { eventOrigin?: number; guestId?: string } = {}): Promise<void> {
    const guestId = options.guestId ? options.guestId : this.state.guestId;
    this.emitX(this.state.copyWith({ eventId, eventOrigin: options.eventOrigin, guestId }));
    return options.eventOrigin === undefined ? this.loadEventSummary() : Promise.resolve();
  }

  async loadEventSummary(): Promise<void> {
    const eventId = this.state.eventId;
    if (!eventId) return;
    this.emitX(this.state.copyWith({ isSummaryLoading: true }));
    const result = await this.deps.getEventSummary.call(eventId);
    if (result.isSuccess())
      this.emitX(
        this.state.copyWith({
          summary: result.success,
          eventOrigin: result.success.event.origin,
          isSummaryLoading: false,
        }),
      );
    else this.emitX(this.state.copyWith({ hasError: true, isSummaryLoading: false }));
  }

  setView(firstView: ViewInvitationTab): void {
    this.emitX(this.state.copyWith({ firstView }));
  }

  setUserId(userId: string): void {
    this.emitX(this.state.copyWith({ userId }));
  }

  setGuestList(guestList: readonly Guest[]): void {
    this.emitX(this.state.copyWith({ guestList }));
  }

  showRatingsPrompt(asked: boolean): void {
    if (asked && this.deps.databaseHelper.getBool(DatabaseKeys.ratingsPrompt) !== true)
      this.showRatings = true;
  }

  isNativeInvitationPageEnabled(): boolean {
    return this.deps.featureFlags.isFeatureEnabled(NATIVE_INVITATION_PAGE_FLAG);
  }

  /**
   * The page's address: the hand-off on the environment's own origin (its port kept, as the RSVP
   * sheet's), with the token and the web path of the view; empty, with the error shown, when no
   * credential is stored.
   */
  getUrl(): string {
    const credential = this.deps.credentialManager.getCredential();
    if (credential.isFailure()) {
      this.emitX(this.state.copyWith({ hasError: true }));
      return '';
    }
    let base: URL;
    try {
      base = new URL(this.deps.appConfigs().baseUrl);
    } catch {
      this.emitX(this.state.copyWith({ hasError: true }));
      return '';
    }
    const next = this.nextPath();
    if (next === undefined) {
      this.emitX(this.state.copyWith({ hasError: true }));
      return '';
    }
    const address = new URL('/webview/auth', base.origin);
    const query = new URLSearchParams({ token: credential.success.token, next });
    if (this.isNativeInvitationPageEnabled() && this.deps.forceShowMessagingButton !== true)
      query.set('app_version', this.deps.appVersion);
    address.search = query.toString();
    return address.toString();
  }

  /** The web path of the view, under the event's own pages; nothing when an id has no address. */
  nextPath(): string | undefined {
    const { eventId = '', guestId, userId, firstView, eventOrigin } = this.state;
    const ids = encodedComponents(eventId, guestId ?? '', userId ?? '');
    if (ids === undefined) return undefined;
    const [id, encodedGuest, encodedUser] = ids;
    const guest = guestId ? `&gid=${encodedGuest}` : '';
    const user = userId ? `&userId=${encodedUser}` : '';
    switch (firstView) {
      case ViewInvitationTab.invitation:
        return `/${eventOrigin === EVENT_PAGES_ORIGIN ? 'event-pages' : 'event'}/${id}?webview=true${guest}`;
      case ViewInvitationTab.messages:
        return `/event/${id}/messages?webview=true${guest}`;
      case ViewInvitationTab.directChat:
        return `/event/${id}/messages/new?webview=true${user}`;
      default:
        return `/event/${id}?webview=true&preview=true&close=1${guest}`;
    }
  }

  getDirectChatParams(): string {
    return JSON.stringify({
      event_id: this.state.eventId,
      guest_id: this.state.guestId,
      guestlist: (this.state.guestList ?? []).map((g: Guest) => g.toJsonMessage()),
    });
  }

  openLink(link: string): void {
    if (link === '' || link === 'about:blank') return;
    void this.deps.appShareService.openBrowser(link);
  }

  onToggleChatModal(message: string): void {
    try {
      const json: unknown = JSON.parse(message);
      if (typeof json === 'object' && json !== null && 'isModalOpen' in json && json.isModalOpen === false)
        this.deps.navigationService.pop();
    } catch {
      // Not a modal message of the page: nothing to do.
    }
  }

  goToEventOverview(): void {
    this.deps.navigationService.pop();
  }

  /** An answer given in the web page: the My Events tab, then the confirmation screen. */
  onRsvp(message: string): void {
    try {
      const response = RSVPResponse.fromJson(JSON.parse(message)).copyWith({ eventId: this.state.eventId });
      this.deps.liveActivityTriggerService.verifyEvents().catch((e: unknown) => this.logError(e));
      const path = RoutesPathEx.setParams(RoutesPath.base, [new RouteParam(':pageIndex', '2')]);
      this.deps.navigationService.go(RoutesPath.base, { routeString: path });
      void this.deps.navigationService.push(RoutesPath.rsvpResponse, {
        args: new RsvpResponseParams({ response, summary: this.state.summary }),
      });
    } catch (error) {
      this.logError(error);
    }
  }

  private logError(error: unknown): void {
    this.deps.logger.error(`ViewInvitationCubit: ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}
