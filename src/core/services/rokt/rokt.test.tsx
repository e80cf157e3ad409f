/*
 * Runs the start of the offers overlay against a private service locator and a recording SDK, then
 * checks the attributes sent, the masked log line and the state changes that the SDK's callbacks
 * cause. The recorder shows no overlay, so the test fires the callbacks by hand. A second group
 * renders two wrapped screens on one cubit to show that they dim and clear together.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ProcessValue } from '@/core/configs/process_value.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import { RecordingOffersSdk } from '@/core/platform/offers/offers_sdk.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { NotificationService } from '../notifications/notification_service.ts';
import { User } from '../user_manager/data/models/user.ts';
import { UserManager } from '../user_manager/domain/user_manager.ts';
import { RoktCubit } from './rokt_cubit.ts';
import { RoktService } from './rokt_service.ts';
import { RoktState } from './rokt_state.ts';
import { RoktWrapper } from './rokt_wrapper.tsx';

/**
 * Registers everything execute looks up in a new locator, leaving the process-wide one untouched.
 * Without a flavor the holder stays empty and reading it throws; without signedIn, getUser answers
 * with a failed result and does not throw.
 */
function kit(options: { flavor?: Flavor; signedIn?: boolean }) {
  const { logger, history } = quietLogger();
  const locator = new ServiceLocator();
  const cubit = new RoktCubit();
  const sdk = new RecordingOffersSdk();
  let dismissed = 0;
  const user = new User({ id: 'u-1', firstName: 'Ana', lastName: 'Lee', email: 'ana@example.com' });
  const flavor = new ProcessValue<Flavor>();
  flavor.value = options.flavor;
  locator.registerSingleton(AppFlavorService, () => new AppFlavorService(undefined, flavor));
  locator.registerSingleton(RoktCubit, () => cubit);
  locator.registerSingleton(DefaultLogger, () => logger);
  locator.registerSingleton(
    UserManager,
    () =>
      ({
        getUser: async () =>
          options.signedIn ? succeed(user) : fail(new GenericFailure('User not logged in')),
      }) as unknown as UserManager,
  );
  locator.registerSingleton(
    NotificationService,
    () => ({ dismissInAppMessage: async () => void dismissed++ }) as unknown as NotificationService,
  );
  const execute = () => RoktService.execute('success-page', locator, sdk);
  // The count is handed out as a function, because a plain number would be copied here while it is
  // still 0.
  return { execute, sdk, cubit, history, dismissed: () => dismissed };
}

describe('RoktService.execute', () => {
  // Signed out, nothing is sent, not even the country, since every attribute is set in the
  // signed-in branch. The sandbox flag is added for the QA flavor only, and as the text 'true'.
  // The log hides the three personal values but keeps country and sandbox readable.
  it.each([
    ['signed out', { flavor: Flavor.prod }, {}, '{}'],
    [
      'signed in, production',
      { flavor: Flavor.prod, signedIn: true },
      { email: 'ana@example.com', firstname: 'Ana', lastname: 'Lee', country: 'US' },
      '{email: ***, firstname: ***, lastname: ***, country: US}',
    ],
    [
      'signed in, QA',
      { flavor: Flavor.qa, signedIn: true },
      { email: 'ana@example.com', firstname: 'Ana', lastname: 'Lee', country: 'US', sandbox: 'true' },
      '{email: ***, firstname: ***, lastname: ***, country: US, sandbox: true}',
    ],
  ])(
    '%s: the attributes sent, and the log line without the personal values',
    async (_, options, attributes, line) => {
      const k = kit(options);
      await k.execute();
      expect(k.sdk.placements).toHaveLength(1);
      // A partial match, because the recorded placement also carries the callbacks. It would
      // accept further attributes too; the exact log line below names each key and so rules them
      // out.
      expect(k.sdk.placements[0]).toMatchObject({
        identifier: 'success-page',
        attributes,
        placeholders: {},
        colorMode: 'system',
      });
      expect(k.history.records.map((r) => r.message)).toEqual([`Rokt user data: ${line}`]);
      expect(k.dismissed()).toBe(1);
    },
  );

  it('without a flavour it fails as the flavour service does, and starts nothing', async () => {
    const k = kit({ signedIn: true });
    // The flavor is read before the user, the log and the SDK, so the rejection comes before any
    // of them is used.
    await expect(k.execute()).rejects.toThrow('Flavor is null. Did you call [ AppFlavorService.init() ]?');
    expect(k.sdk.placements).toEqual([]);
  });

  it('the overlay callbacks switch the state; the loading indicator callbacks change nothing', async () => {
    const k = kit({ flavor: Flavor.prod });
    await k.execute();
    const callbacks = k.sdk.placements[0].callbacks;
    const seen: string[] = [];
    // Listening begins after execute, so the list holds only what the callbacks emit: four calls,
    // but just onLoad and onUnLoad produce a state.
    k.cubit.stream.listen((s) => seen.push(String(s)));
    callbacks.onShouldShowLoadingIndicator();
    callbacks.onLoad();
    callbacks.onShouldHideLoadingIndicator();
    callbacks.onUnLoad();
    expect(seen).toEqual(['RoktState(isEnabled: true)', 'RoktState(isEnabled: false)']);
    expect(new RoktState(true).equals(new RoktState(true))).toBe(true);
  });
});

describe('RoktWrapper', () => {
  it('dims every wrapped screen together while the overlay shows', () => {
    // Both wrappers must get this same cubit; one enable() then gives two dim layers.
    const cubit = new RoktCubit();
    render(
      <>
        <RoktWrapper cubit={cubit}>
          <Text>Base</Text>
        </RoktWrapper>
        <RoktWrapper cubit={cubit}>
          <Text>Response</Text>
        </RoktWrapper>
      </>,
    );
    expect(screen.queryAllByTestId('rokt-dim')).toHaveLength(0);
    // The cubit emits outside React, so act is needed to apply the re-render before the next
    // query.
    act(() => cubit.enable());
    expect(screen.getAllByTestId('rokt-dim')).toHaveLength(2);
    // The child is still rendered under the dim layer, not replaced by it.
    expect(screen.getByText('Base')).toBeTruthy();
    act(() => cubit.disable());
    expect(screen.queryAllByTestId('rokt-dim')).toHaveLength(0);
  });
});
