/*
 * Turns remote-config parameters into named string properties. The key table links each property
 * name to the parameter name on the server, and the class has one getter per entry that passes its
 * key to one of two private readers: a plain one, or one that also fills in the platform. Nothing
 * is parsed or stored here, so the client must have fetched and activated its values before a
 * getter can show them. A new text needs both a table entry and a getter of the same name, since
 * the tests index the class by the table's names.
 */
import type { RemoteConfigClient } from '@/core/platform/remote_config/remote_config_client.ts';
import type { SkipLogsSource } from '@/core/utils/logger/default_logger.ts';

/** The remote-config keys the app reads as texts (flags and the QA whitelist are read elsewhere). */
export const RemoteConfigKeys = {
  skipLogsList: 'skip_logs_list',
  amazonAdPlaceholderUrl: 'amazon_ad_placeholder_url',
  amazonAdPlaceholderImageUrl: 'amazon_ad_placeholder_image_url',
  googleMapsData: 'google_maps_data',
  newClassifiedCategories: 'new_classified_categories',
  newClassifiedGroups: 'new_classified_groups',
  thankYourGuestsBannerUrl: 'thank_your_guests_banner_url',
  bookingBannerUrl: 'booking_banner_url',
  instaCartBannerUrl: 'insta_cart_url',
  amazonDefaultBannerUrl: 'amazon_default_banner_url',
  amazonAdultsBDayBannerUrl: 'amazon_adults_bday_banner_url',
  bouqsBannerUrl: 'bouqs_banner_url',
  amazonGiftListGraduationBannerUrl: 'amazon_gift_list_graduation_banner_url',
  amazonGraduationBannerUrl: 'amazon_graduation_banner_url',
  amazonWishlistKidsBDayBannerUrl: 'amazon_wishlist_kids_bday_banner_url',
  amazonKidsBDayBannerUrl: 'amazon_kids_bday_url',
  amazonRegistryBabyBannerUrl: 'amazon_registry_baby_banner_url',
  amazonBabyBannerUrl: 'amazon_baby_url',
  amazonRegistryWeddingBannerUrl: 'amazon_registry_wedding_banner_url',
  amazonWeddingBannerUrl: 'amazon_wedding_url',
  amazonEventOverviewUrl: 'amazon_event_overview_url',
  ecardsTabUrl: 'e_cards_tab_url',
  adUnitTopUrl: 'ad_unit_top',
  adSizeTop: 'ad_size_top',
  adUnitMidUrl: 'ad_unit_mid',
  adSizeMid: 'ad_size_mid',
  adUnitFootUrl: 'ad_unit_foot',
  adSizeFoot: 'ad_size_foot',
  pledgeTemplate: 'pledge_template',
  pledgeKey: 'pledge_key',
  walmartGiftIdeasUrl: 'walmart_gift_ideas_url',
  amazonGiftIdeasUrl: 'amazon_gift_ideas_url',
  supportFetlyUrl: 'support_fetly_url',
  supportFetlyHttpUrl: 'support_fetly_http_url',
  categoryTitleOverrides: 'category_title_overrides',
  categoryIdsMapping: 'category_id_mapping',
} as const;

/** The platform these links are served for. */
const PLATFORM_NAME = 'android';

/**
 * Typed access to the remote-config texts: each getter answers its key's active value, "" when the
 * key is absent (the app sets no in-app defaults). Parsing structured values belongs to the reader.
 */
export class FetlyRemoteConfigData implements SkipLogsSource {
  /**
   * The only state. No text is copied out of the client, so two reads of one getter may differ if
   * the client's active values change in between.
   */
  constructor(private readonly remoteConfig: RemoteConfigClient) {}

  /**
   * Every getter ends here, directly or through readForPlatform, which makes this the single place
   * where the client is asked.
   */
  private read(key: string): string {
    return this.remoteConfig.getString(key);
  }

  /**
   * The pattern is a plain string, so the braces need no escaping, and replaceAll covers repeated
   * placeholders: "/{{platform}}/a?p={{platform}}" becomes "/android/a?p=android". A text without
   * the placeholder, the empty one included, comes back unchanged.
   */
  private readForPlatform(key: string): string {
    return this.read(key).replaceAll('{{platform}}', PLATFORM_NAME);
  }

