import {
  DEFAULT_REMOTE_CONFIG_SETTINGS,
  type RemoteConfigClient,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { DateTime, systemClock, type Clock } from '@/core/utils/date/date_time.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { AnalyticsService } from '../analytics/analytics_service.ts';
import type { AppInfoService } from '../app_info/app_info_service.ts';
import type { AuthService } from '../auth/auth_service.ts';
import type { NavigationService } from '../navigation/navigation_service.ts';

/** What the version policy asks of this start, in order of severity. */
export const AppVersionAction = enumeration('AppVersionAction', {
  forceUpdate: { label: 'Force Update' },
  recommendedUpdate: { label: 'Recommended Update' },
  none: { label: 'None' },
});
export type AppVersionAction = EnumOf<typeof AppVersionAction>;

export const AppVersionRemoteKeys = {
  forceUpdateVersion: 'force_update_version',
  recommendedUpdateVersion: 'recommended_update_version',
  revokeSessionVersion: 'revoke_session_version',
} as const;

/** How long "Update later" keeps the recommended-update page away. */
export const VERSION_SNOOZE_MS = 86_400 * 1000;
const HOME_PATH = '/home';

/** The policy's figures at one moment, for the QA version page and the web editor. */
export class AppVersionInfo extends ValueObject {
  constructor(
    readonly currentVersion: string,
    readonly forceUpdateVersion: string,
    readonly recommendedUpdateVersion: string,
    readonly revokeSessionVersion: string,
    readonly timeStamp: DateTime | undefined,
    readonly actionRequired: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AppVersionInfo';
  }

  /** 72.12.0-beta gives 72.12.0; a version without three numbers stays as it is. */
  get numericVersion(): string {
    return /\d+\.\d+\.\d+/.exec(this.currentVersion)?.[0] ?? this.currentVersion;
  }
}

/**
 * Orders two version texts part by part: each "."-separated part counts by its digits only
 * ("7-beta" is 7, "0-rc1" is 1, a part without digits is 0) and the shorter text is padded with
 * zeros, so "1.2" equals "1.2.0". Answers -1, 0 or 1.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map(digitsOf);
  const right = b.split('.').map(digitsOf);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareDigits(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

/** The part's digits without leading zeros; "0" when none are left. */
function digitsOf(part: string): string {
  return part.replace(/[^0-9]/g, '').replace(/^0+/, '') || '0';
}

// Compared as digit texts, so that parts too long for a number still order exactly.
function compareDigits(a: string, b: string): -1 | 0 | 1 {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Which app versions must or may update; a stored QA mock version stands in for the installed one. */
export abstract class AppVersionService {
  /** Fetches the remote figures and opens the update page when this version needs it. */
  abstract start(): Promise<void>;
  /** The installed version is below the forced one: the update page is all the app shows. */
  abstract get isUpdateForced(): boolean;
  abstract getInfo(): AppVersionInfo;
  /** Signs the sessions of the revoked version out, once per installation. */
  abstract checkRevokeSession(): Promise<void>;
  /** The update page's main button. */
  abstract openStore(): Promise<void>;
  /** The update page's "Update later". */
  abstract updateLater(): Promise<void>;
  abstract getString(key: string): string;
  abstract get recommendedTimeStamp(): DateTime | undefined;
}

/** What the update page's buttons and the session revoke hand work to. */
export interface AppVersionHandOffs {
  /** Hands a link to the app that opens it (the store); its outcome is not examined. */
  launch?: (link: string) => Promise<unknown>;
  analytics?: () => AnalyticsService;
  authService?: () => AuthService;
  /** The app's identifier in the store, a build setting. */
  storeAppId?: string;
}

const NAME = 'AppVersionServiceImpl';

export class AppVersionServiceImpl extends AppVersionService {
  private installedVersion = '';
  private comparedVersion = '';
  private forceUpdateVersion = '';
  private recommendedUpdateVersion = '';
  private revokeSessionVersion = '';
  private action: AppVersionAction = AppVersionAction.none;

  constructor(
    private readonly remoteConfig: RemoteConfigClient,
    private readonly appInfoService: AppInfoService,
    private readonly db: DatabaseHelper,
    private readonly navigationService: NavigationService,
    private readonly logger: DefaultLogger,
    private readonly clock: Clock = systemClock,
    private readonly handOffs: AppVersionHandOffs = {},
  ) {
    super();
  }

  async start(): Promise<void> {
    await this.remoteConfig.setConfigSettings(DEFAULT_REMOTE_CONFIG_SETTINGS);
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      this.logger.error(`${NAME}: Error during fetchAndActivate`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    await this.checkVersion();
  }

  getInfo(): AppVersionInfo {
    return new AppVersionInfo(
      this.installedVersion,
      this.forceUpdateVersion,
      this.recommendedUpdateVersion,
      this.revokeSessionVersion,
      this.recommendedTimeStamp,
      this.action.label,
    );
  }

  async checkRevokeSession(): Promise<void> {
    const info = await this.appInfoService.getInfo();
    if (info.isFailure()) {
      this.logger.error(`${NAME}: Failed to fetch app info`);
      return;
    }
    this.installedVersion = this.mockVersion ?? info.success.version;
    const lastRevoked = this.db.getString(DatabaseKeys.lastRevokedSessionVersion) ?? '';
    if (
      compareVersions(this.installedVersion, this.revokeSessionVersion) === 0 &&
      compareVersions(lastRevoked, this.revokeSessionVersion) < 0
    ) {
      await this.db.saveString(DatabaseKeys.lastRevokedSessionVersion, this.revokeSessionVersion);
      await this.handOffs.authService?.().logout();
    }
  }

  async openStore(): Promise<void> {
    // A tester on a mock version is let back into the app rather than locked on the page.
    if (this.mockVersion !== undefined) this.navigationService.go(RoutesPath.base);
    void this.handOffs.analytics?.().sendTapEvent('homeModal' + 'UpdateApp' + 'Tap', HOME_PATH);
    await this.handOffs.launch?.(`market://details?id=${this.handOffs.storeAppId ?? ''}`);
  }

  async updateLater(): Promise<void> {
    void this.handOffs.analytics?.().sendTapEvent('homeModal' + 'MaybeLater' + 'Tap', HOME_PATH);
    const until = DateTime.fromMicroseconds(this.clock() + VERSION_SNOOZE_MS * 1000);
    await this.db.saveString(DatabaseKeys.versionTimeStamp, until.toString());
    this.navigationService.go(RoutesPath.base);
  }

  getString(key: string): string {
    return this.remoteConfig.getString(key);
  }

  get recommendedTimeStamp(): DateTime | undefined {
    const text = this.db.getString(DatabaseKeys.versionTimeStamp);
    return text === undefined ? undefined : DateTime.tryParse(text);
  }

  private get mockVersion(): string | undefined {
    return this.db.getString(DatabaseKeys.mockAppVersion) || undefined;
  }

  private async checkVersion(): Promise<void> {
    this.forceUpdateVersion = this.getString(AppVersionRemoteKeys.forceUpdateVersion);
    this.recommendedUpdateVersion = this.getString(AppVersionRemoteKeys.recommendedUpdateVersion);
    this.revokeSessionVersion = this.getString(AppVersionRemoteKeys.revokeSessionVersion);
    if (this.revokeSessionVersion !== '') await this.checkRevokeSession();
    if (this.forceUpdateVersion === '' || this.recommendedUpdateVersion === '') {
      this.logger.error(`${NAME}: Failed to get configs versions`);
      return;
    }
    const info = await this.appInfoService.getInfo();
    if (info.isFailure()) {
      this.logger.error(`${NAME}: Failed to fetch app info`);
      return;
    }
    this.installedVersion = info.success.version;
    this.comparedVersion = this.mockVersion ?? this.installedVersion;
    if (compareVersions(this.comparedVersion, this.forceUpdateVersion) <= 0) {
      this.showUpdateView(AppVersionAction.forceUpdate);
      return;
    }
    const recommended =
      compareVersions(this.comparedVersion, this.recommendedUpdateVersion) <= 0 &&
      compareVersions(this.comparedVersion, this.forceUpdateVersion) >= 0;
    if (!recommended) return;
    const snoozedUntil = this.recommendedTimeStamp;
    if (!snoozedUntil || snoozedUntil.microsecondsSinceEpoch <= this.clock()) {
      this.showUpdateView(AppVersionAction.recommendedUpdate);
    }
  }

  get isUpdateForced(): boolean {
    return this.action === AppVersionAction.forceUpdate;
  }

  private showUpdateView(action: AppVersionAction): void {
    this.action = action;
    if (action !== AppVersionAction.none) void this.navigationService.pushReplacement(action);
  }
}
