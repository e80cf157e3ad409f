import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { categoriesState } from '../../../../../sandbox/routes/categories.ts';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server.ts';
import { appChainKit } from '../../../../core/services/auth/test_support/app_chain_kit.ts';
import { AppErrorCode } from '../../../../core/utils/result/app_error_code.ts';
import { GalleryDataSourceRemoteImpl } from '../datasources/gallery_data_source_remote.ts';
import { GalleryRepositoryImpl } from './gallery_repository_impl.ts';

describe('category path resolution against the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof appChainKit>>;
  let repository: GalleryRepositoryImpl;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.store.reset();
    kit = await appChainKit(sandbox.url);
    repository = new GalleryRepositoryImpl(
      new GalleryDataSourceRemoteImpl(kit.unauthenticatedNetwork(), kit.logger),
      kit.logger,
    );
  });
  const errors = () => kit.networkHistory.records.filter((r) => r.level === 'error').map((r) => r.message);

  it('posts the path in the body, without a bearer token, and reads the category and its title', async () => {
    const result = await repository.resolveCategoryByPath('birthday-party/kids-birthday');
    expect(result.success).toEqual({ categoryId: 'kids_birthday_party', displayName: 'kids birthday party' });
    expect(categoriesState(sandbox.store).requests).toEqual([
      {
        url_inv_type: 'invites',
        category_path: 'birthday-party/kids-birthday',
        response_mode: 'hierarchical',
        free_wanted: 1,
        pm_wanted: 0,
        include_ssr_data: false,
      },
    ]);
  });

  it('takes the category id as the title when the backend has none', async () => {
    const result = await repository.resolveCategoryByPath('holiday/halloween/costume-party');
    expect(result.success.displayName).toBe('halloween_costume');
  });

  it('an unknown path fails with the request code and one log line', async () => {
    const result = await repository.resolveCategoryByPath('no/such');
    expect(result.failure.code).toBe(AppErrorCode.categoryPathResolutionRequestFailed);
    expect(errors().filter((m) => m.startsWith('GalleryDataSourceRemoteImpl'))).toEqual([
      `GalleryDataSourceRemoteImpl: Error resolving category by path "no/such" - ${String(result.failure)}`,
    ]);
  });

  it.each([
    [
      { seoDisplayName: 'x' },
      'GalleryRepositoryImpl: categoryId missing in category path resolution response for "odd/path"',
    ],
    [
      { categoryId: 7, seoDisplayName: 'x' },
      'GalleryRepositoryImpl: Error decoding category path resolution response for "odd/path" - TypeError: "categoryId" is not a text: 7',
    ],
  ])('a reply %j fails with the decode code', async (reply, message) => {
    // The sandbox answers what it holds for the path, as it holds it.
    categoriesState(sandbox.store).paths['odd/path'] = reply as never;
    const result = await repository.resolveCategoryByPath('odd/path');
    expect(result.failure.code).toBe(AppErrorCode.categoryPathResolutionDecodeFailed);
    expect(result.failure.message).toBe(message);
  });
});
