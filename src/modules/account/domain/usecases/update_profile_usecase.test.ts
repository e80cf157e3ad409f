/*
 * Tests saving a profile and uploading an avatar through the real repository, with only the user
 * manager scripted, so what is checked is the user that reaches the manager. The scripted manager
 * records updates and uploads, and its answers can be set to make a read fail.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import { fail } from '@/core/utils/result/result.ts';
import { ProfileRepositoryImpl } from '@/modules/account/data/repositories/profile_repository_impl.ts';
import {
  AVERY,
  READ_FAILURE,
  ScriptedUserManager,
} from '@/modules/account/presentation/test_support/profile_test_kit.ts';
import { UpdateProfileUsecase } from './update_profile_usecase.ts';
import { UploadAvatarUsecase } from './upload_avatar_usecase.ts';

const setUp = () => {
  const users = new ScriptedUserManager();
  const repository = new ProfileRepositoryImpl(users);
  return {
    users,
    update: new UpdateProfileUsecase(repository, users),
    upload: new UploadAvatarUsecase(repository),
  };
};

describe('saving the profile', () => {
  it('writes the edited user twice with the same values; id, avatar, e-mail and premium stay', async () => {
    const { users, update } = setUp();
    // The zip code is an empty string, not left out, and has to reach the manager as ''.
    const result = await update.call({ firstName: 'Avery Jo', lastName: 'Lane', zipCode: '' });
    expect(result.isSuccess()).toBe(true);
    const expected = new User({
      id: AVERY.id,
      email: AVERY.email,
      isPremium: false,
      firstName: 'Avery Jo',
      lastName: 'Lane',
      zipCode: '',
    });
    // Two equal entries: one from the repository, one from the use case writing the returned user
    // again.
    expect(users.updates).toEqual([expected, expected]);
  });

  it('with no readable user fails before anything is written', async () => {
    const { users, update } = setUp();
    users.answers = [fail(READ_FAILURE)];
    const result = await update.call({ firstName: 'Avery', lastName: 'Lane' });
    // toBe checks identity: the very failure object from the read comes up through the repository
    // and the use case.
    expect(result.isFailure() && result.failure).toBe(READ_FAILURE);
    expect(users.updates).toEqual([]);
  });

  it('the avatar upload answers the user read again after it', async () => {
    const { users, upload } = setUp();
    const result = await upload.call({ path: 'blob:me' }, AVERY);
    expect(result.isSuccess() && result.success.avatarUrl).toBe('https://cdn.test/new.png');
    expect(users.uploads).toEqual([{ file: { path: 'blob:me' }, user: AVERY }]);
  });
});
