/*
 * Runs the typed remote-config getters against a real fetching client fed from a static parameter
 * map, so each expectation passes through fetch, activation and getter. The last test hands the
 * same data object to the logger as its skip list and watches which errors reach a recording crash
 * reporter.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import {
  FetchingRemoteConfigClient,
  StaticRemoteConfigSource,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { FetlyRemoteConfigData, RemoteConfigKeys } from './fetly_remote_config_data.ts';

/**
 * The fetch is awaited before the data object is handed out, because the getters are synchronous
 * and cannot wait for values themselves.
 */
async function dataOf(parameters: Record<string, string>) {
  const client = new FetchingRemoteConfigClient(new StaticRemoteConfigSource(parameters));
  await client.fetchAndActivate();
  return new FetlyRemoteConfigData(client);
}

/**
 * Must name exactly the getters that substitute the platform.
 */
const PLATFORM_FILLED = new Set(['thankYourGuestsBannerUrl', 'amazonEventOverviewUrl', 'ecardsTabUrl']);
const getters = Object.keys(RemoteConfigKeys) as (keyof typeof RemoteConfigKeys)[];

describe('FetlyRemoteConfigData', () => {
  it('reads each of its 36 keys, and "" for every absent one', async () => {
    // Two names sharing one key would shrink the set to 35, which the per-getter loop alone would
    // not explain as clearly.
    expect(new Set(Object.values(RemoteConfigKeys)).size).toBe(36);
    const data = await dataOf(Object.fromEntries(getters.map((g) => [RemoteConfigKeys[g], `value of ${g}`])));
    const empty = await dataOf({});
    for (const getter of getters) {
      expect(data[getter]).toBe(`value of ${getter}`);
      expect(empty[getter]).toBe('');
    }
  });

  it.each([...PLATFORM_FILLED])('%s fills in every {{platform}}', async (getter) => {
    const key = RemoteConfigKeys[getter as keyof typeof RemoteConfigKeys];
    // Two placeholders, so a replacement that stopped after the first would fail.
    const data = await dataOf({ [key]: 'https://x.test/{{platform}}/a?p={{platform}}' });
    expect(data[getter as keyof typeof RemoteConfigKeys]).toBe('https://x.test/android/a?p=android');
  });

  it('other getters keep {{platform}} as served', async () => {
    expect((await dataOf({ booking_banner_url: 'https://b.test/{{platform}}' })).bookingBannerUrl).toBe(
      'https://b.test/{{platform}}',
    );
  });

  it('is the logger skip list: a matching error is logged but not reported', async () => {
    // The term has an underscore where the error message has a space, and the two are still
    // expected to match.
    const data = await dataOf({ skip_logs_list: JSON.stringify({ terms: ['socket_closed'] }) });
    const reporter = new RecordingCrashReporter();
    const logger = new DefaultLoggerImpl(new LogHistory({ console: false }), data, () => reporter);
    logger.error('upload failed', { error: new Error('socket closed by peer') });
    logger.error('upload failed', { error: new Error('disk full') });
    // Gives up one microtask turn, so a report queued that way can land before the list is read.
    await Promise.resolve();
    expect(reporter.reports.map((r) => String(r.error))).toEqual(['Error: disk full']);
  });
});
