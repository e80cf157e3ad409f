import {
  UserPreferenceKeys,
  type UserPreferencesService,
} from '@/core/services/user_preferences/user_preferences_service.ts';
import { BirthdayCaptureRepository } from '@/modules/base/domain/repositories/birthday_capture_repository.ts';

/** Kept among the user's preferences, which sign-out clears, so the next user starts over. */
export class BirthdayCaptureRepositoryImpl extends BirthdayCaptureRepository {
  constructor(private readonly preferences: UserPreferencesService) {
    super();
  }

  getVisibility(): boolean {
    const stored = this.preferences.get(UserPreferenceKeys.birthdayCaptureVisibility);
    return typeof stored === 'boolean' ? stored : true;
  }

  async saveVisibility(visible: boolean): Promise<void> {
    // The preferences service logs a failed write; the card stays hidden for this run anyway.
    await this.preferences.save(UserPreferenceKeys.birthdayCaptureVisibility, visible);
  }
}
