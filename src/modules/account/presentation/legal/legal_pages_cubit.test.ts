/*
 * Runs both legal-page cubits through their use cases, repository and data source, mostly against
 * a local sandbox server, and checks the final state and the log. A table gives each page a load
 * function, a title and a log prefix, so the same tests cover both. The load functions read the
 * shared source when called, which lets a test replace it first. One server serves the whole file,
 * and its store is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { legalPagesState } from '@sandbox/routes/legal_pages.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { networkServiceFor, quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { LogHistory } from '@/core/utils/logger/log_history.ts';
import { NetworkRequestMethod } from '@/core/utils/network/network_request_method.ts';
import { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { TermsAndPrivacyDataSourceImpl } from '@/modules/account/data/datasources/terms_and_privacy_data_source.ts';
import { TermsAndPrivacyRepositoryImpl } from '@/modules/account/data/repositories/terms_and_privacy_repository_impl.ts';
import { FetchPrivacyPolicyUseCase } from '@/modules/account/domain/usecases/fetch_privacy_policy_usecase.ts';
import { FetchTermsUseCase } from '@/modules/account/domain/usecases/fetch_terms_usecase.ts';
import { PrivacyPolicyCubit } from './privacy_policy_cubit.ts';
import { TermsOfServiceCubit } from './terms_of_service_cubit.ts';

let sandbox: Sandbox;
let history: LogHistory;
let source: TermsAndPrivacyDataSourceImpl;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.store.reset();
  // A new logger for each test keeps earlier failures out of the history, which the check for
  // exactly one line depends on.
  const quiet = quietLogger();
  history = quiet.history;
  source = new TermsAndPrivacyDataSourceImpl(
    networkServiceFor(sandbox.url, { logger: quiet.logger }),
    quiet.logger,
  );
});

/** Each page: its state holder, the text it ends with, and the log line of a failure. */
const pages = [
  {
    page: 'terms',
    // Building the cubit inside a function delays it until beforeEach has assigned source; at the
    // time this table is created, source is still undefined.
    load: async () => {
      const cubit = new TermsOfServiceCubit(new FetchTermsUseCase(new TermsAndPrivacyRepositoryImpl(source)));
      // Checked before the fetch begins: a new cubit already counts as loading.
      expect(cubit.state.isLoading).toBe(true);
      await cubit.getTerms();
      return { isLoading: cubit.state.isLoading, text: cubit.state.terms };
    },
    title: '<h1>Terms of Service</h1>',
    line: 'TermsAndPrivacyDataSourceImpl: Failed to fetch terms - ',
  },
  {
    page: 'privacy policy',
    load: async () => {
      const cubit = new PrivacyPolicyCubit(
        new FetchPrivacyPolicyUseCase(new TermsAndPrivacyRepositoryImpl(source)),
      );
      expect(cubit.state.isLoading).toBe(true);
      await cubit.getPrivacyPolicy();
      // Returned under the common name text, so the shared tests need not know which state field
      // holds the page.
      return { isLoading: cubit.state.isLoading, text: cubit.state.privacyPolicy };
    },
    title: '<h1>Privacy Policy</h1>',
    line: 'TermsAndPrivacyDataSourceImpl: Failed to fetch privacy policy - ',
  },
];

describe.each(pages)('the $page page', ({ load, title, line }) => {
  it('starts loading and ends with the reply body as it came, unparsed', async () => {
    const { isLoading, text } = await load();
    expect(isLoading).toBe(false);
    expect(text.startsWith(title)).toBe(true);
    // Cleaning is the renderer's business: the state keeps what the backend sent.
    expect(text).toContain('<script>');
  });

  it('a failed fetch ends in an empty page and one error line naming the page, code 1018', async () => {
    legalPagesState(sandbox.store).failureStatus = 503;
    const { isLoading, text } = await load();
    expect({ isLoading, text }).toEqual({ isLoading: false, text: '' });
    // Filters by class name and not by the full prefix, so an extra line naming the wrong page
    // would also be counted and fail the test.
    const lines = history.records.filter((r) => r.message.startsWith('TermsAndPrivacyDataSourceImpl'));
    expect(lines).toHaveLength(1);
    expect(lines[0].message.startsWith(line)).toBe(true);
    expect((lines[0].error as { code?: unknown }).code).toBe(AppErrorCode.termsRequestFailed);
  });

  it('a JSON body too deep to write out as text fails the same way instead of loading forever', async () => {
    // The loop wraps the object once per pass and ends 20,000 levels deep, more than a recursive
    // conversion to text can walk before the call stack runs out.
    let deep: unknown = {};
    for (let i = 0; i < 20_000; i++) deep = { a: deep };
    const reply = new NetworkResponse(deep, 'h/content', 200, {}, NetworkRequestMethod.get);
    const quiet = quietLogger();
    history = quiet.history;
    // The stub reports a successful reply, so the failure has to arise later, when the body is
    // turned into text. History is replaced together with the source, since the new source logs to
    // the new logger.
    source = new TermsAndPrivacyDataSourceImpl({ get: async () => succeed(reply) } as never, quiet.logger);
    const { isLoading, text } = await load();
    expect({ isLoading, text }).toEqual({ isLoading: false, text: '' });
    const lines = history.records.filter((r) => r.message.startsWith(line));
    expect((lines[0].error as { code?: unknown }).code).toBe(AppErrorCode.termsRequestFailed);
  });
});
