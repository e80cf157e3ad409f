import type { PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { DatabaseLog } from '../logger/log_history.ts';
import type { DefaultLogger } from '../logger/default_logger.ts';

/** The keys of the store, grouped by their owners. */
export const DatabaseKeys = {
  credential: 'credential_manager_service_key',
  userProfile: 'user_profile_key',
  userPreferences: 'user_preferences_service_key',
  localFeatureFlags: 'db_local_feature_flags',
  remoteFeatureFlags: 'db_remote_feature_flags',
  versionTimeStamp: 'version_time_stamp_key',
  mockAppVersion: 'mock_app_version_key',
  lastRevokedSessionVersion: 'last_revoked_session_version_key',
  trackingPermission: 'tracking_permission_key',
  recentEnvironments: 'recent_environments_key',
  isWebviewDebugActive: 'isWebviewDebugActive',
  isDevicePreviewActive: 'isDevicePreviewActive',
  isSearchCategoriesMockActive: 'isSearchCategoriesMockActive',
  isHomeCmsMockActive: 'isHomeCmsMockActive',
  isSpotifyMockActive: 'isSpotifyMockActive',
  isQuickInvitationMockActive: 'isQuickInvitationMockActive',
  isPopularCategoryMockActive: 'isPopularCategoryMockActive',
  ratingsPrompt: 'ratings_prompt_key',
  cookiesLeftBySignOut: 'cookies_left_by_sign_out_key',
  unsavedGuestPicks: 'unsaved_guest_picks_key',
} as const;

/** Small settings kept across launches. Reads are immediate; writes complete asynchronously. */
export abstract class DatabaseHelper {
  abstract saveString(key: string, value: string): Promise<void>;
  abstract getString(key: string): string | undefined;
  abstract saveBool(key: string, value: boolean): Promise<void>;
  abstract getBool(key: string): boolean | undefined;
  abstract remove(key: string): Promise<void>;
  abstract clearDatabase(): Promise<boolean>;

  /**
   * A number that moves on with every write, removal and clearing (none when the store cannot
   * tell): a reader that keeps a decoded copy of a value knows from it whether the copy is still
   * the stored one. It carries no value, so reading it is not logged.
   */
  get revision(): number | undefined {
    return undefined;
  }
}

/** Names the key of every call in the log, never the value: values include the credential. */
export class DatabaseHelperImpl extends DatabaseHelper {
  constructor(
    private readonly store: PreferencesStore,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async saveString(key: string, value: string): Promise<void> {
    this.logger.log(new DatabaseLog(`Saving String: key=${key}`));
    await this.store.setString(key, value);
    this.logger.log(new DatabaseLog(`String saved: key=${key}`));
  }

  getString(key: string): string | undefined {
    const value = this.store.getString(key);
    this.logger.log(new DatabaseLog(`Retrieved String: key=${key}`));
    return value;
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    this.logger.log(new DatabaseLog(`Saving Bool: key=${key}`));
    await this.store.setBool(key, value);
    this.logger.log(new DatabaseLog(`Bool saved: key=${key}`));
  }

  getBool(key: string): boolean | undefined {
    const value = this.store.getBool(key);
    this.logger.log(new DatabaseLog(`Retrieved Bool: key=${key}`));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.logger.log(new DatabaseLog(`Removing key: ${key}`));
    await this.store.remove(key);
    this.logger.log(new DatabaseLog(`Key removed: ${key}`));
  }

  override get revision(): number {
    return this.store.revision;
  }

  clearDatabase(): Promise<boolean> {
    this.logger.log(new DatabaseLog('Clearing database'));
    return this.store.clear();
  }
}
