/*
 * Exercises how getUser decides whether to ask the network, using hand-made data sources and a
 * credential callback that either succeeds or fails. The fake remote notes each profile request in
 * an array, so a test checks both the returned Result and whether a request went out.
 */
import { describe, expect, it } from 'vitest';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Failure, Success } from '@/core/utils/result/result.ts';
import { CredentialManagerFailure } from '../credential_manager/credential_manager.ts';
import type { UserManagerCacheDataSource } from './data/user_manager_cache_data_source.ts';
import type { UserManagerDataSource } from './data/user_manager_data_source.ts';
import { UserManagerImpl } from './user_manager_impl.ts';

const PROFILE = { user_id: 'u1', first_name: 'Ada', last_name: 'Park', email: 'ada@fetly.test' };

function kit(stored: boolean) {
  const asked: string[] = [];
  const remote = {
    getUser: async () => {
      asked.push('profile');
      return new Success({ message: PROFILE });
    },
  } as unknown as UserManagerDataSource;
  const cache = {
    // The cache misses on purpose: a signed-out getUser then finds no leftover profile to delete,
    // and a signed-in one has to go to the remote.
    getUser: () => new Failure(new CredentialManagerFailure('empty', AppErrorCode.cacheUserNotFound)),
    saveUser: async () => new Success(undefined),
  } as unknown as UserManagerCacheDataSource;
  const history = new LogHistory({ maxEntries: 50 });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  const none = new CredentialManagerFailure('No data found', AppErrorCode.noCredentialError);
  const manager = new UserManagerImpl(remote, cache, logger, () =>
    stored ? new Success({ token: 't' }) : new Failure(none),
  );
  return { manager, asked, none };
}

describe('UserManagerImpl.getUser', () => {
  // Both values are run because forceRefresh skips the cache read but must not skip the credential
  // check.
  it.each([false, true])(
    'without a stored credential (forced refresh %s) asks nothing',
    async (forceRefresh) => {
      const { manager, asked, none } = kit(false);
      const user = await manager.getUser({ forceRefresh });
      // On an unexpected success the first element would be false rather than a failure, so the
      // comparison breaks instead of passing quietly.
      expect([user.isFailure() && user.failure, asked]).toEqual([none, []]);
    },
  );

  it('with a stored credential fetches the profile', async () => {
    const { manager, asked } = kit(true);
    const user = await manager.getUser({ forceRefresh: true });
    expect([user.isSuccess() && user.success.id, asked]).toEqual(['u1', ['profile']]);
  });
});
