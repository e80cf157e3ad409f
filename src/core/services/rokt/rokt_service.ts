/*
 * Starts the offers overlay for a placement, telling the SDK who the user is if one is signed in.
 * The attributes are logged in masked form and any in-app message is dismissed before the SDK is
 * called. From then on the SDK's load and unload callbacks switch the shared cubit that dims the
 * wrapped screens. A rejected placement is only logged, whereas an error in an earlier step
 * rejects the caller's promise.
 */
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { offersSdk, type OffersSdk } from '@/core/platform/offers/offers_sdk.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { NotificationService } from '../notifications/notification_service.ts';
import { UserManager } from '../user_manager/domain/user_manager.ts';
import { RoktCubit } from './rokt_cubit.ts';

/** The attributes that name the user; the log line keeps their keys but not their values. */
const PERSONAL_KEYS = new Set(['email', 'firstname', 'lastname']);

/**
 * Keys are compared exactly, so a new personal attribute must join the set in the same spelling.
 * An empty value stays empty, which lets the log tell a missing e-mail ("email: ") from a present
 * one ("email: ***").
 */
export function maskedUserData(attributes: Readonly<Record<string, string>>): string {
  const entries = Object.entries(attributes).map(
    ([key, value]) => `${key}: ${PERSONAL_KEYS.has(key) && value !== '' ? '***' : value}`,
  );
  return `{${entries.join(', ')}}`;
}

/** Starts the post-transaction offers overlay for a placement. */
export const RoktService = {
  async execute(
    placementId: string,
    locator: ServiceLocator = getIt,
    sdk: OffersSdk = offersSdk,
  ): Promise<void> {
    const flavor = locator.get(AppFlavorService).currentFlavor;
    const cubit = locator.get(RoktCubit);
    const logger = locator.get(DefaultLogger);
    const user = await locator.get(UserManager).getUser();
    const attributes: Record<string, string> = {};
    if (user.isSuccess()) {
      attributes['email'] = user.success.email ?? '';
      attributes['firstname'] = user.success.firstName;
      attributes['lastname'] = user.success.lastName;
      attributes['country'] = 'US';
      if (flavor === Flavor.qa) attributes['sandbox'] = 'true';
    }
    logger.info(`Rokt user data: ${maskedUserData(attributes)}`);
    await locator.get(NotificationService).dismissInAppMessage();
    // Not awaited: execute resolves without waiting for the overlay, so the catch below is what
    // handles a rejection.
    void sdk
      .selectPlacements({
        identifier: placementId,
        attributes,
        placeholders: {},
        colorMode: 'system',
        callbacks: {
          onLoad: () => cubit.enable(),
          onUnLoad: () => cubit.disable(),
          onShouldShowLoadingIndicator: () => undefined,
          onShouldHideLoadingIndicator: () => undefined,
        },
      })
      .catch((error: unknown) => logger.error(`RoktService: ${String(error)}`, { error }));
  },
} as const;
