import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';

/** The stored record under the key, or nothing; a record that is not a JSON object throws. */
export class GetGiftIdeaDataUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(key: string): JsonMap | undefined {
    return this.repository.getGiftIdeaData(key);
  }
}

/** Stores the record; the write runs on without being waited for. */
export class SaveGiftIdeaDataUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(key: string, data: JsonMap): void {
    this.repository.saveGiftIdeaData(key, data);
  }
}

export class RemoveGiftIdeaRegistryUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(key: string): Promise<void> {
    return this.repository.removeRegistry(key);
  }
}
