/*
 * Gives the organisation part its own type name, while PledgeItem supplies the fields, their order
 * for the constructor and the JSON form.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME } from '@/core/utils/value/value_object.ts';
import { PledgeItem } from './pledge_item.ts';

export class PledgeOrganization extends PledgeItem {
  get [TYPE_NAME](): string {
    return 'PledgeOrganization';
  }

  static fromJson(j: JsonMap): PledgeOrganization {
    return new PledgeOrganization(...PledgeItem.readFields(j));
  }
}
