/*
 * Holds the state of the reset form: each change of the address goes through validateEmail, and
 * sendResetLink sends the address kept by the last such call. A send locks the fields, waits for
 * the use case, then opens them again with either an error or a success that also closes the
 * screen.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { EmailFieldValidator } from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import type { ResetPasswordUsecase } from '@/modules/account/domain/usecases/reset_password_usecase.ts';
import { ForgotPasswordState } from './forgot_password_state.ts';

// The reset screen is part of the sign-in flow and reports under its path.
const PATH = AnalyticsScreenPath.login;

/** Asks for a password-reset e-mail; the address is checked on every change. */
export class ForgotPasswordCubit extends SafeEmitMixin(Cubit<ForgotPasswordState>) {
  constructor(
    private readonly validator: Validator,
    private readonly navigationService: NavigationService,
    private readonly resetPasswordUsecase: ResetPasswordUsecase,
    private readonly analyticsService: AnalyticsService,
  ) {
    super(new ForgotPasswordState());
  }

  validateEmail(email: string): void {
    const emailError = this.validator.validate(email).required().add(EmailFieldValidator.instance).build();
    this.emitX(
      this.state.copyWith({ email, emailError, isFormValid: email !== '' && emailError === undefined }),
    );
  }

  async sendResetLink(): Promise<void> {
    const email = this.state.email;
    // With no valid address nothing is tracked, emitted or sent. The undefined check also narrows
    // email to a string for the call below.
    if (!this.state.isFormValid || email === undefined) return;
    void this.analyticsService.sendTapEvent('signinForgotPasswordSendResetLinkTap', PATH);
    this.emitX(this.state.copyWith({ enableFields: false, isLoading: true }));
    const result = await this.resetPasswordUsecase.call(email);
    if (result.isFailure()) {
      this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, sendError: result.failure }));
    } else {
      this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, sendSuccess: true }));
      // Only a success closes the screen; after a failure it stays open for another try with the
      // same address.
      this.navigationService.pop();
    }
    // The error is a one-time signal: cleared straight away, the same failure on a second attempt
    // is a change of state again and is shown again.
    this.emitX(this.state.copyWith({ sendError: undefined }));
  }

  popScreen(): void {
    // Not awaited, so a slow event cannot hold up leaving the screen.
    void this.analyticsService.sendTapEvent('signinForgotPasswordBackTap', PATH);
    this.navigationService.pop();
  }
}
