/*
 * Converts the two optional parts of an event's donation data between JSON and a frozen value.
 * Each part is first read as an optional object and then parsed by its own class; writing hands
 * each part to its own toJson.
 */
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { PledgeCrowdfund } from './pledge_crowdfund.ts';
import { PledgeOrganization } from './pledge_organization.ts';

/** The donation data of an event: a crowdfund, an organisation, or both. */
export class PledgelingData extends ValueObject {
  constructor(
    readonly crowdfund?: PledgeCrowdfund,
    readonly organization?: PledgeOrganization,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PledgelingData';
  }

  // The donation service capitalises its two keys.
  static fromJson(j: JsonMap): PledgelingData {
    // An undefined result stops at the && below, so no empty part is built.
    const crowdfund = JsonValue.optObject(j.Crowdfund, 'Crowdfund');
    const organization = JsonValue.optObject(j.Organization, 'Organization');
    return new PledgelingData(
      crowdfund && PledgeCrowdfund.fromJson(crowdfund),
      organization && PledgeOrganization.fromJson(organization),
    );
  }

  /**
   * Both keys are written even when a part is missing: with just a crowdfund, Organization is
   * null.
   */
  toJson(): JsonMap {
    return {
      Crowdfund: this.crowdfund?.toJson() ?? null,
      Organization: this.organization?.toJson() ?? null,
    };
  }
}
