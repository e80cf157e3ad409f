/*
 * Turns environment JSON into frozen value objects and back. Incoming JSON passes a schema check
 * before an object is built from it, and the snake_case keys and the env name then become typed
 * properties and a Flavor. An environment is not changed in place: choosing another backend or
 * other build values gives a new object that keeps the rest. Build values that the JSON lacks are
 * held as empty strings.
 */
import { z } from '../utils/json/schema.ts';
import { TYPE_NAME, ValueObject } from '../utils/value/value_object.ts';
import { Flavor } from './flavor.ts';

/**
 * All four fields are required. The enum matters for fromParsed, which reads every name other than
 * 'prod' as QA: an env of 'staging' has to fail here, or it would pass as a QA backend.
 */
const environmentOptionSchema = z.object({
  name: z.string(),
  alias: z.string(),
  url: z.string(),
  env: z.enum(['qa', 'prod']),
});
export type EnvironmentOptionJson = z.infer<typeof environmentOptionSchema>;

/**
 * A build value may be absent, null or a string; AppEnvironment.fromJson turns the first two into
 * an empty string.
 */
const buildValueSchema = z.nullish(z.string());
/**
 * env_list must be present but may be empty, and nothing here requires the default backend to
 * appear in it.
 */
const appEnvironmentSchema = z.object({
  default_env: environmentOptionSchema,
  env_list: z.array(environmentOptionSchema),
  android_google_client_id: buildValueSchema,
  ios_google_client_id: buildValueSchema,
  google_server_client_id: buildValueSchema,
  didomi_api_key: buildValueSchema,
  didomi_notice_id: buildValueSchema,
  appsflyer_dev_key: buildValueSchema,
  appsflyer_app_id: buildValueSchema,
});

/** One selectable backend. */
export class EnvironmentOption extends ValueObject {
  constructor(
    readonly name: string,
    readonly alias: string,
    readonly baseUrl: string,
    readonly flavor: Flavor,
  ) {
    super();
    // Freezing follows the assignment of the parameter properties; done earlier, it would make
    // those assignments throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EnvironmentOption';
  }

  static fromJson(json: unknown): EnvironmentOption {
    return fromParsed(parse(environmentOptionSchema, json, 'EnvironmentOption'));
  }

  /**
   * Writes the base URL under url and the flavour by its name, which is the shape fromJson reads.
   */
  toJson(): EnvironmentOptionJson {
    return { name: this.name, alias: this.alias, url: this.baseUrl, env: this.flavor.name };
  }
}

/**
 * Hands out the shared Flavor objects and not copies, so code that compares a flavour by identity
 * keeps working.
 */
function fromParsed(json: EnvironmentOptionJson): EnvironmentOption {
  return new EnvironmentOption(
    json.name,
    json.alias,
    json.url,
    json.env === 'prod' ? Flavor.prod : Flavor.qa,
  );
}

/** The seven values a build carries; the asset and the store only hold places for them. */
export interface EnvironmentBuildValues {
  readonly androidGoogleClientId: string;
  readonly iosGoogleClientId: string;
  readonly googleServerClientId: string;
  readonly didomiApiKey: string;
  readonly didomiNoticeId: string;
  readonly appsflyerDevKey: string;
  readonly appsflyerAppId: string;
}

/**
 * One frozen object serves as the default argument for all environments built without values, so
 * no holder of it can change it for the others.
 */
export const EMPTY_BUILD_VALUES: EnvironmentBuildValues = Object.freeze({
  androidGoogleClientId: '',
  iosGoogleClientId: '',
  googleServerClientId: '',
  didomiApiKey: '',
  didomiNoticeId: '',
  appsflyerDevKey: '',
  appsflyerAppId: '',
});

