/** An ad size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** An ad-manager request: the targeting the slot sends along. */
export interface AdManagerAdRequest {
  readonly customTargeting: Readonly<Record<string, string>>;
}

export interface AdLoadError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdLoadError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

/** One banner of the ads SDK. */
export abstract class BannerAd {
  abstract get adUnitId(): string;
  abstract get sizes(): readonly AdSize[];
  abstract load(): Promise<void>;
  abstract dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly request: AdManagerAdRequest;
  readonly sizes: readonly AdSize[];
  readonly listener: BannerAdListener;
}

/** The ads SDK: its start, and the banners the slots load. */
export abstract class AdsSdk {
  abstract initialize(): Promise<void>;
  abstract createBannerAd(options: BannerAdOptions): BannerAd;
}

/** How a recorded banner answers its load: the browser build has no ad network, so no fill. */
export type BannerOutcome =
  { readonly loaded: true } | { readonly loaded: false; readonly error: AdLoadError };

export const NO_FILL: BannerOutcome = {
  loaded: false,
  error: { code: 3, message: 'No ad network in this build' },
};

export class RecordingBannerAd extends BannerAd {
  disposed = false;
  loadCalls = 0;

  constructor(
    readonly options: BannerAdOptions,
    private readonly outcome: () => BannerOutcome | undefined,
  ) {
    super();
  }
  get adUnitId(): string {
    return this.options.adUnitId;
  }
  get sizes(): readonly AdSize[] {
    return this.options.sizes;
  }
  /** The load call returns at once; the answer comes through the listener, as on a phone. */
  async load(): Promise<void> {
    this.loadCalls += 1;
    const outcome = this.outcome();
    if (outcome) this.settle(outcome);
  }
  /** Tests answer a banner whose outcome was held back. */
  settle(outcome: BannerOutcome): void {
    setTimeout(() => {
      if (this.disposed) return;
      if (outcome.loaded) this.options.listener.onAdLoaded(this);
      else this.options.listener.onAdFailedToLoad(this, outcome.error);
    }, 0);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class RecordingAdsSdk extends AdsSdk {
  initializeCalls = 0;
  readonly banners: RecordingBannerAd[] = [];
  /** What the next loads answer; nothing holds them back until a test settles them. */
  outcome: BannerOutcome | undefined = NO_FILL;
  /** Set by tests: creating a banner throws. */
  failCreate = false;

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  createBannerAd(options: BannerAdOptions): BannerAd {
    if (this.failCreate) throw new Error('Banner could not be created');
    const ad = new RecordingBannerAd(options, () => this.outcome);
    this.banners.push(ad);
    return ad;
  }
}

export const adsSdk = new RecordingAdsSdk();
