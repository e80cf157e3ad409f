/*
 * Gives the crowdfund part of the donation data its own type name; fields, parsing and writing
 * come from PledgeItem.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME } from '@/core/utils/value/value_object.ts';
import { PledgeItem } from './pledge_item.ts';

export class PledgeCrowdfund extends PledgeItem {
  get [TYPE_NAME](): string {
    return 'PledgeCrowdfund';
  }

  static fromJson(j: JsonMap): PledgeCrowdfund {
    return new PledgeCrowdfund(...PledgeItem.readFields(j));
  }
}
