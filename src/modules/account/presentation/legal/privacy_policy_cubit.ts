/*
 * Runs the privacy policy use case and publishes its progress as states: loading first, then the
 * outcome.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { FetchPrivacyPolicyUseCase } from '@/modules/account/domain/usecases/fetch_privacy_policy_usecase.ts';
import { PrivacyPolicyState } from './privacy_policy_state.ts';

/** The privacy policy page: fetched on every visit; a failure leaves the page as it was. */
export class PrivacyPolicyCubit extends SafeEmitMixin(Cubit<PrivacyPolicyState>) {
  constructor(private readonly fetchPrivacyPolicyUseCase: FetchPrivacyPolicyUseCase) {
    super(new PrivacyPolicyState());
  }

  async getPrivacyPolicy(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const result = await this.fetchPrivacyPolicyUseCase.call();
    // The failure patch has no privacyPolicy key, so the copy keeps the earlier text, which is the
    // empty string when the first load fails.
    this.emitX(
      this.state.copyWith(
        result.isSuccess() ? { isLoading: false, privacyPolicy: result.success } : { isLoading: false },
      ),
    );
  }
}
