import {
  UserPreferenceKeys,
  type UserPreferencesService,
} from '@/core/services/user_preferences/user_preferences_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/** The one photo the user previews photo designs with, kept in the preferences. */
export abstract class GalleryDataSourceLocal {
  abstract getUserImage(): string | undefined;
  /** Answers whether the photo was stored. */
  abstract saveUserImage(base64: string): Promise<boolean>;
  abstract removeUserImage(): void;
}

const NAME = 'GalleryDataSourceLocalImpl';
const KEY = UserPreferenceKeys.userImageGalleryPreview;

export class GalleryDataSourceLocalImpl extends GalleryDataSourceLocal {
  constructor(
    private readonly logger: DefaultLogger,
    private readonly preferences: UserPreferencesService,
  ) {
    super();
  }

  getUserImage(): string | undefined {
    this.logger.info(`${NAME}: Retrieving user image from local storage.`);
    const value = this.preferences.get(KEY);
    return typeof value === 'string' ? value : undefined;
  }

  async saveUserImage(base64: string): Promise<boolean> {
    // A photo too large for the store must not be reported as saved.
    const stored = await this.preferences.save(KEY, base64);
    if (stored) this.logger.info(`${NAME}: User image saved successfully.`);
    return stored;
  }

  removeUserImage(): void {
    this.logger.info(`${NAME}: Removing user image from local storage.`);
    // Overwritten rather than deleted: an empty text means no photo.
    void this.preferences.save(KEY, '');
  }
}
