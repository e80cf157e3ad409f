/*
 * Takes the app from an empty service locator to running services. The flavour, the default
 * environment and AppConfigs are settled first, because entries that configureDependencies builds
 * look them up; consent, the user agent, deep links, offers and ads are then started from the
 * filled locator. Analytics collection follows the user's consent, after a bounded wait. The steps
 * hand their results on through the locator; the one changing value kept at module level is the
 * offers event subscription, which therefore outlives a locator reset.
 */
import { adsSdk as platformAdsSdk } from '../platform/ads/ads_sdk.ts';
import { AnalyticsClient } from '../platform/analytics/analytics_client.ts';
import { firebaseApp } from '../platform/firebase/firebase_app.ts';
import { offersSdk as platformOffersSdk, type OffersSdk } from '../platform/offers/offers_sdk.ts';
import { sharedPreferencesStore } from '../platform/preferences/shared_preferences.ts';
import { configureDependencies } from '../injection/configure_dependencies.ts';
import { getIt, type ServiceLocator } from '../injection/service_locator.ts';
import { ConsentService } from '../services/consent/consent_service.ts';
import { DeepLinkHandler } from '../services/deep_links/deep_link_handler.ts';
import { DeviceInfoService } from '../services/device_info/device_info_service.ts';
import { NiftService } from '../services/gift_card/nift_service.ts';
import { LiveActivityTriggerService } from '../services/live_activities/live_activity_trigger_service.ts';
import { SmsCaptchaBottomSheet } from '../services/sms_captcha/sms_captcha_bottom_sheet.ts';
import { UserAgentService } from '../services/user_agent/user_agent_service.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import type { Subscription } from '../utils/stream/stream.ts';
import { AppConfigs } from './app_configs.ts';
import { AppEnvironmentService } from './app_environment_service.ts';
import { AppFlavorService } from './app_flavor_service.ts';
import { AutomationToolService } from './automation_tool_service.ts';
import { BuildSettings } from './build_settings.ts';
import { CookieRemover } from './cookie_remover.ts';
import { Flavor } from './flavor.ts';
import { markStartupStep } from './startup_marks.ts';

/**
 * Every service, in order, each step awaited unless said otherwise. No step catches errors: the
 * first that throws ends start-up and the error reaches the guarded zone.
 */
export async function initializeAppDependencies(locator: ServiceLocator = getIt): Promise<void> {
  markStartupStep('registerSingletonServices');
  await registerSingletonServices(locator);
  markStartupStep('readFlavor');
  void locator.get(AppFlavorService).currentFlavor;
  markStartupStep('initializeFirebase');
  await initializeFirebase();
  markStartupStep('configureDependencies');
  await configureDependencies(locator);
  markStartupStep('initializeConsentService');
  await initializeConsentService(locator);
  markStartupStep('registerSmsCaptchaHandler');
  SmsCaptchaBottomSheet.registerHandler();
  markStartupStep('userAgentService');
  await locator.get(UserAgentService).start();
  markStartupStep('deepLinkHandler');
  await locator.get(DeepLinkHandler).init();
  markStartupStep('configureConsentBasedServices');
  await configureConsentBasedServices(locator);
  markStartupStep('initRokt');
  // Not awaited, so the offers SDK comes up beside the remaining steps and its failure does not
  // end this routine. It starts only after the consent wait above is over, whichever way that
  // ended.
  void initRokt(locator);
  markStartupStep('niftService');
  void locator.get(NiftService).init();
  markStartupStep('liveActivityTrigger');
  await locator.get(LiveActivityTriggerService).init();
  markStartupStep('adsSdk');
  await platformAdsSdk.initialize();
  markStartupStep('done');
}

/**
 * Must finish before configureDependencies: singletons built there reach AppFlavorService,
 * CookieRemover and AppConfigs through AuthService, QaSettingsService and the network services.
 * The flavour comes first because both the environment and AppConfigs are made from it.
 */
