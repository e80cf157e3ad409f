import { myAccountLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthMethod } from '@/core/services/auth/domain/auth_models.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { SignUpScreenParams } from '../sign_up/sign_up_screen_params.ts';
import { SignInState } from './sign_in_state.ts';
import { emailRule, loadedEnvironment, passwordRule, runAuthAttempt } from '../account_auth_steps.ts';

const PATH = AnalyticsScreenPath.login;

/**
 * Sign-in with e-mail and password or with Google. Each screen takes a new one; failures are
 * one-shot (set, then cleared at once) so the screen shows each failed attempt once.
 */
export class SignInCubit extends SafeEmitMixin(Cubit<SignInState>) {
  /** Runs after a successful sign-in instead of the return to My Account; the screen sets it. */
  onSignInSuccess?: () => void;
  /**
   * Takes sign-in's own page away; the screen sets it unless sign-in stands in a page's place.
   * It runs before any follow-up, so nothing the caller opens lands under a finished sign-in.
   */
  leavePage?: () => void;

  constructor(
    private readonly validator: Validator,
    private readonly navigationService: NavigationService,
    private readonly authService: AuthService,
    private readonly analyticsService: AnalyticsService,
    private readonly qaSettingsService: QaSettingsService,
    private readonly appEnvironmentService: AppEnvironmentService,
    private readonly attribution: () => AppsFlyerAnalytics = () => getIt.get(AppsFlyerAnalytics),
  ) {
    super(new SignInState());
  }

  async onLoad(): Promise<void> {
    this._getEnvironmentInfo();
    await this.shouldShowQaSettings();
  }

  _getEnvironmentInfo(): void {
    const environment = loadedEnvironment(this.appEnvironmentService);
    // No environment loaded yet: the QA tile shows "Unknown".
    if (environment !== undefined) this.emitX(this.state.copyWith({ environment }));
  }

  async shouldShowQaSettings(): Promise<void> {
    const showQaSettings = await this.qaSettingsService.shouldShowQaSettings();
    this.emitX(this.state.copyWith({ showQaSettings }));
  }

  onEmailChanged(email: string): void {
    this.emitX(this.state.copyWith({ email }));
    if (this.state.emailError) this.isEmailValid();
  }

  onPasswordChanged(password: string): void {
    this.emitX(this.state.copyWith({ password }));
    if (this.state.passwordError) this.isPasswordValid();
  }

  isEmailValid(): boolean {
    const emailError = emailRule(this.validator, this.state.email);
    this.emitX(this.state.copyWith({ emailError }));
    return emailError === undefined;
  }

  isPasswordValid(): boolean {
    const passwordError = passwordRule(this.validator, this.state.password);
    this.emitX(this.state.copyWith({ passwordError }));
    return passwordError === undefined;
  }

  /** The password is checked only once the e-mail passes, so one message shows at a time. */
  isFormValid(): boolean {
    return this.isEmailValid() && this.isPasswordValid();
  }

  async signInWithEmail(): Promise<void> {
    if (!this.isFormValid()) return;
    const tap = this.analyticsService.sendTapEvent('signinEmailTap', PATH);
    await this.signIn(AuthMethod.email, tap, () =>
      this.authService.loginWithEmail(this.state.email, this.state.password),
    );
  }

  async signInWithGoogle(): Promise<void> {
    if (this.state.isLoading) return;
    const tap = this.analyticsService.sendTapEvent('signinGoogleTap', PATH);
    await this.signIn(AuthMethod.google, tap, () => this.authService.authenticateWithGoogle());
  }

  private async signIn(
    method: AuthMethod,
    tap: Promise<void>,
    run: () => Promise<Result<AppFailure, void>>,
  ): Promise<void> {
    await runAuthAttempt(
      {
        started: () => this.emitX(this.state.copyWith({ enableFields: false, isLoading: true })),
        failed: (signInError) =>
          this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, signInError })),
        succeeded: () => {
          void this.attribution().logLoginEvent(method);
          this.redirectAfterSignIn();
        },
        shown: () => this.setSignError(),
      },
      tap,
      run,
    );
  }

  setSignError(): void {
    this.emitX(this.state.copyWith({ signInError: undefined }));
  }

  redirectAfterSignIn(): void {
    this.leavePage?.();
    if (this.onSignInSuccess) this.onSignInSuccess();
    else this.navigationService.goString(myAccountLocation());
  }

  goToSignUp(): void {
    void this.analyticsService.sendTapEvent('signinRegisterTap', PATH);
    void this.navigationService.push(RoutesPath.signUp, {
      // A sign-up from here is this sign-in's success: sign-in's own page goes too.
      args: new SignUpScreenParams({
        onSignUpSuccess:
          this.onSignInSuccess || this.leavePage ? () => this.redirectAfterSignIn() : undefined,
        showCloseButton: true,
      }),
    });
  }

  onForgotPasswordPressed(): void {
    void this.analyticsService.sendTapEvent('signinForgotPasswordTap', PATH);
    void this.navigationService.push(RoutesPath.forgotPassword);
  }

  onCloseSignInPressed(): void {
    void this.analyticsService.sendTapEvent('signinCloseTap', PATH);
    this.navigationService.pop();
  }

  goToQaSettings(): void {
    void this.navigationService.push(RoutesPath.qaSettings);
  }
}
