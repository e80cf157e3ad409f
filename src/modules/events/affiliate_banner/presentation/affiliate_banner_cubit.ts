/*
 * Turns an event summary into the list of partner offers a host sees, and builds the link and the
 * analytics name for a tapped offer. setGroupByEvent stores the summary in the state, matches the
 * event's category and hands one cached set to select, which publishes either that set or a single
 * thank-you offer, depending on whether the event is still ahead. The offers come in two layers:
 * base holds type, picture and link, and sets adds the texts of a category. Both are built on
 * first use and kept.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { EventSummaryEventExt as Ev } from '@/core/utils/extensions/event_summary_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { AffiliateBanner, BannerType } from '../domain/affiliate_banner.ts';
import { ClassifiedCategoryUrlMode } from '../domain/classified_category_url_mode.ts';
import { AffiliateBannerState } from './affiliate_banner_state.ts';

const NAME = 'AffiliateBannerCubit';
const INSTACART_TEXT =
  "Host tip: it's always better to have more food options than less! Unlock $0 in delivery fees on your first 3 orders now.";
/**
 * The "as const" keeps this a two-item tuple; a plain array would be typed string[] and would not
 * fit Texts.
 */
const PARTY = [
  'Stock up on party supplies',
  'Get everything you need delivered right to your door.',
] as const;
const SNACKS = ['Grab last-minute snacks & drinks', INSTACART_TEXT] as const;
const STAY = [
  'Suggest accommodations',
  'Find travel suggestions & easily let guests know where to stay via message.',
] as const;
const BDAY = [
  'Get party supplies & favors',
  'Explore our curated list of birthday party essentials.',
] as const;

/**
 * Title first, then description: set destructures the pair by position.
 */
type Texts = readonly [string, string];
type Sets = Record<
  | 'defaultBanners'
  | 'getTogetherBanners'
  | 'weddingBanners'
  | 'babyBanners'
  | 'kidsBirthdayBanners'
  | 'graduationBanners'
  | 'funeralBanners'
  | 'adultBirthdayBanners',
  AffiliateBanner[]
>;

/** Chooses the partner offers of one dashboard visit from the event's category and its stage. */
export class AffiliateBannerCubit extends SafeEmitMixin(Cubit<AffiliateBannerState>) {
  private baseBanners?: Record<string, AffiliateBanner>;
  /**
   * select removes entries from these arrays in place. States already published are not affected,
   * because the state copies the list it receives.
   */
  private bannerSets?: Sets;
  private readonly urlMode: ClassifiedCategoryUrlMode;