export async function registerSingletonServices(locator: ServiceLocator): Promise<void> {
  const flavorService = await new AppFlavorService().init();
  locator.registerSingleton(AppFlavorService, () => flavorService);
  const flavor = flavorService.currentFlavor;
  // Serves only to give AppConfigs its default environment and is not registered; the
  // AppEnvironmentService that others look up is a separate instance, registered in
  // configureDependencies.
  const environment = await new AppEnvironmentService(sharedPreferencesStore).init(flavor);
  const automation = new AutomationToolService();
  await automation.init();
  locator.registerSingleton(AutomationToolService, () => automation);
  // Before any web page can open: cookies a sign-out could not clear belong to nobody now.
  void locator.registerSingleton(CookieRemover, () => new CookieRemover()).clearLeftovers();
  locator.registerSingleton(AppConfigs, () => new AppConfigs(environment.defaultEnv, flavor));
}

export async function initializeFirebase(): Promise<void> {
  await firebaseApp.initializeApp();
}

/**
 * Needs the AppEnvironmentService and DefaultLogger entries, so it can only run once
 * configureDependencies is done. The environment is passed as a function and read when the service
 * asks for it. The end of these two calls is not taken as readiness: configureConsentBasedServices
 * polls for that.
 */
export async function initializeConsentService(locator: ServiceLocator): Promise<void> {
  const env = locator.get(AppEnvironmentService);
  const consent = locator.registerSingleton(
    ConsentService,
    () => new ConsentService(() => env.currentEnv, locator.get(DefaultLogger)),
  );
  await consent.init();
  await consent.setupUI();
}

const CONSENT_POLL_MS = 600;
/** A consent SDK that never settles must not hold the app at start-up for ever. */
export const CONSENT_WAIT_CAP_MS = 10_000;

export async function configureConsentBasedServices(locator: ServiceLocator): Promise<void> {
  const consent = locator.get(ConsentService);
  const logger = locator.get(DefaultLogger);
  let waited = 0;
  while (!consent.isReady && !consent.isFailed) {
    // Only the nominal pauses are counted. After 16 of them `waited` is 9,600, still under the
    // cap, so a 17th follows and the loop gives up at 10,200 ms.
    if (waited >= CONSENT_WAIT_CAP_MS) {
      logger.warning(`Consent SDK not ready after ${CONSENT_WAIT_CAP_MS} ms; going on without it`);
      break;
    }
    logger.warning('Waiting for Didomi SDK to be ready...');
    await new Promise((resolve) => setTimeout(resolve, CONSENT_POLL_MS));
    waited += CONSENT_POLL_MS;
  }
  // Reached when consent is ready, failed or timed out alike. An error here is logged and
  // swallowed, so start-up goes on.
  try {
    const status = await consent.getCurrentUserStatus();
    // Only an explicit `true` enables collection: a null status, a missing purpose or an undefined
    // flag all compare as false and switch it off.
    const enabled = status?.purposes['analytics_tracking']?.enabled === true;
    await locator.get(AnalyticsClient).setAnalyticsCollectionEnabled(enabled);
    logger.info(`Firebase Analytics ${enabled ? 'enabled' : 'disabled'} based on user consent`);
  } catch (e) {
    logger.error('Failed to configure consent-based services', {
      error: e,
      stackTrace: e instanceof Error ? e.stack : undefined,
    });
  }
}

/** The offers-SDK event subscription of the current start; a restart ends it before making its own. */
let offersEvents: Subscription | undefined;
function replaceOffersEvents(next?: Subscription): void {
  offersEvents?.cancel();
  offersEvents = next;
}

export async function initRokt(locator: ServiceLocator, sdk: OffersSdk = platformOffersSdk): Promise<void> {
  // Runs before the first await, so the previous start's listener is gone while this one
  // initializes.
  replaceOffersEvents();
  const flavor = locator.get(AppFlavorService).currentFlavor;
  const deviceInfo = locator.get(DeviceInfoService);
  const logger = locator.get(DefaultLogger);
  const info = await deviceInfo.getInfo();
  const appVersion = info.isSuccess() ? info.success.osVersion : '';
  if (flavor === Flavor.qa) void sdk.setLoggingEnabled(true);
  await sdk.initialize({ tagId: BuildSettings.offersTagId, appVersion, fontFiles: {} });
  // Goes through the same helper again, so a subscription that an overlapping start stored during
  // the awaits is cancelled and not left listening beside this one.
  replaceOffersEvents(
    sdk.events.listen((event) => {
      if (event.event === 'InitComplete')
        logger.info(`Rokt init completed with status ${String(event.status)}`);
      else if (event.event === 'PlacementFailure') logger.info(`Error Rokt init: ${String(event.status)}`);
    }),
  );
}
