import type { RemoteConfigClient } from '@/core/platform/remote_config/remote_config_client.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { isJsonMap } from '@/core/utils/network/json_utils.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import { AppState, type AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { QaSettingsService } from '../qa_settings/qa_settings_service.ts';
import { FeatureFlag } from './feature_flag.ts';
import { startWhenRegistered } from '@/core/injection/started_work.ts';

/** Flag key to its entry object ({"value": bool, "description": text}). */
export type FlagMap = Record<string, unknown>;

export const FLAG_PREFIX = 'flag_';
const NAME = 'FeatureFlagsRepositoryImpl';

export abstract class FeatureFlagsRepository {
  abstract isFeatureEnabled(key: string, options?: { defaultValue?: boolean }): boolean;
  abstract featureFlags(): FeatureFlag[];
  abstract setFeatureEnabled(key: string, value: boolean): Promise<void>;
  abstract resetFeatureFlags(): Promise<void>;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const has = (map: FlagMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function decodeMap(text: string): FlagMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new Error('Feature flags are not a JSON object');
  return decoded;
}

/**
 * Keeps the flags of the remote configuration in the key-value store and refreshes them whenever
 * the app comes to the foreground. Users shown the QA settings are answered from a working copy
 * that holds their overrides; everyone else from the latest remote flags.
 */
export class FeatureFlagsRepositoryImpl extends FeatureFlagsRepository {
  private qaMark = false;
  private qaMarkChecks = 0;
  // The decoded form of the last text read, so a question costs one store read and no parse;
  // a write by anyone (a reset, clearing the store) changes the text and so the map.
  private decoded?: { text: string; map: FlagMap };
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly remoteConfig: RemoteConfigClient,
    private readonly db: DatabaseHelper,
    private readonly logger: DefaultLogger,
    appLifecycle: AppLifecycleService,
    private readonly qaSettings: QaSettingsService,
    authService: AuthService,
  ) {
    super();
    this.subscriptions = [
      appLifecycle.appStateObserver().listen((state) => {
        if (state !== AppState.foreground) return;
        void this.setFlags();
        void this.updateQaMark();
      }),
      authService.loginObserver.listen(() => void this.updateQaMark()),
    ];
    startWhenRegistered(() => void this.setFlags());
  }

  /** Whether the current user is answered from the QA working copy. */
  get isQaMarkSet(): boolean {
    return this.qaMark;
  }

  isFeatureEnabled(key: string, options: { defaultValue?: boolean } = {}): boolean {
    const { defaultValue = false } = options;
    try {
      const map = this.currentMap();
      if (!has(map, key)) return defaultValue;
      const entry = map[key];
      if (!isJsonMap(entry)) throw new Error(`The entry of ${key} is not an object`);
      const value = entry['value'];
      if (value === undefined || value === null) return defaultValue;
      if (typeof value !== 'boolean') throw new Error(`The value of ${key} is not a bool`);
      return value;
    } catch (error) {
      this.logger.error(`Error while getting feature flag for ${key}`, { error, stackTrace: stackOf(error) });
      return defaultValue;
    }
  }

  featureFlags(): FeatureFlag[] {
    try {
      return Object.entries(this.currentMap()).map(([key, entry]) => {
        if (!isJsonMap(entry)) throw new Error(`The entry of ${key} is not an object`);
        const description = entry['description'] ?? '';
        const value = entry['value'] ?? false;
        if (typeof description !== 'string' || typeof value !== 'boolean')
          throw new Error(`The entry of ${key} has fields of the wrong type`);
        return new FeatureFlag(key, description, value);
      });
    } catch (error) {
      this.logger.error('Error while getting feature flags', { error, stackTrace: stackOf(error) });
      return [];
    }
  }

  async setFeatureEnabled(key: string, value: boolean): Promise<void> {
    try {
      // A copy: the decoded map is shared with later questions until the stored text changes.
      const map = JSON.parse(JSON.stringify(this.currentMap())) as FlagMap;
      const entry = map[key];
      if (!has(map, key) || !isJsonMap(entry)) throw new Error(`There is no feature flag ${key}`);
      entry['value'] = value;
      await this.db.saveString(DatabaseKeys.localFeatureFlags, JSON.stringify(map));
    } catch (error) {
      this.logger.error(`Error while setting feature flag for ${key}`, {
        error,
        stackTrace: stackOf(error),
        skipReport: true,
      });
    }
  }

  async resetFeatureFlags(): Promise<void> {
    this.startWrite(this.db.remove(DatabaseKeys.localFeatureFlags));
    await this.setFlags();
  }

  /** Rebuilds both stored maps from the remote configuration and the QA working copy. */
  async setFlags(): Promise<void> {
    try {
      const remote = await this.fetchRemoteFeatureFlags();
      const local = this.fetchLocalFeatureFlags();
      // The working copy's entries win whole; flags it has that the remote lost stay.
      const merged: FlagMap = { ...remote, ...local };
      this.startWrite(this.db.saveString(DatabaseKeys.localFeatureFlags, JSON.stringify(merged)));
      this.startWrite(this.db.saveString(DatabaseKeys.remoteFeatureFlags, JSON.stringify(remote)));
    } catch (error) {
      this.logger.error('Error during initialization of feature flags', {
        error,
        stackTrace: stackOf(error),
      });
    }
  }

  async updateQaMark(): Promise<void> {
    // Checks may overlap (a sign-in during a foreground refresh): the latest started one decides,
    // whichever answers last.
    const check = ++this.qaMarkChecks;
    const answer = await this.qaSettings.shouldShowQaSettings();
    if (check !== this.qaMarkChecks) return;
    this.qaMark = answer;
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  private async fetchRemoteFeatureFlags(): Promise<FlagMap> {
    try {
      await this.remoteConfig.fetchAndActivate();
      const flags: FlagMap = {};
      for (const [key, text] of this.remoteConfig.getAll()) {
        if (!key.startsWith(FLAG_PREFIX)) continue;
        try {
          flags[key] = JSON.parse(text);
        } catch (error) {
          // One broken parameter costs only its own flag, not every flag of the refresh.
          this.logger.error(`${NAME}: Error during fetchRemoteFeatureFlags - skipped ${key}`, {
            error,
            stackTrace: stackOf(error),
          });
        }
      }
      return flags;
    } catch (error) {
      this.logger.error(`${NAME}: Error during fetchRemoteFeatureFlags`, {
        error,
        stackTrace: stackOf(error),
      });
      return {};
    }
  }

  private fetchLocalFeatureFlags(): FlagMap {
    try {
      const text = this.db.getString(DatabaseKeys.localFeatureFlags);
      return text === undefined ? {} : decodeMap(text);
    } catch (error) {
      this.logger.error(`${NAME}: Error during fetchLocalFeatureFlags`, {
        error,
        stackTrace: stackOf(error),
      });
      return {};
    }
  }

  /** Read anew from the store for every question; decoded again only when the text changed. */
  private currentMap(): FlagMap {
    const key = this.qaMark ? DatabaseKeys.localFeatureFlags : DatabaseKeys.remoteFeatureFlags;
    const text = this.db.getString(key);
    if (text === undefined) return {};
    if (this.decoded?.text !== text) this.decoded = { text, map: decodeMap(text) };
    return this.decoded.map;
  }

  private startWrite(write: Promise<unknown>): void {
    write.catch((error: unknown) =>
      this.logger.error('Error during initialization of feature flags', {
        error,
        stackTrace: stackOf(error),
      }),
    );
  }
}
