import type { FeatureFlag } from './feature_flag.ts';
import type { FeatureFlagsRepository } from './feature_flags_repository.ts';

/** Whether a feature is switched on, from the remote configuration or a QA override. */
export class FeatureFlagsService {
  constructor(private readonly repository: FeatureFlagsRepository) {}

  /** Answers at once; the caller's default when the flag or its value is missing. */
  isFeatureEnabled(key: string, options: { defaultValue?: boolean } = {}): boolean {
    return this.repository.isFeatureEnabled(key, options);
  }

  featureFlags(): FeatureFlag[] {
    return this.repository.featureFlags();
  }

  setFeatureEnabled(key: string, value: boolean): Promise<void> {
    return this.repository.setFeatureEnabled(key, value);
  }

  resetFeatureFlags(): Promise<void> {
    return this.repository.resetFeatureFlags();
  }
}