/** The active environment: the backend in use, the ones QA may switch to, and the SDK settings. */
export class AppEnvironment extends ValueObject implements EnvironmentBuildValues {
  readonly defaultEnv: EnvironmentOption;
  readonly availableEnvs: readonly EnvironmentOption[];
  readonly androidGoogleClientId: string;
  readonly iosGoogleClientId: string;
  readonly googleServerClientId: string;
  readonly didomiApiKey: string;
  readonly didomiNoticeId: string;
  readonly appsflyerDevKey: string;
  readonly appsflyerAppId: string;

  constructor(
    defaultEnv: EnvironmentOption,
    availableEnvs: readonly EnvironmentOption[],
    buildValues: EnvironmentBuildValues = EMPTY_BUILD_VALUES,
  ) {
    super();
    this.defaultEnv = defaultEnv;
    // Copied before freezing: the caller's array stays writable, and later changes to it do not
    // reach this environment.
    this.availableEnvs = Object.freeze([...availableEnvs]);
    // The values are picked one by one, so other properties of the argument stay behind. The
    // environment service passes its whole build settings here, and their port and backend
    // addresses do not become part of the environment.
    this.androidGoogleClientId = buildValues.androidGoogleClientId;
    this.iosGoogleClientId = buildValues.iosGoogleClientId;
    this.googleServerClientId = buildValues.googleServerClientId;
    this.didomiApiKey = buildValues.didomiApiKey;
    this.didomiNoticeId = buildValues.didomiNoticeId;
    this.appsflyerDevKey = buildValues.appsflyerDevKey;
    this.appsflyerAppId = buildValues.appsflyerAppId;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AppEnvironment';
  }

  /** Reads the JSON form; throws a clear error when a required field is missing or mistyped. */
  static fromJson(json: unknown): AppEnvironment {
    const parsed = parse(appEnvironmentSchema, json, 'AppEnvironment');
    return new AppEnvironment(fromParsed(parsed.default_env), parsed.env_list.map(fromParsed), {
      androidGoogleClientId: parsed.android_google_client_id ?? '',
      iosGoogleClientId: parsed.ios_google_client_id ?? '',
      googleServerClientId: parsed.google_server_client_id ?? '',
      didomiApiKey: parsed.didomi_api_key ?? '',
      didomiNoticeId: parsed.didomi_notice_id ?? '',
      appsflyerDevKey: parsed.appsflyer_dev_key ?? '',
      appsflyerAppId: parsed.appsflyer_app_id ?? '',
    });
  }

  /**
   * Writes the build values as they are held. A caller that must keep them out of the output first
   * swaps in the empty ones through withBuildValues, as the environment service does before
   * storing.
   */
  toJson(): Record<string, unknown> {
    return {
      default_env: this.defaultEnv.toJson(),
      env_list: this.availableEnvs.map((e) => e.toJson()),
      android_google_client_id: this.androidGoogleClientId,
      ios_google_client_id: this.iosGoogleClientId,
      google_server_client_id: this.googleServerClientId,
      didomi_api_key: this.didomiApiKey,
      didomi_notice_id: this.didomiNoticeId,
      appsflyer_dev_key: this.appsflyerDevKey,
      appsflyer_app_id: this.appsflyerAppId,
    };
  }

  /** The same backends with the given build values (the empty ones before storing). */
  withBuildValues(values: EnvironmentBuildValues): AppEnvironment {
    return new AppEnvironment(this.defaultEnv, this.availableEnvs, values);
  }

  /**
   * Passes this object as the build values: it has all seven fields itself, so they carry over
   * unchanged to the new environment.
   */
  withDefaultEnv(option: EnvironmentOption): AppEnvironment {
    return new AppEnvironment(option, this.availableEnvs, this);
  }
}

/**
 * Throws a TypeError that names the type and the first issue only, with its path joined by dots: a
 * missing url in the second listed backend is reported at env_list.1.url. An issue with the JSON
 * as a whole has an empty path, so the "at" part is left out.
 */
function parse<T>(schema: z.ZodMiniType<T>, json: unknown, typeName: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw new TypeError(`Invalid ${typeName}${where}: ${issue?.message ?? 'unreadable'}`);
}