  constructor(
    private readonly logger: DefaultLogger,
    private readonly remoteConfig: FetlyRemoteConfigData,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new AffiliateBannerState());
    this.urlMode = new ClassifiedCategoryUrlMode(remoteConfig);
  }

  /** The links are read when the banners are first needed, and kept for the visit. */
  private get base(): Record<string, AffiliateBanner> {
    const rc = this.remoteConfig;
    // Title and description stay blank here except for the thank-you offer, which belongs to no
    // set and so gets no texts from withTexts.
    const banner = (type: BannerType, image: string, url: string, title = '', description = '') =>
      new AffiliateBanner({ title, description, imagePath: `assets/images/${image}.png`, url, type });
    const T = BannerType;
    // The right side of ??= runs on the first read and not again, so a link that changes in the
    // configuration later is not picked up by this instance.
    this.baseBanners ??= {
      amazonDefault: banner(T.amazonDefaultBanner, 'amazon', rc.amazonDefaultBannerUrl),
      amazonGraduation: banner(T.amazonGraduationBanner, 'amazon', rc.amazonGraduationBannerUrl),
      amazonAdultsBDay: banner(T.amazonAdultsBDayBanner, 'amazon', rc.amazonAdultsBDayBannerUrl),
      amazonKidsBDay: banner(T.amazonKidsBDayBanner, 'amazon', rc.amazonKidsBDayBannerUrl),
      amazonWedding: banner(T.amazonWeddingBanner, 'amazon', rc.amazonWeddingBannerUrl),
      amazonBaby: banner(T.amazonBabyBanner, 'amazon', rc.amazonBabyBannerUrl),
      instaCart: banner(T.instaCartBanner, 'instacart', rc.instaCartBannerUrl),
      bouqs: banner(T.bouqsBanner, 'bouqs', rc.bouqsBannerUrl),
      booking: banner(T.bookingBanner, 'booking', rc.bookingBannerUrl),
      amazonRegistryWedding: banner(
        T.amazonRegistryWeddingBanner,
        'amazon-wedding',
        rc.amazonRegistryWeddingBannerUrl,
      ),
      amazonRegistryBaby: banner(T.amazonRegistryBabyBanner, 'amazon-baby', rc.amazonRegistryBabyBannerUrl),
      amazonGiftListKidsBDay: banner(
        T.amazonGiftListKidsBDayBanner,
        'amazon-kids-bday',
        rc.amazonWishlistKidsBDayBannerUrl,
      ),
      amazonGiftListGraduation: banner(
        T.amazonGiftListGraduationBanner,
        'amazon-graduation',
        rc.amazonGiftListGraduationBannerUrl,
      ),
      thankYourGuests: banner(
        T.thankYourGuestsBanner,
        'thank-your-guests',
        rc.thankYourGuestsBannerUrl,
        'Thank your guests',
        'Send an eCard.',
      ),
    };
    return this.baseBanners;
  }

  get thankYourGuestsBanner(): AffiliateBanner {
    return this.base.thankYourGuests;
  }

  private get sets(): Sets {
    if (this.bannerSets) return this.bannerSets;
    const b = this.base;
    // Pairs a base offer with the texts of one category, so the same base offer can serve several
    // sets: instaCart appears in five. The "!" covers the Record lookup; a misspelt key would give
    // undefined and throw here, on the first read of sets.
    const set = (...entries: [AffiliateBanner | undefined, Texts][]) =>
      entries.map(([banner, [title, description]]) => banner!.withTexts(title, description));
    // The order inside a set is the order in which the offers reach the state.
    this.bannerSets = {
      defaultBanners: set(
        [b.amazonDefault, PARTY],
        [b.instaCart, SNACKS],
        [
          b.booking,
          ['Suggest accommodations', 'Curate your top travel suggestions for guests & share via message.'],
        ],
      ),
      getTogetherBanners: set([b.amazonDefault, PARTY], [b.instaCart, SNACKS]),
      weddingBanners: set(
        [
          b.amazonWedding,
          ['Grab your wedding essentials', 'Explore our curated list of wedding decor and event essentials.'],
        ],
        [
          b.amazonRegistryWedding,
          ['Create an Amazon registry', 'Get a 20% completion discount and extended returns. Score!'],
        ],
        [b.booking, STAY],
      ),
      babyBanners: set(
        [
          b.amazonBaby,
          ['Stock up on shower supplies', 'Get a curated list of shower decor and accessories.'],
        ],
        [
          b.amazonRegistryBaby,
          [
            'Add an Amazon registry',
            'Get a 15% completion discount, free 1-year returns, and a welcome box!',
          ],
        ],
      ),
      kidsBirthdayBanners: set(
        [b.amazonKidsBDay, BDAY],
        [
          b.amazonGiftListKidsBDay,
          ['Create an Amazon gift list', 'Help guests pick the perfect gift for the birthday kid.'],
        ],
        [b.instaCart, SNACKS],
      ),
      graduationBanners: set(
        [
          b.amazonGraduation,
          [
            'Stock up on party supplies',
            'Explore our curated list of graduation decor, tableware, and more.',
          ],
        ],
        [
          b.amazonGiftListGraduation,
          ['Add an Amazon gift list', 'Help guests pick the perfect gift for your grad.'],
        ],
        [b.instaCart, SNACKS],
      ),
      funeralBanners: set(
        [b.bouqs, ['Get floral arrangements', 'Take $30 off your order with code FETLY30.']],
        [b.booking, STAY],
      ),
      adultBirthdayBanners: set([b.amazonAdultsBDay, BDAY], [b.instaCart, SNACKS]),
    };
    return this.bannerSets;
  }

  /** The first summary decides the offers for the whole visit. */
  setGroupByEvent(summary: EventSummary): void {
    // A later call with another summary, or with a refreshed copy of the same event, ends here and
    // changes nothing.
    if (this.state.summary) return;
    // Must come before the selection: isStillToCome reads the event from the state, and without a
    // summary it answers false, which would give an upcoming event the thank-you offer.
    this.emitX(this.state.with({ summary }));
    const e = summary.event;
    // The first match wins, so the order matters for an event that passes more than one test. An
    // event that passes none gets the default set.
    if (Ev.isGetTogether(e)) this.setGetTogetherBanners();
    else if (Ev.isWedding(e)) this.setWeddingBanners();
    else if (Ev.isBaby(e)) this.setBabyBanners();
    else if (Ev.isKidsBirthday(e)) this.setKidsBirthdayBanners();
    else if (Ev.isGraduation(e)) this.setGraduationBanners();
    else if (Ev.isFuneral(e)) this.setFuneralBanners();
    else if (Ev.isAdultBirthday(e)) this.setAdultBirthdayBanners();
    else this.setDefaultBanners();
  }

  /**
   * Like its siblings below, this replaces the offers at once, without the guard of
   * setGroupByEvent. Called before a summary is stored, it publishes the thank-you offer instead
   * of its set.
   */
  setDefaultBanners(): void {
    this.select(this.sets.defaultBanners, 'Default');
  }
  setGetTogetherBanners(): void {
    this.select(this.sets.getTogetherBanners, 'Get together');
  }
  setWeddingBanners(): void {
    this.select(this.sets.weddingBanners, 'Wedding');
  }
  setBabyBanners(): void {
    this.select(this.sets.babyBanners, 'Baby');
  }
  setKidsBirthdayBanners(): void {
    this.select(this.sets.kidsBirthdayBanners, 'Kids birthday');
  }
  setGraduationBanners(): void {
    this.select(this.sets.graduationBanners, 'Graduation');
  }
  setFuneralBanners(): void {
    this.select(this.sets.funeralBanners, 'Funeral');
  }
  setAdultBirthdayBanners(): void {
    this.select(this.sets.adultBirthdayBanners, 'Adult birthday');
  }

  private select(set: AffiliateBanner[], label: string): void {
    // Offers from an earlier selection stay in the state during this step, since just the loading
    // flag changes.
    this.emitX(this.state.with({ isLoading: true }));
    let banners: readonly AffiliateBanner[];
    // The loop runs backwards because splice moves later entries down. If entries 1 and 2 of three
    // have blank links, it removes 2, then 1, and keeps 0; going forwards, removing 1 would move
    // the last entry into its place and skip it. A set with no links left is published as an empty
    // list.
    if (this.isStillToCome()) {
      // Links missing from the configuration drop their offer for the rest of the visit.
      for (let i = set.length - 1; i >= 0; i--) if (set[i].url.trim() === '') set.splice(i, 1);
      banners = set;
    } else {
      banners = [this.thankYourGuestsBanner];
    }
    this.emitX(this.state.with({ isLoading: false, affiliateBanners: banners }));
    this.logger.info(`${NAME}: ${label} affiliate banners set`);
  }

  /**
   * An end equal to the current time still counts as ahead: at 12:00:00 an end of 12:00:00 gives
   * true and one of 11:59:59 gives false. A missing summary, a missing end or a canceled event
   * gives false.
   */
  private isStillToCome(): boolean {
    const event = this.state.summary?.event;
    if (!event) return false;
    const end = Ev.endDate(event);
    return (
      end !== undefined && end.getTime() >= this.now().getTime() && event.status !== EventStatus.canceled
    );
  }

  convertClassifiedCategoryToUrlMode(value: string): string {
    return this.urlMode.convert(value);
  }

  /** The tap event of a banner: "overview" + its kind + "Tap". */
  tapNameOf(banner: AffiliateBanner): string {
    // A type named "abcBanner" gives "overviewAbcBannerTap". The name must not be empty, as
    // name[0] would then be undefined and toUpperCase would throw.
    const name = banner.type.name;
    return `overview${name[0].toUpperCase()}${name.slice(1)}Tap`;
  }

  /** The partner link, telling the shop which kind of event sent the host. */
  linkOf(banner: AffiliateBanner): string {
    const event = this.state.summary?.event;
    // A link without "amazon" in it, and any link asked for before a summary is stored, is
    // returned unchanged.
    if (!event || !banner.url.includes('amazon')) return banner.url;
    const mode = this.convertClassifiedCategoryToUrlMode(Ev.eventTypeClassified(event));
    // A link without a query of its own starts one.
    const glue = banner.url.includes('?') ? '&' : '?';
    // With a mode of "m", a link ending in "/x?a=1" becomes "/x?a=1&asc_source=m", and one ending
    // in "/x" becomes "/x?asc_source=m".
    return `${banner.url}${glue}asc_source=${mode}`;
  }
}
