import { asObject, requiredBool, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Whether the partner has a gift card for the user, and the affiliate link that claims it. */
export class NiftGiftModel extends ValueObject {
  constructor(
    readonly niftGiftAvailable: boolean,
    readonly niftAffiliateUrl: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NiftGiftModel';
  }

  /** Throws when either field is missing or of another type. */
  static fromJson(json: unknown): NiftGiftModel {
    const map = asObject(json);
    return new NiftGiftModel(
      requiredBool(map, 'nift_gift_available'),
      requiredText(map, 'nift_affiliate_url'),
    );
  }

  toJson(): JsonMap {
    return { nift_gift_available: this.niftGiftAvailable, nift_affiliate_url: this.niftAffiliateUrl };
  }
}
