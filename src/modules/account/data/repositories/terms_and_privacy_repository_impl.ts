/*
 * Hands both legal-page requests to the data source and returns its results untouched. Nothing is
 * cached here, so each call asks the data source again, and a failure arrives with the code set
 * there.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { TermsAndPrivacyRepository } from '@/modules/account/domain/repositories/terms_and_privacy_repository.ts';
import type { TermsAndPrivacyDataSource } from '../datasources/terms_and_privacy_data_source.ts';

export class TermsAndPrivacyRepositoryImpl extends TermsAndPrivacyRepository {
  constructor(private readonly dataSource: TermsAndPrivacyDataSource) {
    super();
  }

  fetchTerms(): Promise<Result<AppFailure, string>> {
    return this.dataSource.fetchTerms();
  }

  fetchPrivacyPolicy(): Promise<Result<AppFailure, string>> {
    return this.dataSource.fetchPrivacyPolicy();
  }
}
