/*
 * Runs the flags repository against a sandbox HTTP server, a signed-in kit's database and a clock
 * moved by hand. `setup` publishes the remote parameters, builds the repository and waits for its
 * first refresh to be stored; tests then switch the QA mark, publish new parameters or touch the
 * database, and ask again. Together they pin down which source answers: the remote flags for
 * ordinary users, a local working copy while the QA mark is set, and the caller's default when
 * there is no value. The server is shared by all tests, and its store is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { remoteConfigState } from '@sandbox/routes/remote_config.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import {
  FetchingRemoteConfigClient,
  HttpRemoteConfigSource,
  remoteConfigUrl,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppLifecycleService, AppLifecycleState } from '../app_lifecycle/app_lifecycle_service.ts';
import { AuthStatus } from '../auth/domain/auth_models.ts';
import { signedInKit } from '../auth/test_support/signed_in_kit.ts';
import type { QaSettingsService } from '../qa_settings/qa_settings_service.ts';
import { StreamManager } from '../stream_manager/stream_manager.ts';
import { FeatureFlag } from './feature_flag.ts';
import { FeatureFlagsRepositoryImpl } from './feature_flags_repository.ts';
import { FeatureFlagsService } from './feature_flags_service.ts';

const HOUR = 3_600_000;
/**
 * Builds one parameter as JSON text: `entry(true)` is `{"value":true,"description":"d"}`. The
 * value keeps its type, so `entry('true')` holds a string.
 */
const entry = (value: unknown, description = 'd') => JSON.stringify({ value, description });

