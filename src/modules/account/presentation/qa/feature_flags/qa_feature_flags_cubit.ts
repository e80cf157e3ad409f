/*
 * Holds the flag list for the QA screen and passes changes on to the flags service. The list in
 * the state is not edited in place: a toggle or reset first waits for the service, then load reads
 * the whole list again.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { QaFeatureFlagsState } from './qa_feature_flags_state.ts';

/** Lists the flags and flips or resets their local overrides. */
export class QaFeatureFlagsCubit extends SafeEmitMixin(Cubit<QaFeatureFlagsState>) {
  constructor(private readonly featureFlagsService: FeatureFlagsService) {
    super(new QaFeatureFlagsState());
  }

  async load(): Promise<void> {
    const allFlags = this.featureFlagsService.featureFlags();
    // Also ends the loading state that a reset began, so a reset needs no closing emit of its own.
    this.emitX(this.state.copyWith({ allFlags, isLoading: false }));
  }

  /** Flips the value the row showed, not the service's current one. */
  async toggleFeatureFlag(flag: FeatureFlag): Promise<void> {
    const flags: readonly FeatureFlag[] = this.state.allFlags ?? [];
    // Before the first load the list counts as empty, so a toggle stores nothing.
    if (!flags.some((f) => f.key === flag.key)) return;
    await this.featureFlagsService.setFeatureEnabled(flag.key, !flag.value);
    await this.load();
  }

  async resetFeatureFlags(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    await this.featureFlagsService.resetFeatureFlags();
    await this.load();
  }
}
