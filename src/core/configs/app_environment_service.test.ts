/*
 * Runs the environment service through simulated app starts over an in-memory preferences backing,
 * then looks at the active environment, the stored text and the collected warnings. Only what was
 * written to the backing passes from one start to the next, and each test begins with an empty
 * one. Unless a test hands in its own loader, the asset comes from loadConfigAsset and its
 * placeholders are filled from the fixed settings below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBacking, PreferencesStore } from '../platform/preferences/preferences_store.ts';
import { AppEnvironment, EnvironmentOption } from './app_environment.ts';
import {
  APP_ENV_KEY,
  AppEnvironmentService,
  type EnvironmentBuildSettings,
} from './app_environment_service.ts';
import { loadConfigAsset, type AssetTextLoader } from './config_assets.ts';
import { Flavor } from './flavor.ts';
import { ProcessValue } from './process_value.ts';

/**
 * Given to the service in place of BuildSettings, so the results do not depend on the values of
 * the running build. The port has to match the one in the two backends below.
 */
const settings: EnvironmentBuildSettings = {
  port: '9191',
  prodBaseUrl: 'https://api.example.test/',
  androidGoogleClientId: 'android-id.apps.googleusercontent.com',
  iosGoogleClientId: 'ios-id.apps.googleusercontent.com',
  googleServerClientId: 'server-id.apps.googleusercontent.com',
  didomiApiKey: 'didomi-key-0000',
  didomiNoticeId: 'Notice42',
  appsflyerDevKey: 'AfDevKey1234567890abcd',
  appsflyerAppId: 'com.fetly',
};
/**
 * Has to match the default backend of the QA asset in name and alias too, once the port is filled
 * in, because the tests compare whole options with equals.
 */
const local = new EnvironmentOption('Local sandbox', 'local', 'http://localhost:9191/', Flavor.qa);
const loopback = new EnvironmentOption(
  'Local sandbox (loopback address)',
  'loopback',
  'http://127.0.0.1:9191/',
  Flavor.qa,
);

