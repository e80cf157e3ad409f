import {
  DEFAULT_REMOTE_CONFIG_SETTINGS,
  type RemoteConfigClient,
} from '../../platform/remote_config/remote_config_client.ts';
import { DatabaseKeys, type DatabaseHelper } from '../../utils/database/database_helper.ts';
import { DateTime, systemClock, type Clock } from '../../utils/date/date_time.ts';
import { enumeration, type EnumOf } from '../../utils/enum/enumeration.ts';
import type { DefaultLogger } from '../../utils/logger/default_logger.ts';
import { TYPE_NAME, ValueObject } from '../../utils/value/value_object.ts';
import type { AppInfoService } from '../app_info/app_info_service.ts';
import type { NavigationService } from '../navigation/navigation_service.ts';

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

/** The policy's figures at one moment. */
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

/** Part by part on the digits of each part only; missing parts count 0 (1.2 equals 1.2.0). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const numbers = (v: string) => v.split('.').map((part) => Number(part.replace(/[^0-9]/g, '') || '0'));
  const left = numbers(a);
  const right = numbers(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Which app versions must or may update; a stored QA mock version stands in for the installed one. */
export abstract class AppVersionService {
  /** Fetches the remote figures and opens the update page when this version needs it. */
  abstract start(): Promise<void>;
  abstract getInfo(): AppVersionInfo;
  abstract getString(key: string): string;
  abstract get recommendedTimeStamp(): DateTime | undefined;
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

  getString(key: string): string {
    return this.remoteConfig.getString(key);
  }

  get recommendedTimeStamp(): DateTime | undefined {
    const text = this.db.getString(DatabaseKeys.versionTimeStamp);
    return text === undefined ? undefined : DateTime.tryParse(text);
  }

  private async checkVersion(): Promise<void> {
    this.forceUpdateVersion = this.getString(AppVersionRemoteKeys.forceUpdateVersion);
    this.recommendedUpdateVersion = this.getString(AppVersionRemoteKeys.recommendedUpdateVersion);
    this.revokeSessionVersion = this.getString(AppVersionRemoteKeys.revokeSessionVersion);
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
    this.comparedVersion = this.db.getString(DatabaseKeys.mockAppVersion) || this.installedVersion;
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

  private showUpdateView(action: AppVersionAction): void {
    this.action = action;
    if (action !== AppVersionAction.none) void this.navigationService.pushReplacement(action);
  }
}