describe('FeatureFlagsRepositoryImpl', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.store.reset());

  /** The repository over the backend double's remote configuration, settled after its first refresh. */
  async function setup(parameters: Record<string, string>, options: { remoteUrl?: string } = {}) {
    // Has to precede the repository, which starts its first refresh on construction.
    remoteConfigState(sandbox.store).parameters = parameters;
    const kit = await signedInKit(sandbox.url);
    const history = new LogHistory({ console: false });
    const reporter = new RecordingCrashReporter();
    const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => reporter);
    // An object and not a bare number, so that tests receiving it from `setup` can move the same
    // time the client reads.
    const clock = { now: 1_000_000 };
    const remote = new FetchingRemoteConfigClient(
      new HttpRemoteConfigSource(options.remoteUrl ?? remoteConfigUrl(sandbox.url)),
      () => clock.now,
    );
    const lifecycle = new AppLifecycleService(new StreamManager());
    const qa = { show: false, asked: 0 };
    const qaSettings = {
      // The comma expression counts the question, then answers with the current `show`.
      shouldShowQaSettings: async () => (qa.asked++, qa.show),
    } as unknown as QaSettingsService;
    const repo = new FeatureFlagsRepositoryImpl(remote, kit.db, logger, lifecycle, qaSettings, kit.auth);
    // The first refresh cannot be awaited from outside, so this waits for its result in the
    // database. A failed fetch ends the wait too, since it stores `{}`.
    await expect.poll(() => kit.db.getString(DatabaseKeys.remoteFeatureFlags)).toBeDefined();
    const setQa = async (show: boolean) => {
      qa.show = show;
      // The repository reacts to a sign-in or sign-out by deciding the QA mark again. That happens
      // asynchronously, hence the poll before a test goes on.
      kit.authObserver.cast(show ? AuthStatus.loggedIn : AuthStatus.loggedOut);
      await expect.poll(() => repo.isQaMarkSet).toBe(show);
    };
    /** A later refresh, after the minimum fetch interval. */
    const refreshLater = async (next: Record<string, string>) => {
      remoteConfigState(sandbox.store).parameters = next;
      // Without this step the client would stay within its fetch interval and not ask the server
      // for the new parameters.
      clock.now += HOUR;
      await repo.setFlags();
    };
    const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
    return { repo, kit, remote, lifecycle, qa, qaSettings, setQa, refreshLater, errors, reporter, clock };
  }

  it('answers the remote value for every user, and the default when the flag is missing', async () => {
    const { repo, setQa } = await setup({ flag_on: entry(true) });
    const service = new FeatureFlagsService(repo);
    expect(service.isFeatureEnabled('flag_on')).toBe(true);
    expect(service.isFeatureEnabled('flag_missing', { defaultValue: true })).toBe(true);
    await setQa(true);
    expect(service.isFeatureEnabled('flag_on')).toBe(true);
  });

  it('a QA override survives later refreshes; other users keep the remote value', async () => {
    const { repo, setQa, refreshLater } = await setup({ flag_a: entry(true) });
    await setQa(true);
    // Changes only the working copy. The refresh below brings `true` from the server again and
    // must not overwrite it.
    await repo.setFeatureEnabled('flag_a', false);
    expect(repo.isFeatureEnabled('flag_a')).toBe(false);
    await refreshLater({ flag_a: entry(true) });
    expect(repo.isFeatureEnabled('flag_a')).toBe(false);

    await setQa(false);
    expect(repo.isFeatureEnabled('flag_a')).toBe(true);
    // The working copy stays for when QA settings come back.
    await setQa(true);
    expect(repo.isFeatureEnabled('flag_a')).toBe(false);
  });

  it('new remote flags join the working copy; changes to known ones wait for a reset', async () => {
    const { repo, setQa, refreshLater } = await setup({ flag_a: entry(true) });
    await setQa(true);
    // `flag_a` is already in the working copy and stays true although the server now says false;
    // `flag_b` is new and is taken over at once.
    await refreshLater({ flag_a: entry(false), flag_b: entry(true) });
    expect([repo.isFeatureEnabled('flag_a'), repo.isFeatureEnabled('flag_b')]).toEqual([true, true]);

    // The reset drops the old working values in favour of the latest remote ones, so `flag_a`
    // turns false.
    await repo.resetFeatureFlags();
    expect([repo.isFeatureEnabled('flag_a'), repo.isFeatureEnabled('flag_b')]).toEqual([false, true]);
  });

  it('lists the flags in order; an entry without a value reads as the default and lists as off', async () => {
    const { repo } = await setup({
      flag_first: entry(true, 'First one'),
      flag_bare: JSON.stringify({ description: 'No value' }),
      not_a_flag: entry(true),
    });
    expect(repo.isFeatureEnabled('flag_bare', { defaultValue: true })).toBe(true);
    // Its entry is on, yet the answer is off and the list below leaves it out: a remote parameter
    // does not count as a flag merely by having the right shape.
    expect(repo.isFeatureEnabled('not_a_flag')).toBe(false);
    expect(repo.featureFlags()).toEqual([
      new FeatureFlag('flag_first', 'First one', true),
      new FeatureFlag('flag_bare', 'No value', false),
    ]);
  });

  it('a stored value that is not a boolean reads as off', async () => {
    // Only a real boolean true counts as on; neither the text `'true'` nor the number 1 is
    // converted.
    const { repo } = await setup({ flag_text: entry('true'), flag_number: entry(1), flag_true: entry(true) });
    expect(repo.isFeatureEnabled('flag_text')).toBe(false);
    expect(repo.isFeatureEnabled('flag_number')).toBe(false);
    expect(repo.isFeatureEnabled('flag_true')).toBe(true);
  });

  it('a flag whose entry is not an object logs and answers the default', async () => {
    // The text `true` is valid JSON, so it passes the refresh and fails only when the flag is
    // read. A parameter that cannot be parsed is dropped earlier, during the refresh.
    const { repo, errors } = await setup({ flag_t: 'true' });
    expect(repo.isFeatureEnabled('flag_t', { defaultValue: true })).toBe(true);
    expect(errors()).toEqual(['Error while getting feature flag for flag_t']);
  });

  it('one parameter that is not JSON is skipped and logged; the other flags stay', async () => {
    const { repo, errors } = await setup({ flag_ok: entry(true), flag_broken: '{value: yes' });
    expect(repo.isFeatureEnabled('flag_ok')).toBe(true);
    expect(repo.featureFlags().map((f) => f.key)).toEqual(['flag_ok']);
    expect(errors()).toEqual([
      'FeatureFlagsRepositoryImpl: Error during fetchRemoteFeatureFlags - skipped flag_broken',
    ]);
  });

  it('a failed fetch stores an empty remote map, so callers get their defaults', async () => {
    const { repo, kit, errors } = await setup({}, { remoteUrl: `${sandbox.url}/nowhere` });
    expect(kit.db.getString(DatabaseKeys.remoteFeatureFlags)).toBe('{}');
    expect(repo.isFeatureEnabled('flag_x', { defaultValue: true })).toBe(true);
    expect(errors()).toEqual(['FeatureFlagsRepositoryImpl: Error during fetchRemoteFeatureFlags']);
  });

  it('setting a flag that has no entry logs without a report and stores nothing', async () => {
    const { repo, kit, setQa, errors, reporter } = await setup({ flag_a: entry(true) });
    await setQa(true);
    // Compared as text afterwards, so any change to the stored working copy would be noticed.
    const before = kit.db.getString(DatabaseKeys.localFeatureFlags);
    await repo.setFeatureEnabled('flag_nope', true);
    expect(kit.db.getString(DatabaseKeys.localFeatureFlags)).toBe(before);
    expect(errors()).toEqual(['Error while setting feature flag for flag_nope']);
    // The message is logged at error level, yet nothing may reach the crash reporter.
    expect(reporter.reports).toEqual([]);
  });

  it('a return to the foreground refreshes and asks the QA decision again, within the fetch interval', async () => {
    const { remote, lifecycle, qa, clock } = await setup({ flag_a: entry(true) });
    // The one call comes from construction, which does not ask for the QA decision.
    expect([remote.fetchAndActivateCalls, qa.asked]).toEqual([1, 0]);
    lifecycle.setAppLifecycleState(AppLifecycleState.resumed);
    await expect.poll(() => [remote.fetchAndActivateCalls, qa.asked]).toEqual([2, 1]);
    // The client was called twice but the server saw one fetch, because the clock has not moved
    // since.
    expect(remoteConfigState(sandbox.store).fetches).toBe(1);

    clock.now += HOUR;
    lifecycle.setAppLifecycleState(AppLifecycleState.paused);
    lifecycle.setAppLifecycleState(AppLifecycleState.resumed);
    await expect.poll(() => remoteConfigState(sandbox.store).fetches).toBe(2);
    // Three and not four: going to the background starts no refresh, only the return does.
    expect(remote.fetchAndActivateCalls).toBe(3);
  });

  it('of overlapping QA checks the latest started decides, not the latest finished', async () => {
    const { repo, qaSettings } = await setup({});
    // Holds each check's resolver in call order, so the test can finish the checks in reverse.
    const answers: ((show: boolean) => void)[] = [];
    qaSettings.shouldShowQaSettings = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const first = repo.updateQaMark();
    const second = repo.updateQaMark();
    answers[1](false);
    await second;
    // The older check finishes last with true. If the last to finish won, the mark would end up
    // set.
    answers[0](true);
    await first;
    expect(repo.isQaMarkSet).toBe(false);
  });

  it('sees writes made behind its back, such as clearing the store', async () => {
    const { repo, kit } = await setup({ flag_a: entry(true) });
    expect(repo.isFeatureEnabled('flag_a')).toBe(true);
    await kit.db.clearDatabase();
    // The answer must follow the store and not a copy remembered from the question before, so it
    // falls back to the default, off.
    expect(repo.isFeatureEnabled('flag_a')).toBe(false);
    await kit.db.saveString(DatabaseKeys.remoteFeatureFlags, JSON.stringify({ flag_a: { value: true } }));
    expect(repo.isFeatureEnabled('flag_a')).toBe(true);
  });
});
