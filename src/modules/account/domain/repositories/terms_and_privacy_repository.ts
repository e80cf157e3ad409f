/*
 * Contract for loading the two legal pages, each as a string or a failure.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

export abstract class TermsAndPrivacyRepository {
  abstract fetchTerms(): Promise<Result<AppFailure, string>>;
  abstract fetchPrivacyPolicy(): Promise<Result<AppFailure, string>>;
}