describe('AppEnvironmentService', () => {
  let backing: MemoryKeyValueBacking;
  let warnings: string[];
  // Each start is a new process: a new store over the same device storage and an empty holder.
  async function start(flavor: Flavor = Flavor.qa, loadAsset: AssetTextLoader = loadConfigAsset) {
    const store = await PreferencesStore.open(backing);
    const service = new AppEnvironmentService(async () => store, {
      loadAsset,
      buildSettings: settings,
      held: new ProcessValue(),
      warn: (m) => warnings.push(m),
    });
    return { service, store, env: await service.init(flavor) };
  }
  const storedText = (store: PreferencesStore) => store.getString(APP_ENV_KEY);
  // Plants text in the backing before a start, past the service's own write, so a test can store
  // what the service itself would not produce.
  async function storeRaw(text: string) {
    const store = await PreferencesStore.open(backing);
    await store.setString(APP_ENV_KEY, text);
  }

  beforeEach(() => {
    backing = new MemoryKeyValueBacking();
    warnings = [];
  });

  it("starts from the flavour's asset with the build values, storing nothing", async () => {
    const { service, store, env } = await start();
    expect(env).toEqual(service.currentEnv);
    expect(env.defaultEnv.equals(local)).toBe(true);
    expect(env.availableEnvs.map((e) => e.baseUrl)).toEqual([local.baseUrl, loopback.baseUrl]);
    expect([env.didomiApiKey, env.appsflyerDevKey, env.googleServerClientId]).toEqual([
      settings.didomiApiKey,
      settings.appsflyerDevKey,
      settings.googleServerClientId,
    ]);
    // init writes back only a stored environment that it accepted; one taken from the asset leaves
    // the key absent.
    expect(storedText(store)).toBeUndefined();

    // This start shares the backing of the first one, but as nothing was stored there the flavour
    // alone decides.
    const prod = await start(Flavor.prod);
    expect(prod.env.defaultEnv.baseUrl).toBe('https://api.example.test/');
    expect(prod.env.defaultEnv.flavor).toBe(Flavor.prod);
  });

  it('keeps a switched environment across starts, re-applying the build values and never storing them', async () => {
    const first = await start();
    await first.service.setActiveEnv(loopback);
    expect(first.service.currentEnv.defaultEnv).toBe(loopback);
    const text = storedText(first.store)!;
    // The length limit leaves out the port, since '9191' rightly occurs in the stored localhost
    // addresses. It also skips 'Notice42' with exactly 8 characters, while 'com.fetly' with 9 is
    // still checked.
    for (const value of Object.values(settings).filter((v) => v.length > 8))
      expect(text).not.toContain(value);
    expect(JSON.parse(text)).toMatchObject({
      default_env: { url: loopback.baseUrl },
      didomi_api_key: '',
      appsflyer_app_id: '',
    });

    const second = await start();
    expect(second.env.defaultEnv.equals(loopback)).toBe(true);
    expect(second.env.didomiApiKey).toBe(settings.didomiApiKey);
    // The second start writes the accepted environment again with its build values emptied, so the
    // text must come out identical to the first.
    expect(storedText(second.store)).toBe(text);
    expect(warnings).toEqual([]);
  });

  it('re-applies current build values over stale ones and keeps the stored list of backends', async () => {
    const stored = new AppEnvironment(
      new EnvironmentOption('Mine', 'me', 'HTTP://LOCALHOST:9191', Flavor.qa),
      [local],
      {
        ...settings,
        didomiApiKey: 'stale-key',
        appsflyerDevKey: '',
      },
    );
    await storeRaw(JSON.stringify(stored.toJson()));
    const { env } = await start();
    expect(env.defaultEnv.alias).toBe('me');
    // The one backend of the stored list, where the QA asset would offer two.
    expect(env.availableEnvs).toHaveLength(1);
    expect([env.didomiApiKey, env.appsflyerDevKey]).toEqual([
      settings.didomiApiKey,
      settings.appsflyerDevKey,
    ]);
  });

  // The first four texts fail while loadFromCache parses the JSON or checks it against the schema.
  // The last one is well formed and is refused later, because its address is not among the
  // backends of the asset.
  it.each([
    ['text that is not JSON', '{"default_env":'],
    ['no default_env', JSON.stringify({ env_list: [] })],
    ['an unknown env', JSON.stringify({ default_env: { ...local.toJson(), env: 'staging' }, env_list: [] })],
    ['a missing url', JSON.stringify({ default_env: { name: 'x', alias: 'x', env: 'qa' }, env_list: [] })],
    [
      'a backend this build does not ship',
      JSON.stringify(
        new AppEnvironment(new EnvironmentOption('Evil', 'e', 'https://evil.example/', Flavor.qa), [
          local,
        ]).toJson(),
      ),
    ],
  ])('drops a stored environment with %s, says why and starts from the asset', async (_case, text) => {
    await storeRaw(text);
    const { env, store } = await start();
    expect(env.defaultEnv.equals(local)).toBe(true);
    // The key is removed along with the single warning, so the next start finds nothing stored and
    // does not report the same text again.
    expect(storedText(store)).toBeUndefined();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('The stored environment was dropped');
  });

  it('fails on a missing or malformed asset, and throws before init', async () => {
    // This service is never initialised. It gets an empty holder of its own, because the default
    // holder is shared by the whole process and could already carry an environment.
    const broken = await PreferencesStore.open(backing);
    const service = new AppEnvironmentService(async () => broken, {
      held: new ProcessValue(),
      buildSettings: settings,
    });
    expect(() => service.currentEnv).toThrow('Env is null. Did you call [ AppEnvironment().init() ]?');
    // setActiveEnv reads currentEnv before it writes, so without init it rejects and stores
    // nothing.
    await expect(service.setActiveEnv(local)).rejects.toThrow('Env is null');
    // A bad stored environment falls back to the asset, but a bad asset has nothing to fall back
    // to: init does not catch its error, so the start itself rejects, for malformed content as
    // well as for a failing loader.
    await expect(start(Flavor.qa, async () => '{"env_list": []}')).rejects.toThrow(
      'Invalid AppEnvironment at default_env',
    );
    await expect(start(Flavor.qa, () => Promise.reject(new Error('Unable to load asset')))).rejects.toThrow(
      'Unable',
    );
  });
});
