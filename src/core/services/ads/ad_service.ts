/*
 * Turns a slot's name and sizes into a banner request and keeps hold of the banners that load. A
 * view asks for the unit id and targeting, passes them to createBannerAd with its two callbacks,
 * and calls disposeAllAds when it goes away. The SDK's listener feeds both callbacks: a loaded
 * banner joins the service's list, a failed one is disposed at once. Size text is parsed by two
 * free functions that drop what they cannot read instead of throwing.
 */
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import {
  adsSdk,
  type AdLoadError,
  type AdsSdk,
  type AdSize,
  type BannerAd,
} from '@/core/platform/ads/ads_sdk.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppInfoService } from '../app_info/app_info_service.ts';

export type { AdSize } from '@/core/platform/ads/ads_sdk.ts';

/** The size class of a slot, with the height of its ad box. */
export const AdSizeType = enumeration('AdSizeType', {
  banner: { height: 50 },
  largeBanner: { height: 100 },
  mediumRectangle: { height: 250 },
  fullBanner: { height: 60 },
  leaderboard: { height: 90 },
});
export type AdSizeType = EnumOf<typeof AdSizeType>;

const DEFAULT_SIZES: readonly AdSize[] = [
  { width: 300, height: 50 },
  { width: 300, height: 100 },
];
/** The SDK's "no fill" answer: expected, so not worth a crash report. */
const NO_FILL_CODE = 1;

export const adSizeText = (size: AdSize): string => `${size.width}x${size.height}`;

/** "300x50": two integers around a lower-case x; anything else gives nothing. */
export function parseAdSizeFromString(text: string): AdSize | undefined {
  // Splitting on x makes the number of pieces the first test: 300X50 stays one piece and 300x50x2
  // gives three, so both are refused.
  const pieces = text.trim().split('x');
  if (pieces.length !== 2) return undefined;
  const [width, height] = pieces.map((p) => p.trim());
  // Digits only, so 3.5x50 and 300x are refused; Number alone would read the empty height as 0.
  if (!/^\d+$/.test(width) || !/^\d+$/.test(height)) return undefined;
  return { width: Number(width), height: Number(height) };
}

/** A comma-separated list of sizes, keeping those that read. */
export function parseMultipleAdSizes(text: string): AdSize[] {
  if (text === '') return [];
  return text
    .split(',')
    .map((piece) => parseAdSizeFromString(piece.trim()))
    .filter((size): size is AdSize => size !== undefined);
}

export interface CreateBannerAdArgs {
  readonly adUnitId: string;
  readonly customTargeting: Readonly<Record<string, string>>;
  readonly onAdFailedToLoad: (ad: BannerAd, error: AdLoadError) => void;
  readonly onAdLoaded: (ad: BannerAd) => void;
  readonly sizes: readonly AdSize[];
}

/** Ad-unit paths, targeting and the banners of one slot. */
export abstract class AdService {
  abstract getNetworkCode(): string;
  abstract getBannerAdUnitId(adUnitName: string): string;
  abstract createCustomTargeting(): Record<string, string>;
  abstract createBannerAd(args: CreateBannerAdArgs): Promise<BannerAd | undefined>;
  abstract disposeAllAds(): void;
}

export interface AdServiceDeps {
  readonly logger: DefaultLogger;
  readonly flavor: () => Flavor;
  readonly appInfo: AppInfoService;
  readonly sdk?: AdsSdk;
}

/** One per banner view; it lives and dies with the view. */
export class AdServiceImpl extends AdService {
  private appVersion?: string;
  /**
   * Holds banners that have loaded and not yet been let go. One still loading is absent, so
   * whoever got it from createBannerAd has to dispose it.
   */
  private readonly ads: BannerAd[] = [];
  private readonly sdk: AdsSdk;

  /**
   * The locator is consulted only when no deps are passed; a missing sdk falls back to adsSdk
   * either way.
   */
  constructor(private readonly deps: AdServiceDeps = locatorDeps()) {
    super();
    this.sdk = deps.sdk ?? adsSdk;
    // The first request of a view may leave before this answers, with an empty version.
    void deps.appInfo.getInfo().then((info) => {
      if (info.isSuccess()) this.appVersion = info.success.version;
    });
  }

  getNetworkCode(): string {
    return this.deps.flavor() === Flavor.qa ? BuildSettings.adNetworkCodeQa : BuildSettings.adNetworkCodeProd;
  }

  getBannerAdUnitId(adUnitName: string): string {
    // adUnitName is ignored here: in QA each slot asks for the same example unit.
    if (this.deps.flavor() === Flavor.qa) return BuildSettings.adQaExampleUnit;
    return `${this.getNetworkCode()}/${adUnitName}`;
  }

  createCustomTargeting(): Record<string, string> {
    return { app_version: this.appVersion ?? '', platform: 'android' };
  }

  /**
   * Failure shows in two ways. If making or loading the banner throws, the promise resolves to
   * undefined and the catch does not call onAdFailedToLoad. If the SDK reports a load error to the
   * listener, the callback runs and the promise may still resolve to that banner, already
   * disposed. Callers must handle both.
   */
  async createBannerAd(args: CreateBannerAdArgs): Promise<BannerAd | undefined> {
    const logger = this.deps.logger;
    try {
      const sizes = args.sizes.length === 0 ? DEFAULT_SIZES : args.sizes;
      logger.info(`Requesting ad with sizes: ${sizes.map(adSizeText).join(', ')}`);
      const ad = this.sdk.createBannerAd({
        adUnitId: args.adUnitId,
        request: { customTargeting: args.customTargeting },
        sizes,
        listener: {
          onAdLoaded: (loaded) => {
            logger.info(`GAM Banner ad loaded: ${args.adUnitId}`);
            logger.info(`Loaded ad sizes: ${loaded.sizes.map(adSizeText).join(', ')}`);
            // Listed before the view's callback runs, so a disposeAllAds call made from inside
            // that callback reaches this banner too.
            this.ads.push(loaded);
            args.onAdLoaded(loaded);
          },
          onAdFailedToLoad: (failed, error) => {
            logger.error(`GAM Banner ad failed to load: ${error.message}`, {
              skipReport: error.code === NO_FILL_CODE,
            });
            // Disposal starts before the view is told, so the callback must not show this banner.
            void failed.dispose();
            args.onAdFailedToLoad(failed, error);
          },
          onAdOpened: () => logger.info(`GAM Banner ad opened: ${args.adUnitId}`),
          onAdClosed: () => logger.info(`GAM Banner ad closed: ${args.adUnitId}`),
          onAdClicked: () => logger.info(`GAM Banner ad clicked: ${args.adUnitId}`),
        },
      });
      await ad.load();
      return ad;
    } catch (error) {
      logger.error(`Failed to create GAM banner ad: ${String(error)}`, { error });
      return undefined;
    }
  }

  disposeAllAds(): void {
    for (const ad of this.ads) void ad.dispose();
    // Emptying the list keeps a second call from disposing the same banners again.
    this.ads.length = 0;
    this.deps.logger.info('All ads disposed');
  }
}

function locatorDeps(): AdServiceDeps {
  return {
    logger: getIt.get(DefaultLogger),
    // Looked up at each call, so a change of currentFlavor shows in the next unit id.
    flavor: () => getIt.get(AppFlavorService).currentFlavor,
    appInfo: getIt.get(AppInfoService),
  };
}
