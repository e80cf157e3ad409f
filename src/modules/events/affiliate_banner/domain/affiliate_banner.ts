import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The partner offers a dashboard can show; a member's name goes into its tap event. */
export const BannerType = enumeration('BannerType', {
  amazonDefaultBanner: {},
  amazonGraduationBanner: {},
  amazonAdultsBDayBanner: {},
  amazonKidsBDayBanner: {},
  amazonWeddingBanner: {},
  amazonBabyBanner: {},
  instaCartBanner: {},
  bouqsBanner: {},
  bookingBanner: {},
  amazonRegistryWeddingBanner: {},
  amazonRegistryBabyBanner: {},
  amazonGiftListKidsBDayBanner: {},
  amazonGiftListGraduationBanner: {},
  thankYourGuestsBanner: {},
});
export type BannerType = EnumOf<typeof BannerType>;

/** One partner offer: its texts, its picture and the partner link it opens. */
export class AffiliateBanner extends ValueObject {
  readonly title: string;
  readonly description: string;
  readonly imagePath: string;
  readonly url: string;
  readonly type: BannerType;

  constructor(f: { title: string; description: string; imagePath: string; url: string; type: BannerType }) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.imagePath = f.imagePath;
    this.url = f.url;
    this.type = f.type;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AffiliateBanner';
  }

  /** The same partner link and picture under other texts. */
  withTexts(title: string, description: string): AffiliateBanner {
    return new AffiliateBanner({ ...this, title, description });
  }
}
