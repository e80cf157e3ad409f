/*
 * Holds two optional texts that subclasses read through readFields and write back through toJson.
 * A missing text is undefined in the object and null in the JSON.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { ValueObject } from '@/core/utils/value/value_object.ts';

/** The shape the crowdfund and the organisation of the donation data share. */
export abstract class PledgeItem extends ValueObject {
  constructor(
    readonly pledgelingDataItemId?: string,
    readonly pledgelingBeneficiaryType?: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Returns the texts in constructor order, so a subclass can spread them into new. Both have the
   * same type, so the compiler would not notice a swap.
   */
  protected static readFields(j: JsonMap): [string | undefined, string | undefined] {
    return [
      JsonValue.optText(j.pledgeling_data_item_id, 'pledgeling_data_item_id'),
      JsonValue.optText(j.pledgeling_beneficiary_type, 'pledgeling_beneficiary_type'),
    ];
  }

  toJson(): JsonMap {
    return {
      pledgeling_data_item_id: this.pledgelingDataItemId ?? null,
      pledgeling_beneficiary_type: this.pledgelingBeneficiaryType ?? null,
    };
  }
}
