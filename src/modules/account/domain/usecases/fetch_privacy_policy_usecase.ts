/*
 * Gives callers the privacy policy through a single call method, passing the repository's result
 * on unchanged, with no parsing or caching of its own.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { TermsAndPrivacyRepository } from '../repositories/terms_and_privacy_repository.ts';

/** The privacy policy as HTML. */
export class FetchPrivacyPolicyUseCase {
  constructor(private readonly repository: TermsAndPrivacyRepository) {}

  call(): Promise<Result<AppFailure, string>> {
    return this.repository.fetchPrivacyPolicy();
  }
}
