import type { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringNullableEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import type { EventDetailsUseCase } from '@/modules/events/event_overview/domain/use_case/event_details_use_case.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreateFlowSuccessParams } from '@/modules/creation/domain/entities/creation_params.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import type { SendEventUseCase } from '@/modules/creation/domain/usecases/send_event_use_case.ts';
import { CheckoutCubit } from '../checkout/checkout_cubit.ts';
import { creationAnalytics } from './creation_analytics.ts';
import { CreationState } from './creation_state.ts';

const NAME = 'CreationCubit';
export const CREATE_FLOW_NEW_NAV_FLAG = 'flag_enable_create_flow_new_nav';
/** How long the details fetch waits before asking, so the editor's last save has landed. */
export const EVENT_DETAILS_DELAY_MS = 4000;

export interface CreationDependencies {
  contactsManager: ContactsManager;
  analyticsService: AnalyticsService;
  navigationService: NavigationService;
  eventDetailsUseCase: EventDetailsUseCase;
  sendEventUseCase: SendEventUseCase;
  featureFlagsService: FeatureFlagsService;
  logger: DefaultLogger;
  automationToolService: AutomationToolService;
  /** Opens the review as a sheet over the given context. */
  openReviewSheet: (context: ViewContext) => unknown;
  /** The root navigator's context; undefined while no router is mounted. */
  rootContext?: () => ViewContext | undefined;
  /** Where the review holder, the add-guests holder and the attribution layer are looked up. */
  locator?: ServiceLocator;
}

/**
 * The creation flow: which of its three pages shows, the event being made or edited and its
 * details, the editor's step, and the busy flags that stop double taps. Runs the flow's main and
 * back actions, saves the draft guests, sends an edited event that gained guests, and reports the
 * flow's analytics. One instance per opening of the creation page.
 */
export class CreationCubit extends SafeEmitMixin(Cubit<CreationState>) {
  private readonly deps: CreationDependencies;
  private readonly contactsSubscription: Subscription;
  private didLogDraftCreated = false;
  private savedToLeave = false;
  private step6Fetches = 0;
  private readonly analytics = creationAnalytics(() => ({
    analyticsService: this.deps.analyticsService,
    eventId: this.eventId,
    tab: this.state.selectedCreationTab,
    templateName: this.state.template?.displayName,
  }));

  constructor(
    eventId: string | undefined,
    isCopyEvent: boolean,
    template: SelectedTemplate | undefined,
    type: CreateType,
    deps: CreationDependencies,
  ) {
    super(new CreationState({ eventId, isCopyEvent, template, type }));
    this.deps = deps;
    const manager = deps.contactsManager;
    this.contactsSubscription = manager.observer.listener.listen((s) =>
      this.emitX(this.state.copyWith({ isLoading: s === ContactsManagerState.loading })),
    );
    // The stream tells only of changes: a manager that is not loading now must not block the flow.
    if (manager.currentState !== ContactsManagerState.loading) {
      this.emitX(this.state.copyWith({ isLoading: false }));
    }
  }

  override async close(): Promise<void> {
    this.contactsSubscription.cancel();
    await super.close();
  }

  // Derived values.

  /** The id of the fetched event when details are held, else the state's. */
  get eventId(): string | undefined {
    const fetched = this.state.eventSummary?.event.eventId;
    return StringNullableEx.isAValidString(fetched) ? fetched : this.state.eventId;
  }

  get draftCount(): number {
    return this.deps.contactsManager.draftContacts.length;
  }

  get isNewNavEnabled(): boolean {
    const automation = this.deps.automationToolService;
    if (automation.enableAutomationTools && automation.forceEnableCreationFlowNewNav) return true;
    return this.deps.featureFlagsService.isFeatureEnabled(CREATE_FLOW_NEW_NAV_FLAG, { defaultValue: true });
  }

  // Labels and switches of the app bars and the bottom navigation.

  get appBarTitle(): string {
    switch (this.state.selectedCreationTab) {
      case CreationTabs.checkout:
        return this.checkout?.checkoutTitle ?? 'Review';
      case CreationTabs.addGuests:
        return 'Add guests';
      default:
        return '';
    }
  }

  get appBarNumber(): string {
    switch (this.state.selectedCreationTab) {
      case CreationTabs.checkout:
        return 'Step 6: ';
      case CreationTabs.addGuests:
        return this.state.type === CreateType.edit ? '' : 'Step 5: ';
      default:
        return '';
    }
  }

  get bottomNavigationTitle(): string {
    const { selectedCreationTab: tab, type } = this.state;
    if (tab === CreationTabs.checkout) return this.checkout?.checkoutButtonText ?? 'Send Invitation';
    if (tab !== CreationTabs.addGuests) return '';
    const drafts = this.draftCount;
    if (drafts === 0) return type === CreateType.edit ? 'Done' : 'Skip & Add Guests Later';
    if (type !== CreateType.edit) return 'Next: Review & send';
    return `Send to ${drafts} new guest${drafts >= 2 ? 's' : ''}`;
  }

  get addGuestsButtonText(): string {
    if (this.state.selectedCreationTab !== CreationTabs.addGuests) return 'Done';
    return this.draftCount === 0 && this.state.type === CreateType.edit ? 'Done' : 'Check out';
  }

  get currentNavigationAppearance(): FetlyButtonStyle {
    const skip =
      this.state.selectedCreationTab === CreationTabs.addGuests &&
      this.draftCount === 0 &&
      this.state.type !== CreateType.edit;
    return skip ? FetlyButtonStyle.secondary : FetlyButtonStyle.primary;
  }

  get showAppBarNBottomNav(): boolean {
    return this.state.selectedCreationTab !== CreationTabs.customization;
  }

  // Setters.

  setCreationTab(selectedCreationTab: CreationTabs): void {
    this.emitX(this.state.copyWith({ selectedCreationTab }));
  }

  setTemplate(template: SelectedTemplate | undefined): void {
    this.emitX(this.state.copyWith({ template }));
  }

  setIsEditingDesign(isEditingDesign: boolean): void {
    this.emitX(this.state.copyWith({ isEditingDesign }));
  }

  /** A field, so the review holder can take it as its loading slot. */
  readonly setLoading = (isLoading: boolean): void => {
    this.emitX(this.state.copyWith({ isLoading }));
  };

  setCurrentCreationStep(selectedCreationStep: CreationStep): void {
    this.emitX(this.state.copyWith({ selectedCreationStep }));
    if (this.didLogDraftCreated) return;
    if (selectedCreationStep !== CreationStep.details || this.state.type !== CreateType.create) return;
    this.didLogDraftCreated = true;
    const attribution = GetItUtils.getInstanceIfExists(AppsFlyerAnalytics, undefined, this.locator);
    void attribution?.logDraftEvent(this.state.eventId);
  }

  setIsPremiumEvent(isPremiumEvent: boolean): void {
    const details = this.state.eventSummary;
    if (!details) {
      this.emitX(this.state.copyWith({ isPremiumEvent }));
      return;
    }
    const eventSummary = details.copyWith({ event: details.event.copyWith({ isPremium: isPremiumEvent }) });
    this.emitX(this.state.copyWith({ eventSummary, isPremiumEvent }));
  }

  setError(): void {
    this.emitX(this.state.copyWith({ showError: undefined }));
  }

  /** Takes the event's id, then fetches its details and their premium flag (not awaited). */
  setEventId(eventId: string, options: { setStep6Loading?: boolean } = {}): void {
    this.emitX(this.state.copyWith({ eventId }));
    void this.getEventDetails(options.setStep6Loading ?? true).then((applied) => {
      if (applied) this.setIsPremiumEvent(this.state.eventSummary?.event.isPremium ?? false);
    });
  }

  /**
   * Fetches the flow's event after a wait. Answers whether fetched details were taken: an answer
   * for an event the flow has since left is dropped, so it cannot overwrite the current event.
   */
  async getEventDetails(setStep6Loading: boolean): Promise<boolean> {
    const eventId = this.eventId;
    if (!StringNullableEx.isAValidString(eventId)) {
      const failure = new GenericFailure(
        `${NAME}: Error on getting event details: Missing \`eventId\``,
        AppErrorCode.createMissingEventId,
      );
      this.emitX(this.state.copyWith({ showError: failure }));
      this.deps.logger.error(failure.message, { error: failure });
      return false;
    }
    if (setStep6Loading) this.step6Fetches++;
    if (setStep6Loading) this.emitX(this.state.copyWith({ isStep6Loading: true }));
    await new Promise((resolve) => setTimeout(resolve, EVENT_DETAILS_DELAY_MS));
    const result = await this.deps.eventDetailsUseCase.call(eventId);
    if (setStep6Loading && --this.step6Fetches === 0) {
      this.emitX(this.state.copyWith({ isStep6Loading: false }));
    }
    if (this.eventId !== eventId) return false;
    const details: EventDetailsResponse | undefined = result.isSuccess() ? result.success : undefined;
    const fetchedId = details?.event.eventId;
    this.emitX(
      this.state.copyWith({
        eventSummary: details,
        eventId: StringNullableEx.isAValidString(fetchedId) ? fetchedId : this.state.eventId,
        isPremiumEvent: details?.event.isPremium ?? false,
      }),
    );
    return details !== undefined;
  }

  // The flow's actions.

  /** The forward button, and "Try Again" of an error the page shows. */
  async handleMainAction(): Promise<void> {
    this.checkout?.setGuestsCount(this.draftCount);
    const { isMainActionLoading, isBackActionLoading, isLoading, selectedCreationTab } = this.state;
    if (isMainActionLoading || isBackActionLoading || isLoading) return;
    if (selectedCreationTab === CreationTabs.checkout) {
      this.checkoutAction();
      return;
    }
    if (selectedCreationTab !== CreationTabs.addGuests) return;
    this.addGuests?.addGuestsNextTap(this.bottomNavigationTitle);
    this.emitX(this.state.copyWith({ isMainActionLoading: true }));
    await this.saveDrafts();
    if (this.state.type === CreateType.edit) {
      if (this.draftCount > 0) {
        await this.sendEditedEvent();
        return;
      }
      this.emitX(this.state.copyWith({ isMainActionLoading: false }));
      this.deps.navigationService.pop();
      return;
    }
    this.goToStep6();
    this.emitX(this.state.copyWith({ isMainActionLoading: false }));
  }

  /** The review's send button. */
  checkoutAction(): void {
    const checkout = this.checkout;
    checkout?.checkoutTap();
    checkout?.checkoutButtonAction();
  }

  /** Opens the review: a sheet over the current page with the new navigation, else its page. */
  goToStep6(): void {
    this.checkout?.setGuestsCount(this.draftCount);
    const context = (this.deps.rootContext ?? (() => NavigationService.ctx))();
    if (this.isNewNavEnabled && context?.mounted) {
      void this.deps.openReviewSheet(context);
      return;
    }
    this.setCreationTab(CreationTabs.checkout);
  }

  /** The editor's "guests" and the app bars' add-guests entry. */
  goToStep5(): void {
    const eventId = this.eventId;
    if (StringNullableEx.isAValidString(eventId)) void this.deps.contactsManager.loadGuestList(eventId);
    this.setCreationTab(CreationTabs.addGuests);
  }

  /** The edit button on the review picture. */
  goToStep4(): void {
    this.setCreationTab(CreationTabs.customization);
  }

  /** A step chosen in the step app bar: back to the editor, which `moveEditor` moves to the step. */
  async goToStep(moveEditor: (step: CreationStep) => unknown, step: CreationStep): Promise<void> {
    if (this.state.isMainActionLoading || this.state.isBackActionLoading) return;
    await this.saveDrafts();
    this.setCreationTab(CreationTabs.customization);
    moveEditor(step);
  }

  async handleBackAction(): Promise<void> {
    if (this.state.isMainActionLoading || this.state.isBackActionLoading) return;
    this.backButtonTap();
    const tab = this.state.selectedCreationTab;
    if (tab === CreationTabs.checkout && this.state.isEditingDesign) {
      this.setCreationTab(CreationTabs.customization);
      return;
    }
    if (tab === CreationTabs.addGuests) {
      this.emitX(this.state.copyWith({ isBackActionLoading: true }));
      await this.saveDrafts();
      this.emitX(this.state.copyWith({ isBackActionLoading: false }));
    }
    this.setCreationTab(CreationTabs.fromIndex(this.state.selectedCreationTab.pageIndex - 1));
  }

  /**
   * Keeps the draft guests on the service while the user moves around; with `dismiss`, then closes
   * the exit dialog and the creation page. Nothing at all after an edited event was sent.
   */
  async saveDrafts(options: { dismiss?: boolean } = {}): Promise<void> {
    if (this.state.didSentEvent) return;
    this.emitX(this.state.copyWith({ isSavingDrafts: true }));
    // A failed save is not in the way: the flow moves on and the next save sends the whole set.
    await this.deps.contactsManager.batchUpdateDraftList();
    this.emitX(this.state.copyWith({ isSavingDrafts: false }));
    if (options.dismiss) {
      this.savedToLeave = true;
      this.deps.navigationService.pop();
      this.deps.navigationService.pop();
    }
  }

  /**
   * The creation page's closing save. Skipped when the flow is closing because the exit dialog has
   * just saved: the same drafts would go out twice.
   */
  async saveDraftsOnClose(): Promise<void> {
    if (this.savedToLeave) return;
    await this.saveDrafts();
  }

  goToEventOverview(): void {
    const eventId = this.eventId;
    if (!StringNullableEx.isAValidString(eventId)) return;
    const navigation = this.deps.navigationService;
    navigation.go(RoutesPath.base, { routeString: baseLocation(2) });
    void navigation.push(RoutesPath.eventOverview, {
      args: new EventOverviewParams({
        eventId,
        showRatingsPrompt: false,
        isFromLiveActivity: false,
        openRemindersOnInit: false,
      }),
    });
  }

  goToPreview(): void {
    void this.deps.navigationService.push(RoutesPath.preview, { args: this.eventId });
  }

  // Analytics.

  closeButtonTap = () => this.analytics.pageTap('closeButtonTap');
  closeButtonExitTap = () => this.analytics.pageTap('closeButtonExitTap');
  closeButtonKeepEditingTap = () => this.analytics.pageTap('closeButtonKeepEditingTap');
  closeButtonXTap = () => this.analytics.pageTap('closeButtonXTap');
  backButtonTap = () => this.analytics.pageTap('backButtonTap');
  previewInvitationTap = () => this.analytics.previewInvitationTap();
  successAddCalendarTap = () => this.analytics.successTap('successAddCalendarTap');
  successManageInvitationTap = () => this.analytics.successTap('successManageInvitationTap');
  onLoadCheckoutScreen = () => this.analytics.screenLoad(AnalyticsScreenPath.checkout, true);
  onLoadSuccessPageScreen = () => this.analytics.screenLoad(AnalyticsScreenPath.successPage, false);

  // The send of an event that was already sent and gained guests.
  private async sendEditedEvent(): Promise<void> {
    this.emitX(this.state.copyWith({ isMainActionLoading: true }));
    const eventId = this.eventId;
    if (!StringNullableEx.isAValidString(eventId)) {
      const failure = new GenericFailure(
        `${NAME}: Error on sending event: Missing \`eventId\``,
        AppErrorCode.createMissingEventId,
      );
      this.emitX(this.state.copyWith({ showError: failure, isMainActionLoading: false }));
      this.deps.logger.error(failure.message, { error: failure });
      return;
    }
    const result = await this.deps.sendEventUseCase.call(eventId);
    if (result.isFailure()) {
      this.emitX(this.state.copyWith({ isMainActionLoading: false }));
      this.emitX(this.state.copyWith({ showError: result.failure }));
      return;
    }
    this.deps.contactsManager.removeAllDraftList();
    this.emitX(this.state.copyWith({ isMainActionLoading: false, didSentEvent: true }));
    this.deps.navigationService.pop();
    if (this.state.eventSummary) this.goToSuccessPage();
  }

  // Unlike the review's own success, the shell stays on its tab.
  private goToSuccessPage(): void {
    const guests = this.checkout?.state.guestsToInvite ?? 0;
    void this.deps.navigationService.push(RoutesPath.successPage, {
      args: CreateFlowSuccessParams.fromGuestsToInvite(guests),
    });
  }

  private get locator(): ServiceLocator {
    return this.deps.locator ?? getIt;
  }

  private get checkout(): CheckoutCubit | undefined {
    return GetItUtils.getInstanceIfExists(CheckoutCubit, undefined, this.locator);
  }

  private get addGuests(): AddGuestsCubit | undefined {
    return GetItUtils.getInstanceIfExists(AddGuestsCubit, undefined, this.locator);
  }
}
