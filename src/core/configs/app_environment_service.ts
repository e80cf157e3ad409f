import type { PreferencesStore } from '../platform/preferences/preferences_store.ts';
import {
  AppEnvironment,
  EMPTY_BUILD_VALUES,
  EnvironmentOption,
  type EnvironmentBuildValues,
} from './app_environment.ts';
import { BuildSettings } from './build_settings.ts';
import { ConfigAssetPaths, loadConfigAsset, type AssetTextLoader } from './config_assets.ts';
import { Flavor } from './flavor.ts';
import { ProcessValue } from './process_value.ts';

/** The preferences key of the stored environment. */
export const APP_ENV_KEY = 'app_env';

/** The settings the environment service takes from the build. */
export type EnvironmentBuildSettings = EnvironmentBuildValues & {
  readonly port: string;
  readonly prodBaseUrl: string;
  readonly stagingBaseUrl?: string;
};

export interface AppEnvironmentServiceOptions {
  loadAsset?: AssetTextLoader;
  buildSettings?: EnvironmentBuildSettings;
  held?: ProcessValue<AppEnvironment>;
  /** Where the reasons for dropping a stored environment go (start-up runs before the logger exists). */
  warn?: (message: string) => void;
}

const processEnvironment = new ProcessValue<AppEnvironment>();

/**
 * The active environment: the stored choice of the QA tools when it names one of this build's
 * backends, else the flavour's asset; the build values are applied on every load.
 */
export class AppEnvironmentService {
  private readonly loadAsset: AssetTextLoader;
  private readonly settings: EnvironmentBuildSettings;
  private readonly held: ProcessValue<AppEnvironment>;
  private readonly warn: (message: string) => void;

  constructor(
    /** The app's one preferences store (the same object the service locator hands out). */
    private readonly preferences: () => Promise<PreferencesStore>,
    options: AppEnvironmentServiceOptions = {},
  ) {
    this.loadAsset = options.loadAsset ?? loadConfigAsset;
    this.settings = options.buildSettings ?? BuildSettings;
    this.held = options.held ?? processEnvironment;
    this.warn = options.warn ?? ((message) => console.warn(message));
  }

  get currentEnv(): AppEnvironment {
    const env = this.held.value;
    if (env === undefined) throw new Error('Env is null. Did you call [ AppEnvironment().init() ]?');
    return env;
  }

  async init(flavor: Flavor): Promise<AppEnvironment> {
    const asset = await this.loadFromAsset(flavor);
    const stored = await this.acceptedStoredEnvironment(asset);
    if (stored) {
      try {
        await this.write(stored);
      } catch (error) {
        // The environment is usable all the same; the next start writes it again.
        this.warn(`AppEnvironmentService: Could not store the environment - ${String(error)}`);
      }
    }
    const env = stored ?? asset;
    this.held.value = env;
    return env;
  }

  /** The flavour's asset, its build-setting placeholders filled and the build values applied. */
  async loadFromAsset(flavor: Flavor): Promise<AppEnvironment> {
    const path = flavor === Flavor.prod ? ConfigAssetPaths.prodEnv : ConfigAssetPaths.qaEnv;
    const env = AppEnvironment.fromJson(JSON.parse(await this.loadAsset(path)));
    const fill = (o: EnvironmentOption) =>
      new EnvironmentOption(o.name, o.alias, this.fillSettings(o.baseUrl), o.flavor);
    // An option whose address setting this build leaves unset is not offered.
    const offered = env.availableEnvs.map(fill).filter((o) => normaliseBaseUrl(o.baseUrl) !== undefined);
    return new AppEnvironment(fill(env.defaultEnv), offered, this.settings);
  }

  /** The environment stored under "app_env", as stored; nothing when none is stored. */
  async loadFromCache(): Promise<AppEnvironment | undefined> {
    const text = (await this.preferences()).getString(APP_ENV_KEY);
    if (text === undefined) return undefined;
    return AppEnvironment.fromJson(JSON.parse(text));
  }

  /** Makes the option the backend in use and stores the environment; the app restarts to use it. */
  async setActiveEnv(option: EnvironmentOption): Promise<void> {
    const next = this.currentEnv.withDefaultEnv(option);
    await this.write(next);
    this.held.value = next;
  }

  /**
   * The stored environment decides where the bearer token goes, so it is taken only when its
   * backend is one this build ships; anything else is dropped, and start-up goes on with the asset.
   */
  private async acceptedStoredEnvironment(asset: AppEnvironment): Promise<AppEnvironment | undefined> {
    let stored: AppEnvironment | undefined;
    try {
      stored = await this.loadFromCache();
    } catch (error) {
      await this.drop(
        `it is not a valid environment (${error instanceof Error ? error.message : String(error)})`,
      );
      return undefined;
    }
    if (!stored) return undefined;
    const allowed = new Set(
      [asset.defaultEnv, ...asset.availableEnvs]
        .map((o) => normaliseBaseUrl(o.baseUrl))
        .filter((u) => u !== undefined),
    );
    const url = normaliseBaseUrl(stored.defaultEnv.baseUrl);
    if (url === undefined || !allowed.has(url)) {
      await this.drop(`${stored.defaultEnv.baseUrl} is not one of this build's environments`);
      return undefined;
    }
    return stored.withBuildValues(this.settings);
  }

  private async drop(reason: string): Promise<void> {
    this.warn(`AppEnvironmentService: The stored environment was dropped - ${reason}`);
    try {
      await (await this.preferences()).remove(APP_ENV_KEY);
    } catch {
      // Left in place it is dropped again at the next start.
    }
  }

  private async write(env: AppEnvironment): Promise<void> {
    const text = JSON.stringify(env.withBuildValues(EMPTY_BUILD_VALUES).toJson());
    await (await this.preferences()).setString(APP_ENV_KEY, text);
  }

  private fillSettings(url: string): string {
    const values: Record<string, string> = {
      VITE_PORT: this.settings.port,
      VITE_PROD_BASE_URL: this.settings.prodBaseUrl,
      VITE_STAGING_BASE_URL: this.settings.stagingBaseUrl ?? '',
    };
    return url.replace(/%(VITE_[A-Z0-9_]+)%/g, (token, name: string) => values[name] ?? token);
  }
}

/** Scheme, host, port and path without trailing slashes; nothing for a text that is no URL. */
export function normaliseBaseUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.host === '') return undefined;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname.replace(/\/+$/, '')}`;
  } catch {
    return undefined;
  }
}
