import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringNullableEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import { CreateFlowSuccessParams } from '@/modules/creation/domain/entities/creation_params.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import type { SendEventUseCase } from '@/modules/creation/domain/usecases/send_event_use_case.ts';
import type { CreationState } from '../creation/creation_state.ts';
import { CheckoutState } from './checkout_state.ts';

const NAME = 'CheckoutCubit';
const PATH = AnalyticsScreenPath.checkout;

/** The app's error sheet (`AppErrorModal.show`); "Try Again" shows only with `onExit`. */
export type ErrorSheet = (
  failure: AppFailure,
  options?: { isDismissible?: boolean; onExit?: () => unknown },
) => unknown;

export interface CheckoutDependencies {
  analyticsService: AnalyticsService;
  contactsManager: ContactsManager;
  navigationService: NavigationService;
  sendEventUseCase: SendEventUseCase;
  logger: DefaultLogger;
  /** The creation flow this checkout belongs to (its state holder). */
  creationCubit: { readonly eventId: string | undefined; readonly state: CreationState };
  showErrorSheet: ErrorSheet;
  /** The creation page's context: a failure is shown only while the page is there. */
  context: { readonly mounted: boolean };
  /** Where the attribution layer is looked up at each event. */
  locator?: ServiceLocator;
}

/**
 * The review and the send: the number of guests invited, the review picture and texts, the send
 * with its loading indication, failure sheet and retry, the invitation-created events and the move
 * to the success page.
 */
export class CheckoutCubit extends SafeEmitMixin(Cubit<CheckoutState>) {
  /** The creation page's spinner, on around the send request. */
  onLoading?: (isLoading: boolean) => void;
  /** The editor page's word to the web editor that the invitation went out; awaited once per send. */
  onCheckoutComplete?: () => Promise<unknown>;

  readonly checkoutTitle = 'Review';
  readonly checkoutButtonText = 'Send Invitation';

  private readonly deps: CheckoutDependencies;
  // The send button stays enabled during a send: one send (with its success steps) at a time.
  private isSending = false;

  constructor(deps: CheckoutDependencies, template?: SelectedTemplate) {
    super(new CheckoutState({ template }));
    this.deps = deps;
  }

  get eventId(): string | undefined {
    return this.deps.creationCubit.eventId;
  }

  get eventSummary(): EventDetailsResponse | undefined {
    return this.deps.creationCubit.state.eventSummary;
  }

  /**
   * The review picture: the rendered invitation, else the design's image, else none (""). The
   * address is given the plain scheme as the media view expects it; that view loads every picture
   * over https.
   */
  get templateImage(): string {
    let image = this.eventSummary?.event.renderedImage ?? '';
    const fallback = this.state.template?.assets.template;
    if (image === '' && fallback != null) image = fallback;
    // Without any picture the review shows its placeholder: a bare "http:" is no address to load.
    if (image.trim() === '') return '';
    return `http:${image.replaceAll('https:', '').replaceAll('http:', '')}`;
  }

  setGuestsCount(guestsToInvite: number): void {
    this.emitX(this.state.copyWith({ guestsToInvite }));
  }

  checkoutTap(): void {
    void this.deps.analyticsService.sendTapEvent('reviewSendInvitationTap', PATH, {
      additionalAttributes: [{ eventId: this.eventId ?? '' }],
    });
  }

  checkoutButtonAction(): void {
    const eventId = this.eventId;
    if (StringNullableEx.isAValidString(eventId)) {
      void this.sendAndGoToSuccessPage(eventId);
      return;
    }
    const failure = new GenericFailure(
      `${NAME}: Error on pay offer - Missing eventId`,
      AppErrorCode.checkoutMissingEventId,
    );
    this.deps.logger.error(failure.message, { error: failure });
    void this.deps.showErrorSheet(failure);
  }

  /** The send, then the success steps; a tap while a send runs is ignored. */
  async sendAndGoToSuccessPage(eventId: string): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      const sent = await this.sendEvent(eventId, () => this.sendAndGoToSuccessPage(eventId));
      // Nothing went out: the failure sheet offers the retry, or the page has gone and there is
      // nothing to move on to.
      if (!sent) return;
      this.onLoading?.(false);
      this.checkoutEvent();
      await this.tellEditorCheckoutComplete();
      const navigation = this.deps.navigationService;
      navigation.go(RoutesPath.base, { routeString: baseLocation(0) });
      void navigation.push(RoutesPath.successPage, {
        args: CreateFlowSuccessParams.fromGuestsToInvite(this.state.guestsToInvite),
      });
    } finally {
      this.isSending = false;
    }
  }

  /** Sends the event; on failure shows the sheet whose "Try Again" runs `retry`. */
  async sendEvent(eventId: string, retry: () => unknown): Promise<boolean> {
    this.onLoading?.(true);
    const result = await this.deps.sendEventUseCase.call(eventId);
    this.onLoading?.(false);
    if (result.isSuccess()) {
      // The drafts are sent guests now.
      this.deps.contactsManager.removeAllDraftList();
      return result.success;
    }
    if (this.deps.context.mounted) {
      void this.deps.showErrorSheet(result.failure, { isDismissible: false, onExit: () => void retry() });
    }
    return false;
  }

  /** The invitation-created events of analytics and attribution, with the same attributes. */
  checkoutEvent(): void {
    const attributes = {
      eventId: this.eventId ?? '',
      templateName: this.deps.creationCubit.state.template?.displayName ?? '',
      totalGuests: this.state.guestsToInvite,
    };
    void this.deps.analyticsService.sendInvitationCreatedEvent([attributes], PATH);
    const attribution = GetItUtils.getInstanceIfExists(AppsFlyerAnalytics, undefined, this.locator);
    void attribution?.logInvitationCreated(attributes);
  }

  private get locator(): ServiceLocator {
    return this.deps.locator ?? getIt;
  }

  // The invitation has gone out: an editor page that fails to hear it does not keep the user from
  // the success page.
  private async tellEditorCheckoutComplete(): Promise<void> {
    try {
      await this.onCheckoutComplete?.();
    } catch (e) {
      this.deps.logger.error(`${NAME}: Error on telling the editor the checkout is complete - ${String(e)}`, {
        error: e,
      });
    }
  }
}
