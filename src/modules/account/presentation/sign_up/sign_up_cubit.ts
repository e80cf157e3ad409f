/*
 * Holds the sign-up form's state and carries out registration by e-mail or Google. A change
 * handler emits a copy of the state with the new text, and the field rules then read that state,
 * so the emit has to come before the check. Both ways of signing up meet in one private method,
 * which gives runAuthAttempt the callbacks that lock the form, publish a failure or do the
 * follow-up after success. Leaving the page and the success callback are supplied from outside as
 * optional functions, to be set before a sign-up runs.
 */
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppsFlyerAnalytics } from '@/core/platform/attribution/apps_flyer_analytics.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthMethod, SignUpParams } from '@/core/services/auth/domain/auth_models.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { myAccountLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { SignUpState } from './sign_up_state.ts';
import { emailRule, loadedEnvironment, passwordRule, runAuthAttempt } from '../account_auth_steps.ts';

const PATH = AnalyticsScreenPath.register;

/**
 * Sign-up with names, e-mail (typed twice) and password, or with Google, and the marketing opt-in.
 * Each screen takes a new one; failures are one-shot, as on sign-in.
 */
export class SignUpCubit extends SafeEmitMixin(Cubit<SignUpState>) {
  /** Runs after a successful sign-up instead of the return to My Account; the screen sets it. */
  onSignUpSuccess?: () => void;
  /** Takes sign-up's own page away before any follow-up; the screen sets it. */
  leavePage?: () => void;

  /**
   * The attribution service is taken as a function, so it is looked up when a sign-up succeeds and
   * need not be registered when the cubit is built.
   */
  constructor(
    private readonly validator: Validator,
    private readonly navigationService: NavigationService,
    private readonly authService: AuthService,
    private readonly analyticsService: AnalyticsService,
    private readonly qaSettingsService: QaSettingsService,
    private readonly appEnvironmentService: AppEnvironmentService,
    private readonly attribution: () => AppsFlyerAnalytics = () => getIt.get(AppsFlyerAnalytics),
  ) {
    super(new SignUpState());
  }

  /**
   * The environment goes into the state before the QA answer is awaited, so it is already there
   * when showQaSettings turns the entry on.
   */
  async onScreenLoad(): Promise<void> {
    void this.analyticsService.sendScreenLoadEvent(PATH);
    this._getEnvironmentInfo();
    const showQaSettings = await this.qaSettingsService.shouldShowQaSettings();
    // Copies from the state as it is after the wait, so text typed in the meantime is kept.
    this.emitX(this.state.copyWith({ showQaSettings }));
  }

  _getEnvironmentInfo(): void {
    const environment = loadedEnvironment(this.appEnvironmentService);
    // No environment loaded yet; nothing on this screen shows it.
    if (environment !== undefined) this.emitX(this.state.copyWith({ environment }));
  }

  // Each change re-checks only its own field, and only once that field shows an error.
  onFirstNameChanged(firstName: string): void {
    // The new text must be in the state first, because the rule reads this.state and would
    // otherwise judge the previous value.
    this.emitX(this.state.copyWith({ firstName }));
    if (this.state.firstNameError) this.isFirstNameValid();
  }

  onLastNameChanged(lastName: string): void {
    this.emitX(this.state.copyWith({ lastName }));
    if (this.state.lastNameError) this.isLastNameValid();
  }

  /** The confirmation is not checked again here: it changes only when the user edits it. */
  onEmailChanged(email: string): void {
    this.emitX(this.state.copyWith({ email }));
    if (this.state.emailError) this.isEmailValid();
  }

  onEmailConfirmationChanged(emailConfirmation: string): void {
    this.emitX(this.state.copyWith({ emailConfirmation }));
    if (this.state.emailConfirmationError) this.isEmailConfirmationValid();
  }

  onPasswordChanged(password: string): void {
    // Suppose '12345' was rejected on submit: typing a sixth character stores '123456', and the
    // check on the next line clears the message. With no error showing, the text is stored
    // unchecked.
    this.emitX(this.state.copyWith({ password }));
    if (this.state.passwordError) this.isPasswordValid();
  }

  /**
   * The rules compute an error and emit nothing, which is what lets isFormValid gather five
   * results into a single state. They read the state when called, not when the cubit is built.
   */
  private firstNameRule = (): ValidationError | undefined =>
    this.validator.validate(this.state.firstName).required().build();
  private lastNameRule = (): ValidationError | undefined =>
    this.validator.validate(this.state.lastName).required().build();
  /**
   * The member shares its name with the imported helper. The bare call inside reaches the import,
   * so this does not call itself; passwordRule works the same way.
   */
  private emailRule = (): ValidationError | undefined => emailRule(this.validator, this.state.email);
  private emailConfirmationRule = (): ValidationError | undefined =>
    this.validator.validate(this.state.emailConfirmation).sameAs(this.state.email).build();
  private passwordRule = (): ValidationError | undefined => passwordRule(this.validator, this.state.password);

  /**
   * Publishes the result as well as returning it. On success the patch holds an explicit
   * undefined, which removes an earlier message; the other single-field checks follow the same
   * pattern.
   */
  isFirstNameValid(): boolean {
    const firstNameError = this.firstNameRule();
    this.emitX(this.state.copyWith({ firstNameError }));
    return firstNameError === undefined;
  }

  isLastNameValid(): boolean {
    const lastNameError = this.lastNameRule();
    this.emitX(this.state.copyWith({ lastNameError }));
    return lastNameError === undefined;
  }

  isEmailValid(): boolean {
    const emailError = this.emailRule();
    this.emitX(this.state.copyWith({ emailError }));
    return emailError === undefined;
  }

  isEmailConfirmationValid(): boolean {
    const emailConfirmationError = this.emailConfirmationRule();
    this.emitX(this.state.copyWith({ emailConfirmationError }));
    return emailConfirmationError === undefined;
  }

  isPasswordValid(): boolean {
    const passwordError = this.passwordRule();
    this.emitX(this.state.copyWith({ passwordError }));
    return passwordError === undefined;
  }

  /** All five fields are checked in one state, so every failing field shows its message after one tap. */
  isFormValid(): boolean {
    this.emitX(
      this.state.copyWith({
        firstNameError: this.firstNameRule(),
        lastNameError: this.lastNameRule(),
        emailError: this.emailRule(),
        emailConfirmationError: this.emailConfirmationRule(),
        passwordError: this.passwordRule(),
      }),
    );
    // The checks below emit again but change only error fields, so the texts in this snapshot stay
    // current. They run in form order and stop at the first failure; an empty field returns before
    // its own check, so its error is not emitted a second time.
    const s = this.state;
    if (s.firstName === '' || !this.isFirstNameValid()) return false;
    if (s.lastName === '' || !this.isLastNameValid()) return false;
    if (s.email === '' || !this.isEmailValid()) return false;
    if (s.emailConfirmation === '' || !this.isEmailConfirmationValid()) return false;
    if (s.password === '' || !this.isPasswordValid()) return false;
    return true;
  }

  /** Ignored while a sign-up runs; no value means unchecked. */
  validateMarketingCheckbox(value?: boolean): void {
    // The running request was given the box's value when it started, so a change now would show a
    // choice that was not sent.
    if (this.state.isLoading) return;
    this.emitX(this.state.copyWith({ marketingCheckbox: value ?? false }));
  }

  async signUpWithEmail(): Promise<void> {
    if (!this.isFormValid()) return;
    // Sent only once the form has passed, so a rejected form records no tap. The promise is not
    // awaited here but handed on to runAuthAttempt.
    const tap = this.analyticsService.sendTapEvent('signupEmailTap', PATH);
    const s = this.state;
    // The values are fixed here, before the attempt starts, so later changes to the state do not
    // alter the request.
    const params = new SignUpParams(s.firstName, s.lastName, s.email, s.password, s.marketingCheckbox);
    await this.signUp(AuthMethod.email, tap, () => this.authService.registerWithEmail(params));
  }

  async signUpWithGoogle(): Promise<void> {
    // Comes before the tap event, so a second tap during a sign-up neither sends a request nor
    // counts as another tap.
    if (this.state.isLoading) return;
    const tap = this.analyticsService.sendTapEvent('signupGoogleTap', PATH);
    const emailOptIn = this.state.marketingCheckbox;
    await this.signUp(AuthMethod.google, tap, () => this.authService.authenticateWithGoogle({ emailOptIn }));
  }

  /**
   * The request is passed as a function, so it does not start until runAuthAttempt calls it. The
   * method only labels the registration event.
   */
  private async signUp(
    method: AuthMethod,
    tap: Promise<void>,
    run: () => Promise<Result<AppFailure, void>>,
  ): Promise<void> {
    await runAuthAttempt(
      {
        started: () => this.emitX(this.state.copyWith({ enableFields: false, isLoading: true })),
        // The form is unlocked in the same state that carries the error, so the user can try
        // again.
        failed: (signUpError) =>
          this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, signUpError })),
        // The order matters: sign-up's page is removed before the callback or the navigation runs,
        // since leaving afterwards could take away a page they had just opened. This callback
        // emits no state, so it does not unlock the form itself.
        succeeded: () => {
          void this.attribution().logRegistrationEvent(method);
          this.leavePage?.();
          if (this.onSignUpSuccess) this.onSignUpSuccess();
          else this.navigationService.goString(myAccountLocation());
        },
        shown: () => this.setSignUpError(),
      },
      tap,
      run,
    );
  }

  /**
   * Makes the failure one-shot. If the error stayed, later copies of the state, such as the one
   * made for the next keystroke, would carry it along and a listener would report it again.
   */
  setSignUpError(): void {
    this.emitX(this.state.copyWith({ signUpError: undefined }));
  }

  /**
   * The tap event is not awaited, so slow analytics does not hold up leaving the page.
   */
  onClosePressed(): void {
    void this.analyticsService.sendTapEvent('signupCloseTap', PATH);
    this.navigationService.pop();
  }

  /** Back to the screen that opened sign-up, normally sign-in, rather than a new sign-in. */
  goToSign(): void {
    void this.analyticsService.sendTapEvent('signupSigninTap', PATH);
    this.navigationService.pop();
  }

  /**
   * Like the two methods after it, this pushes a page on top of sign-up and sends no tap event.
   */
  onPrivacyPolicyPressed(): void {
    void this.navigationService.push(RoutesPath.privacyPolicy);
  }

  onTermsOfServicePressed(): void {
    void this.navigationService.push(RoutesPath.termsOfService);
  }

  onDoNotSellPressed(): void {
    void this.navigationService.push(RoutesPath.doNotSellInfo);
  }
}
