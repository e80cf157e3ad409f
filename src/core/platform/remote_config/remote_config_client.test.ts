/*
 * Runs a fetching client against a real HTTP sandbox, checking when values become active, when a
 * call is answered without a fetch, and how errors and time-outs surface. The tests move a
 * hand-held clock and change the server's parameters between calls, then compare the client's
 * counters with the server's own. The last case covers the shared instances picked per run
 * configuration.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { remoteConfigState } from '@sandbox/routes/remote_config.ts';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import {
  DEFAULT_REMOTE_CONFIG_SETTINGS,
  FetchingRemoteConfigClient,
  HttpRemoteConfigSource,
  defaultRemoteConfigClient,
  remoteConfigUrl,
  type RemoteConfigSource,
} from './remote_config_client.ts';

const HOUR = 3_600_000;

describe('remote configuration', () => {
  let sandbox: Sandbox;
  let now: number;
  let client: FetchingRemoteConfigClient;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => {
    sandbox.store.reset();
    remoteConfigState(sandbox.store).parameters = { greeting: 'hello', flag_x: '{"value":true}' };
    now = 1_000_000;
    // The clock is a closure over `now`, so a test that moves the variable moves the time of this
    // same client.
    client = new FetchingRemoteConfigClient(
      new HttpRemoteConfigSource(remoteConfigUrl(sandbox.url)),
      () => now,
    );
  });

  it('activates what it fetched from the backend double; an absent key reads ""', async () => {
    expect(client.getString('greeting')).toBe('');
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('greeting')).toBe('hello');
    expect(client.getString('missing')).toBe('');
    expect([...client.getAll().keys()]).toEqual(['greeting', 'flag_x']);
    expect(client.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: HOUR });
  });

  it('fetches again only once the minimum interval has passed', async () => {
    await client.fetchAndActivate();
    remoteConfigState(sandbox.store).parameters = { greeting: 'changed' };
    // One millisecond short: 3,599,999 is below 3,600,000, so the source is not asked. The kept
    // parameters equal the active ones, hence false.
    now += HOUR - 1;
    expect(await client.fetchAndActivate()).toBe(false);
    expect(client.getString('greeting')).toBe('hello');
    expect(remoteConfigState(sandbox.store).fetches).toBe(1);

    // Exactly 3,600,000 has now passed, and the throttle test is a strict "less than", so this
    // call fetches.
    now += 1;
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('greeting')).toBe('changed');
    expect([
      client.fetchAndActivateCalls,
      client.sourceFetches,
      remoteConfigState(sandbox.store).fetches,
    ]).toEqual([3, 2, 2]);
    now += HOUR;
    expect(await client.fetchAndActivate()).toBe(false); // fetched, nothing new
  });

  it('a failed fetch keeps the active values and is tried again at the next call', async () => {
    await client.fetchAndActivate();
    const broken = new FetchingRemoteConfigClient(
      new HttpRemoteConfigSource(`${sandbox.url}/nowhere`),
      () => now,
    );
    await expect(broken.fetchAndActivate()).rejects.toThrow();
    // Still at the same `now`: the fetch time is recorded only after a success, so a failure does
    // not start the interval. Failed attempts do count in `sourceFetches`.
    await expect(broken.fetchAndActivate()).rejects.toThrow();
    expect(broken.sourceFetches).toBe(2);
    expect(broken.getString('greeting')).toBe('');
  });

  it('gives up on a fetch after the time-out', async () => {
    // A promise that never settles and ignores its time-out argument, which leaves the client's
    // own timer as the only way out.
    const hanging: RemoteConfigSource = { fetchParameters: () => new Promise(() => undefined) };
    const slow = new FetchingRemoteConfigClient(hanging);
    await slow.setConfigSettings({ ...DEFAULT_REMOTE_CONFIG_SETTINGS, fetchTimeoutMs: 30 });
    await expect(slow.fetchAndActivate()).rejects.toThrow('Remote config fetch timed out after 30 ms');
  });

  it('has one default client per run configuration; production reads nothing', async () => {
    const qa = new AppConfigs(
      new EnvironmentOption('Local', 'local', `${sandbox.url}/`, Flavor.qa),
      Flavor.qa,
    );
    expect(defaultRemoteConfigClient(qa)).toBe(defaultRemoteConfigClient(qa));
    await defaultRemoteConfigClient(qa).fetchAndActivate();
    expect(defaultRemoteConfigClient(qa).getString('greeting')).toBe('hello');

    // Outside QA the base URL plays no part; the build's remote-config setting is the key. This
    // case relies on that setting being empty, which selects a source without parameters: two
    // empty maps are equal, so nothing is reported as changed.
    const prod = new AppConfigs(
      new EnvironmentOption('Production', 'prod', 'https://api.fetly.com/', Flavor.prod),
      Flavor.prod,
    );
    expect(await defaultRemoteConfigClient(prod).fetchAndActivate()).toBe(false);
    expect(defaultRemoteConfigClient(prod).getAll().size).toBe(0);
  });
});
