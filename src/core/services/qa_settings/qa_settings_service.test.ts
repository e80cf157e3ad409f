/*
 * Exercises the QA settings decision with a real remote config client, logger and flavor service;
 * only the user manager is faked. One factory builds a separate service for each case, so no
 * flavor, whitelist or log line carries over. The service looks at the flavor first, then the
 * whitelist, then the user, and the cases follow that order of early exits. The table cases
 * compare the complete list of logged messages as well as the boolean, so an additional line fails
 * them too. The last case checks the whitelist value alone.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ProcessValue } from '@/core/configs/process_value.ts';
import {
  FetchingRemoteConfigClient,
  StaticRemoteConfigSource,
} from '@/core/platform/remote_config/remote_config_client.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { User } from '../user_manager/data/models/user.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';
import { QaSettingsService } from './qa_settings_service.ts';
import { QaWhitelist } from './qa_whitelist.ts';

const whitelist = (enabled: boolean, emails: string[]) => JSON.stringify({ enabled, emails });

/**
 * Leaving out the flavor makes reading it throw. For the e-mail, undefined means a signed-in user
 * without an address, while null means that no user can be read.
 */
async function serviceFor(options: { flavor?: Flavor; whitelist?: string; email?: string | null }) {
  const parameters: Record<string, string> =
    options.whitelist === undefined ? {} : { qa_whitelist: options.whitelist };
  const remote = new FetchingRemoteConfigClient(new StaticRemoteConfigSource(parameters));
  // Must finish before the service is asked, since the service reads the whitelist synchronously
  // and never fetches it.
  await remote.fetchAndActivate();
  // An object, so that the reference returned here also shows reads made after the factory has
  // returned.
  const userReads = { count: 0 };
  const userManager = {
    getUser: async () => {
      userReads.count += 1;
      // A failed result, not a throw: fetchUser turns it into undefined, which ends in "User not
      // available" instead of the error branch.
      if (options.email === null) return fail(new GenericFailure('signed out', AppErrorCode.noInternet));
      return succeed(
        User.fromJson({ user_id: 'u-1', first_name: 'Avery', last_name: 'Lane', email: options.email }),
      );
    },
  } as unknown as UserManager;
  const held = new ProcessValue<Flavor>();
  held.value = options.flavor;
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(
    history,
    { skipLogsList: '' },
    () => ({ recordError: async () => {} }) as never,
  );
  const service = new QaSettingsService(remote, userManager, logger, new AppFlavorService(undefined, held));
  return { service, history, userReads };
}

describe('QaSettingsService', () => {
  it('a QA build shows the settings without reading the whitelist or the user', async () => {
    // 'broken' is not JSON and would hide the settings if it were consulted, so the true below
    // also shows that the whitelist was skipped.
    const { service, history, userReads } = await serviceFor({ flavor: Flavor.qa, whitelist: 'broken' });
    expect(await service.shouldShowQaSettings()).toBe(true);
    expect(history.records.map((r) => r.message)).toEqual(['QA settings shown: QA flavor detected']);
    expect(userReads.count).toBe(0);
  });

  it.each([
    ['no whitelist', undefined, 'QA settings hidden: Whitelist not available or disabled'],
    ['an empty whitelist', '', 'QA settings hidden: Whitelist not available or disabled'],
    [
      'a disabled whitelist',
      whitelist(false, ['guest@fetly.test']),
      'QA settings hidden: Whitelist not available or disabled',
    ],
    ['a whitelist that is not JSON', '{enabled', 'QA settings hidden: Whitelist not available or disabled'],
    [
      'a whitelist without emails',
      JSON.stringify({ enabled: true }),
      'QA settings hidden: Whitelist not available or disabled',
    ],
    ['a listed user', whitelist(true, ['guest@fetly.test']), 'QA settings shown: Email guest@fetly.test'],
    [
      'a user listed but for capitals and blanks',
      whitelist(true, ['guest@fetly.test']),
      'QA settings shown: Email  Guest@Fetly.TEST ',
    ],
    [
      'a list entry with capitals',
      whitelist(true, ['Guest@fetly.test']),
      'QA settings hidden: Email guest@fetly.test',
    ],
  ])('production with %s', async (_name, list, line) => {
    const email = line.includes('Guest@Fetly') ? ' Guest@Fetly.TEST ' : 'guest@fetly.test';
    const { service, history } = await serviceFor({ flavor: Flavor.prod, whitelist: list, email });
    expect(await service.shouldShowQaSettings()).toBe(line.startsWith('QA settings shown'));
    expect(history.records.map((r) => r.message)).toEqual([line]);
  });

  it.each([
    ['signed out', null, 'QA settings hidden: User not available'],
    ['without an e-mail', undefined, 'QA settings hidden: Email null'],
    ['with an empty e-mail', '', 'QA settings hidden: Email '],
  ])('production with a user %s hides the settings', async (_name, email, line) => {
    // The list holds '' on purpose: an empty address would match it, so only the early return for
    // a missing or empty e-mail keeps the settings hidden.
    const { service, history } = await serviceFor({
      flavor: Flavor.prod,
      whitelist: whitelist(true, ['guest@fetly.test', '']),
      email,
    });
    expect(await service.shouldShowQaSettings()).toBe(false);
    expect(history.records.map((r) => r.message)).toEqual([line]);
  });

  it('no flavour held hides the settings and logs the error', async () => {
    // With no flavor the getter throws inside the service's try block, so the caller gets false
    // and not a rejection.
    const { service, history } = await serviceFor({ whitelist: whitelist(true, []) });
    expect(await service.shouldShowQaSettings()).toBe(false);
    const [record] = history.records;
    expect([record.level, record.message]).toEqual(['error', 'Error checking QA settings visibility']);
    expect(String(record.error)).toBe('Error: Flavor is null. Did you call [ AppFlavorService.init() ]?');
  });

  it('the whitelist reads and writes its two keys, with value equality and its text form', () => {
    const list = QaWhitelist.fromJson({ enabled: true, emails: ['a@x.test', 'b@x.test'] });
    expect(list.toJson()).toEqual({ enabled: true, emails: ['a@x.test', 'b@x.test'] });
    expect(list.equals(new QaWhitelist(true, ['a@x.test', 'b@x.test']))).toBe(true);
    // The order of the addresses counts for equality.
    expect(list.equals(new QaWhitelist(true, ['b@x.test', 'a@x.test']))).toBe(false);
    expect(String(list)).toBe('QaWhitelist(isEnabled: true, emails: [a@x.test, b@x.test])');
    expect(Object.isFrozen(list.emails)).toBe(true);
  });
});
