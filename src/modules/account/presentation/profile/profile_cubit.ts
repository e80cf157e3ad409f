/*
 * Keeps the state behind the account tab and turns its taps into navigation, support, sign-out and
 * analytics calls. A load asks for the QA permission first, then the environment, the login
 * status, the user and the app information, publishing changed copies of one immutable state along
 * the way. Because a copy starts from the state current at that moment, a later step keeps what an
 * earlier one stored. Failures leave through one private helper that publishes them and clears
 * them straight after, so a view must listen to emissions rather than look at the latest state.
 */
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { ConsentService } from '@/core/services/consent/consent_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { BaseNavigationPages } from '@/modules/base/presentation/base_navigation_pages.ts';
import type { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import type { ContactUsUseCase } from '@/modules/account/domain/usecases/contact_us_usecase.ts';
import type { OpenFaqUseCase } from '@/modules/account/domain/usecases/open_faq_usecase.ts';
import { ProfileState } from './profile_state.ts';

const PATH = AnalyticsScreenPath.profile;

export interface ProfileCubitDeps {
  readonly userManager: UserManager;
  readonly authService: AuthService;
  readonly navigationService: NavigationService;
  readonly baseNavigationCubit: BaseNavigationCubit;
  readonly appInfoService: AppInfoService;
  readonly analyticsService: AnalyticsService;
  readonly contactUsUseCase: ContactUsUseCase;
  readonly openFaqUseCase: OpenFaqUseCase;
  readonly qaSettingsService: QaSettingsService;
  readonly appEnvironmentService: AppEnvironmentService;
  /** Absent when the build has no consent service: "Your Privacy Choices" then does nothing. */
  readonly consentService?: ConsentService;
  /** Puts the birthday card's state back to its start after a sign-out. */
  readonly resetBirthdayCapture?: () => void;
}

/** The My Account tab: who is signed in, the support rows, sign-out and the legal links. */
export class ProfileCubit extends SafeEmitMixin(Cubit<ProfileState>) {
  constructor(private readonly deps: ProfileCubitDeps) {
    super(new ProfileState());
  }

  /**
   * Can be called again to refresh: the fields already held stay in the state until the new
   * answers replace them. The calls are awaited one after another, so a slow QA check also delays
   * the user and the app information.
   */
  async fetchUserData(): Promise<void> {
    const { authService, userManager, appInfoService } = this.deps;
    this.emitX(this.state.copyWith({ isLoading: true }));
    await this.showQaSettings();
    // Reads the flag that the awaited call above has just put into the state, so the two lines
    // can't be swapped.
    if (this.state.showQaSettings) this.loadEnvironmentInfo();
    // Nobody signed in: the base screen shows sign-in in the tab's place.
    if (!authService.isLoggedIn()) return;
    const user = await userManager.getUser();
    if (user.isSuccess()) {
      const { avatarUrl, firstName, lastName, email, id, isPremium } = user.success;
      // Loading stays on here, since the app information is still to come; the header keeps its
      // shimmer until that answer arrives.
      this.emitX(
        this.state.copyWith({ avatarUrl, name: `${firstName} ${lastName}`, email, userId: id, isPremium }),
      );
    } else {
      // Clears the user's fields along with reporting the failure, so details from an earlier load
      // don't stay on screen. The method then goes on to the app information, which doesn't depend
      // on the user.
      this.emitFailure(
        this.state.copyWith({
          avatarUrl: undefined,
          name: undefined,
          email: undefined,
          userId: undefined,
          isPremium: undefined,
          showError: user.failure,
        }),
      );
    }
    // Both outcomes end the loading state. A failure here leaves the user's fields from the step
    // above untouched.
    const info = await appInfoService.getInfo();
    if (info.isSuccess()) this.emitX(this.state.copyWith({ appInfo: info.success, isLoading: false }));
    else
      this.emitFailure(
        this.state.copyWith({ appInfo: undefined, showError: info.failure, isLoading: false }),
      );
  }

  async showQaSettings(): Promise<void> {
    const showQaSettings = await this.deps.qaSettingsService.shouldShowQaSettings();
    this.emitX(this.state.copyWith({ showQaSettings }));
  }

  loadEnvironmentInfo(): void {
    let environment;
    try {
      environment = this.deps.appEnvironmentService.currentEnv.defaultEnv;
    } catch {
      // No environment loaded yet: the QA entry shows "Unknown" rather than the tab failing.
      return;
    }
    this.emitX(this.state.copyWith({ environment }));
  }

  goToProfileManagement(): void {
    const { analyticsService, navigationService } = this.deps;
    void analyticsService.sendTapEvent('profileShowTap', PATH);
    // Selects the account tab first and then pushes the page, so the page lies over that tab and
    // going back lands there.
    navigationService.goString(RoutesPath.base.setParams([new RouteParam(':pageIndex', '3')]));
    void navigationService.push(RoutesPath.profileManagement);
  }

  goToProfileFaq(): void {
    void this.deps.openFaqUseCase.call();
    void this.deps.analyticsService.sendTapEvent('profileFAQTap', PATH);
  }

  async goToProfileContact(): Promise<void> {
    // The request is started before the tap is recorded but awaited only afterwards, so the event
    // goes out without waiting for the outcome.
    const sent = this.deps.contactUsUseCase.call();
    void this.deps.analyticsService.sendTapEvent('profileContactUsTap', PATH);
    const result = await sent;
    if (result.isFailure()) this.emitFailure(this.state.copyWith({ showError: result.failure }));
  }

  /**
   * The steps after the await run only once the sign-out has completed. If it rejects, the
   * birthday card isn't reset and the base navigation isn't changed.
   */
  async logout(): Promise<void> {
    const { analyticsService, authService, baseNavigationCubit } = this.deps;
    void analyticsService.sendTapEvent('profileSignOutTap', PATH);
    await authService.logout();
    this.deps.resetBirthdayCapture?.();
    baseNavigationCubit.setBaseNavigation(BaseNavigationPages.myAccounts);
  }

  async openYourPrivacyChoices(): Promise<void> {
    await this.deps.consentService?.showPreferences();
  }

  goToTermsOfService(): void {
    void this.deps.navigationService.push(RoutesPath.termsOfService);
  }

  goToPrivacyPolicy(): void {
    void this.deps.navigationService.push(RoutesPath.privacyPolicy);
  }

  goToDoNotSellInfo(): void {
    void this.deps.navigationService.push(RoutesPath.doNotSellInfo);
  }

  goToQaSettings(): void {
    void this.deps.navigationService.push(RoutesPath.qaSettings);
  }

  /** The state with its failure, then at once without it: the sheet shows once per failure. */
  private emitFailure(state: ProfileState): void {
    this.emitX(state);
    this.emitX(state.copyWith({ showError: undefined }));
  }
}
