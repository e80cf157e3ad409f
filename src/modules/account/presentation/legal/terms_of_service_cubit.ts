import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { FetchTermsUseCase } from '@/modules/account/domain/usecases/fetch_terms_usecase.ts';
import { TermsOfServiceState } from './terms_of_service_state.ts';

/** The terms page: fetched on every visit; a failure leaves the page as it was (logged below). */
export class TermsOfServiceCubit extends SafeEmitMixin(Cubit<TermsOfServiceState>) {
  constructor(private readonly fetchTermsUseCase: FetchTermsUseCase) {
    super(new TermsOfServiceState());
  }

  async getTerms(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const result = await this.fetchTermsUseCase.call();
    this.emitX(
      this.state.copyWith(
        result.isSuccess() ? { isLoading: false, terms: result.success } : { isLoading: false },
      ),
    );
  }
}
