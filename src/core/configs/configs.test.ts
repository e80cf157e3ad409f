/*
 * Exercises the configuration classes with injected fakes: the flavour through a channel registry
 * that answers from a callback, the switches through loaders returning literal text, the
 * environments through a JSON round trip. Each flavour case needs its own ProcessValue, because
 * the service's default one is shared by the whole module and would carry the first answer into
 * the next case. One test drops the fakes and reads the shipped assets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MethodChannel,
  MethodChannelRegistry,
  PlatformException,
} from '../platform/method_channels/method_channel.ts';
import { AppConfigs } from './app_configs.ts';
import { AppEnvironment, EnvironmentOption } from './app_environment.ts';
import { AppFlavorService } from './app_flavor_service.ts';
import { AutomationToolService } from './automation_tool_service.ts';
import { CacheWebviewController } from './cache_webview_controller.ts';
import { loadConfigAsset } from './config_assets.ts';
import { Flavor } from './flavor.ts';
import { ProcessValue } from './process_value.ts';

// Puts console.debug back even when an expectation fails before the end of its test.
afterEach(() => vi.restoreAllMocks());

/**
 * The answer callback runs when the channel is asked, not here, so a test can make the native side
 * throw.
 */
function flavorService(answer: () => unknown) {
  const registry = new MethodChannelRegistry({ flavor: () => answer() });
  return {
    registry,
    service: new AppFlavorService(new MethodChannel('flavor', registry), new ProcessValue()),
  };
}

describe('AppFlavorService', () => {
  // The match is exact and case-sensitive, so "Prod" falls to QA, as do answers that are not text
  // at all, such as null and 42.
  it.each([
    ['prod', Flavor.prod],
    ['Prod', Flavor.qa],
    ['PROD', Flavor.qa],
    ['qa', Flavor.qa],
    ['staging', Flavor.qa],
    ['', Flavor.qa],
    [null, Flavor.qa],
    [42, Flavor.qa],
  ])('reads the channel text %j as %s', async (text, flavor) => {
    const { service } = flavorService(() => text);
    expect((await service.init()).currentFlavor).toBe(flavor);
  });

  it('asks the channel once, falls back to qa on an error, and throws before init', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { service, registry } = flavorService(() => {
      throw new PlatformException('boom', 'no flavour');
    });
    // Has to come before init(): a failed fetch stores QA as well, and from then on the getter no
    // longer throws.
    expect(() => service.currentFlavor).toThrow('Flavor is null. Did you call [ AppFlavorService.init() ]?');
    await service.init();
    // The fallback counts as a held value, so this second call returns early and the registry
    // keeps a single entry.
    await service.init();
    expect(service.currentFlavor).toBe(Flavor.qa);
    expect(registry.calls).toEqual([{ channel: 'flavor', method: 'getFlavor', arguments: null }]);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to fetch the flavor: .*no flavour\. Setting default qa flavor\.$/),
    );
  });
});

describe('AutomationToolService', () => {
  it('reads each switch from the asset, anything but true being off', async () => {
    // One switch is on, one holds a truthy string and three are missing. init() answers the master
    // switch, hence false although is_splash_off is true.
    const service = new AutomationToolService(
      async () => '{"is_splash_off": true, "enable_automation_tools": "yes"}',
    );
    expect(await service.init()).toBe(false);
    expect(service.isSplashOff).toBe(true);
    expect([
      service.enableAutomationTools,
      service.enableAutomationWebCheckoutFlag,
      service.enableAutomationStickyRsvpBar,
      service.forceEnableCreationFlowNewNav,
    ]).toEqual([false, false, false, false]);
  });

  // The first two cases end in the catch; the array parses, but looking up the key on it gives
  // undefined.
  it.each([
    ['invalid JSON', async () => '{'],
    ['a missing asset', () => Promise.reject(new Error('Unable to load asset'))],
    ['a JSON array', async () => '[true]'],
  ])('reads every switch as off for %s', async (_case, load) => {
    expect(await new AutomationToolService(load).loadFromAsset('is_splash_off')).toBe(false);
  });

  it('ships the assets the app reads', async () => {
    expect(await new AutomationToolService().init()).toBe(false);
    // Unlike init(), loadConfigAsset throws for a path outside the bundle, so a missing
    // environment file fails the test here.
    for (const path of ['assets/config/qa_env.json', 'assets/config/prod_env.json']) {
      expect(
        AppEnvironment.fromJson(JSON.parse(await loadConfigAsset(path))).availableEnvs.length,
      ).toBeGreaterThan(0);
    }
  });
});

describe('configuration values', () => {
  const option = new EnvironmentOption('Local', 'local', 'http://localhost:8787/', Flavor.qa);

  it('prints and compares environment options and run configurations', () => {
    expect(String(option)).toBe(
      'EnvironmentOption(name: Local, alias: local, baseUrl: http://localhost:8787/, flavor: Flavor.qa)',
    );
    expect(option.equals(new EnvironmentOption('Local', 'local', 'http://localhost:8787/', Flavor.qa))).toBe(
      true,
    );
    // The option is QA and the configuration prod, which shows that the printed flavour is the
    // configuration's own while the base URL comes from the option.
    const configs = new AppConfigs(option, Flavor.prod);
    expect(String(configs)).toBe(
      'AppConfigs(flavor: prod, baseUrl: http://localhost:8787/, isPlaygroundModeActive: false)',
    );
    expect(configs.baseUrl).toBe('http://localhost:8787/');
  });

  it('writes all nine keys of an environment and reads them back equal', () => {
    const env = new AppEnvironment(option, [option]);
    const json = env.toJson();
    expect(Object.keys(json)).toHaveLength(9);
    expect(json['default_env']).toEqual({
      name: 'Local',
      alias: 'local',
      url: 'http://localhost:8787/',
      env: 'qa',
    });
    // The trip through text leaves only what JSON can carry, and the result is a new object, so
    // equality has to be by value.
    expect(AppEnvironment.fromJson(JSON.parse(JSON.stringify(json))).equals(env)).toBe(true);
    expect(Object.isFrozen(env.availableEnvs)).toBe(true);
  });

  it('keeps the first web-view controller handed over', () => {
    const cache = new CacheWebviewController<{ id: number }>();
    const first = { id: 1 };
    cache.setWebviewController(first);
    // Ignored, as a controller is already held; the check below is by identity, not by content.
    cache.setWebviewController({ id: 2 });
    expect(cache.webviewController).toBe(first);
  });
});