  /**
   * Handed over as raw JSON text, for example {"terms":["socket_closed"]}; the logger takes this
   * object as its source of errors to log but not report.
   */
  get skipLogsList(): string {
    return this.read(RemoteConfigKeys.skipLogsList);
  }
  get amazonAdPlaceholderUrl(): string {
    return this.read(RemoteConfigKeys.amazonAdPlaceholderUrl);
  }
  get amazonAdPlaceholderImageUrl(): string {
    return this.read(RemoteConfigKeys.amazonAdPlaceholderImageUrl);
  }
  /**
   * Raw text like the others, despite the name suggesting structured data; decoding it and coping
   * with "" is up to the caller.
   */
  get googleMapsData(): string {
    return this.read(RemoteConfigKeys.googleMapsData);
  }
  get newClassifiedCategories(): string {
    return this.read(RemoteConfigKeys.newClassifiedCategories);
  }
  get newClassifiedGroups(): string {
    return this.read(RemoteConfigKeys.newClassifiedGroups);
  }
  /**
   * One of three getters that fill in the platform; switching it to read would leave a literal
   * {{platform}} in the link.
   */
  get thankYourGuestsBannerUrl(): string {
    return this.readForPlatform(RemoteConfigKeys.thankYourGuestsBannerUrl);
  }
  /**
   * Uses the plain reader, so a {{platform}} in this parameter reaches the caller untouched, which
   * the tests pin down.
   */
  get bookingBannerUrl(): string {
    return this.read(RemoteConfigKeys.bookingBannerUrl);
  }
  /**
   * The served key is insta_cart_url, without the "banner" of the property name, so it cannot be
   * derived from the getter.
   */
  get instaCartBannerUrl(): string {
    return this.read(RemoteConfigKeys.instaCartBannerUrl);
  }
  get amazonDefaultBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonDefaultBannerUrl);
  }
  get amazonAdultsBDayBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonAdultsBDayBannerUrl);
  }
  get bouqsBannerUrl(): string {
    return this.read(RemoteConfigKeys.bouqsBannerUrl);
  }
  get amazonGiftListGraduationBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonGiftListGraduationBannerUrl);
  }
  get amazonGraduationBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonGraduationBannerUrl);
  }
  get amazonWishlistKidsBDayBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonWishlistKidsBDayBannerUrl);
  }
  /**
   * Served as amazon_kids_bday_url; only the wishlist variant above has "banner" in its key.
   */
  get amazonKidsBDayBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonKidsBDayBannerUrl);
  }
  get amazonRegistryBabyBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonRegistryBabyBannerUrl);
  }
  /**
   * Reads amazon_baby_url, a different parameter from the registry banner just above.
   */
  get amazonBabyBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonBabyBannerUrl);
  }
  get amazonRegistryWeddingBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonRegistryWeddingBannerUrl);
  }
  get amazonWeddingBannerUrl(): string {
    return this.read(RemoteConfigKeys.amazonWeddingBannerUrl);
  }
  /**
   * Platform is filled in here too, unlike in the other amazon getters.
   */
  get amazonEventOverviewUrl(): string {
    return this.readForPlatform(RemoteConfigKeys.amazonEventOverviewUrl);
  }
  /**
   * The third platform-aware link; its key is spelled e_cards_tab_url, with an extra underscore.
   */
  get ecardsTabUrl(): string {
    return this.readForPlatform(RemoteConfigKeys.ecardsTabUrl);
  }
  /**
   * The key is ad_unit_top and the text is returned without any check that it is a URL.
   */
  get adUnitTopUrl(): string {
    return this.read(RemoteConfigKeys.adUnitTopUrl);
  }
  /**
   * A size as text, not a number: the caller must parse it and handle "" when the parameter is
   * absent.
   */
  get adSizeTop(): string {
    return this.read(RemoteConfigKeys.adSizeTop);
  }
  get adUnitMidUrl(): string {
    return this.read(RemoteConfigKeys.adUnitMidUrl);
  }
  get adSizeMid(): string {
    return this.read(RemoteConfigKeys.adSizeMid);
  }
  get adUnitFootUrl(): string {
    return this.read(RemoteConfigKeys.adUnitFootUrl);
  }
  get adSizeFoot(): string {
    return this.read(RemoteConfigKeys.adSizeFoot);
  }
  get pledgeTemplate(): string {
    return this.read(RemoteConfigKeys.pledgeTemplate);
  }
  get pledgeKey(): string {
    return this.read(RemoteConfigKeys.pledgeKey);
  }
  get walmartGiftIdeasUrl(): string {
    return this.read(RemoteConfigKeys.walmartGiftIdeasUrl);
  }
  get amazonGiftIdeasUrl(): string {
    return this.read(RemoteConfigKeys.amazonGiftIdeasUrl);
  }
  get supportFetlyUrl(): string {
    return this.read(RemoteConfigKeys.supportFetlyUrl);
  }
  get supportFetlyHttpUrl(): string {
    return this.read(RemoteConfigKeys.supportFetlyHttpUrl);
  }
  get categoryTitleOverrides(): string {
    return this.read(RemoteConfigKeys.categoryTitleOverrides);
  }
  /**
   * The key has the singular category_id_mapping while the property says Ids; correcting one to
   * match the other would read a different parameter.
   */
  get categoryIdsMapping(): string {
    return this.read(RemoteConfigKeys.categoryIdsMapping);
  }
}
