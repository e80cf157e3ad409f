/*
 * Checks the order of the splash's start-up chain and how it ends when a step breaks. A kit builds
 * a real SplashCubit over fake services that write their names into one shared list, so the list
 * read after init() shows what ran and in which order. The logger is real and writes to a
 * LogHistory, from which the tests read the error lines.
 */
import { describe, expect, it } from 'vitest';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import type { AppsFlyerDriver } from '@/core/platform/attribution/apps_flyer_driver.ts';
import type { AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import type { NotificationService } from '@/core/services/notifications/notification_service.ts';
import type { TrackingPermissionService } from '@/core/services/tracking_permission/tracking_permission_service.ts';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { SplashCubit } from './splash_cubit.ts';

const user = new User({ id: 'u-1', firstName: 'Avery', lastName: 'Lane' });

/** Every step records its name; `throwAt` makes one throw, `signedIn` decides the user fetch. */
function kit(options: { throwAt?: string; signedIn?: boolean } = {}) {
  const calls: string[] = [];
  // Makes the fake for one service method. The outer call fixes the name, and the inner async
  // function is what the cubit calls.
  const step = (name: string) => async () => {
    // Recorded before the throw, so a step that breaks is still the last entry of the list.
    calls.push(name);
    if (options.throwAt === name) throw new Error(`${name} broke`);
  };
  const history = new LogHistory({ console: false });
  const cubit = new SplashCubit({
    trackingPermissionService: { request: step('tracking') } as unknown as TrackingPermissionService,
    appVersionService: { start: step('version') } as unknown as AppVersionService,
    appsFlyerDriver: { initialize: step('attribution') } as unknown as AppsFlyerDriver,
    notificationService: {
      init: step('notifications'),
      identifyUser: (u: User) => calls.push(`identify ${u.id}`),
    } as unknown as NotificationService,
    userManager: {
      // Writes down the flag it was given, so the order test also proves that the user is fetched
      // with a forced refresh. A missing signedIn counts as signed in; only an explicit false
      // gives the failure, which is returned and not thrown.
      getUser: async (o: { forceRefresh?: boolean }) => {
        calls.push(`user forceRefresh=${String(o.forceRefresh)}`);
        return options.signedIn === false ? fail(new GenericFailure('nobody')) : succeed(user);
      },
    } as unknown as UserManager,
    contactsManager: {
      start: () => {
        calls.push('contacts');
        return new Promise(() => undefined); // never settles: the chain must not wait for it
      },
    } as unknown as ContactsManager,
    appLifecycleService: {
      setInitializedState: () => calls.push('initialized'),
    } as unknown as AppLifecycleService,
    logger: new DefaultLoggerImpl(history, { skipLogsList: '' }),
  });
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return { cubit, calls, errors };
}

describe('SplashCubit.init', () => {
  it('runs the seven steps in order, not waiting for the contacts manager', async () => {
    const { cubit, calls } = kit();
    await cubit.init();
    // Seven steps leave eight entries, because the user step records both the fetch and the
    // identification that follows it.
    expect(calls).toEqual([
      'tracking',
      'version',
      'attribution',
      'notifications',
      'user forceRefresh=true',
      'identify u-1',
      'contacts',
      'initialized',
    ]);
  });

  it('skips only the identification when nobody is signed in', async () => {
    const { cubit, calls } = kit({ signedIn: false });
    await cubit.init();
    expect(calls).not.toContain('identify u-1');
    // Marking the app initialised is the last step, so finding it at the end shows that the failed
    // user fetch did not stop the chain.
    expect(calls.at(-1)).toBe('initialized');
  });

  // Each row pairs the name the fake records with the name the cubit logs for the same step.
  it.each([
    ['version', 'AppVersionService.start'],
    ['attribution', 'AppsFlyerDriver.initialize'],
  ])('a throwing %s step ends the chain, unmarked, with a log line naming the step', async (at, name) => {
    const { cubit, calls, errors } = kit({ throwAt: at });
    // init() catches the error itself, so its promise resolves even though the chain was cut
    // short.
    await expect(cubit.init()).resolves.toBeUndefined();
    expect(calls.at(-1)).toBe(at);
    expect(calls).not.toContain('initialized');
    expect(calls).not.toContain('contacts');
    // The "Error: " part comes from String(error). For the first row the line ends in
    // "AppVersionService.start failed - Error: version broke".
    expect(errors()).toEqual([`SplashCubit: Start-up step ${name} failed - Error: ${at} broke`]);
  });
});
