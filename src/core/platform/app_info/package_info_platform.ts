import { BuildSettings } from '@/core/configs/build_settings.ts';

/** The platform's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPlatform {
  getPackageInfo(): Promise<PackageInfo>;
}

/** On the web the build settings stand in for the installed package; each read is counted. */
export class BuildPackageInfoPlatform implements PackageInfoPlatform {
  reads = 0;

  constructor(
    private readonly settings: Pick<
      BuildSettings,
      'appName' | 'packageName' | 'appVersion' | 'buildNumber'
    > = BuildSettings,
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    this.reads += 1;
    const { appName, packageName, appVersion, buildNumber } = this.settings;
    return { appName, packageName, version: appVersion, buildNumber };
  }
}

export const packageInfoPlatform: PackageInfoPlatform = new BuildPackageInfoPlatform();
