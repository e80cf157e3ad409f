import axios from 'axios';
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { Flavor } from '@/core/configs/flavor.ts';

export interface RemoteConfigSettings {
  /** How long one fetch may take, in milliseconds. */
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one is answered from what was fetched. */
  readonly minimumFetchIntervalMs: number;
}

export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = Object.freeze({
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
});

/** Where parameters come from: key to text value, in the order served. */
export interface RemoteConfigSource {
  fetchParameters(timeoutMs: number): Promise<Record<string, string>>;
}

/**
 * The remote configuration the app codes against: parameters are fetched, then activated; reads
 * see only active values and answer at once.
 */
export abstract class RemoteConfigClient {
  abstract get settings(): RemoteConfigSettings;
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the minimum interval has not passed) and activates; true when values changed. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active text of a key; "" when absent. */
  abstract getString(key: string): string;
  /** Every active parameter, in the order served. */
  abstract getAll(): ReadonlyMap<string, string>;
}

function sameParameters(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Remote config fetch timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Fetches from a source, keeps the fetched and the active parameters, and records its calls. */
export class FetchingRemoteConfigClient extends RemoteConfigClient {
  private current: RemoteConfigSettings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private active: ReadonlyMap<string, string> = new Map();
  private fetched?: ReadonlyMap<string, string>;
  private lastFetchAt?: number;
  /** What the client was asked: every fetch-and-activate, and the fetches that reached the source. */
  fetchAndActivateCalls = 0;
  sourceFetches = 0;

  constructor(
    private readonly source: RemoteConfigSource,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get settings(): RemoteConfigSettings {
    return this.current;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.current = Object.freeze({ ...settings });
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchAndActivateCalls += 1;
    const now = this.now();
    const throttled =
      this.lastFetchAt !== undefined && now - this.lastFetchAt < this.current.minimumFetchIntervalMs;
    if (!throttled) {
      this.sourceFetches += 1;
      const parameters = await withTimeout(
        this.source.fetchParameters(this.current.fetchTimeoutMs),
        this.current.fetchTimeoutMs,
      );
      this.fetched = new Map(Object.entries(parameters));
      this.lastFetchAt = now;
    }
    if (!this.fetched || sameParameters(this.fetched, this.active)) return false;
    this.active = this.fetched;
    return true;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  getAll(): ReadonlyMap<string, string> {
    return new Map(this.active);
  }
}

/** Parameters held in memory; tests change `parameters` between fetches. */
export class StaticRemoteConfigSource implements RemoteConfigSource {
  constructor(public parameters: Record<string, string> = {}) {}

  async fetchParameters(): Promise<Record<string, string>> {
    return { ...this.parameters };
  }
}

/** The backend double's remote configuration: GET …/remote-config/v1/parameters. */
export class HttpRemoteConfigSource implements RemoteConfigSource {
  constructor(private readonly url: string) {}

  async fetchParameters(timeoutMs: number): Promise<Record<string, string>> {
    const response = await axios.get<unknown>(this.url, { timeout: timeoutMs, responseType: 'json' });
    const parameters = (response.data as { parameters?: unknown } | null)?.parameters;
    if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters))
      throw new Error('Remote config reply has no parameters');
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) if (typeof value === 'string') texts[key] = value;
    return texts;
  }
}

export function remoteConfigUrl(baseUrl: string): string {
  return new URL('remote-config/v1/parameters', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
}

const instances = new Map<string, RemoteConfigClient>();

/**
 * The process's one client for a run configuration. QA builds read the backend double; a
 * production build reads the address of its remote-config setting, and without one every key
 * reads "".
 */
export function defaultRemoteConfigClient(
  configs: AppConfigs,
  productionSource: string = BuildSettings.remoteConfigUrl,
): RemoteConfigClient {
  const key = configs.flavor === Flavor.qa ? remoteConfigUrl(configs.baseUrl) : productionSource;
  let client = instances.get(key);
  if (!client) {
    client = new FetchingRemoteConfigClient(
      key === '' ? new StaticRemoteConfigSource() : new HttpRemoteConfigSource(key),
    );
    instances.set(key, client);
  }
  return client;
}
