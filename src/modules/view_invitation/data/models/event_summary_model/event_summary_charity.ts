import { keyed, record, SummaryRecord, text, type WireInit, type WireValues } from './summary_wire.ts';

// Pledgeling, named in these keys, is the outside donation service whose records these are; its
// records keep their snake_case keys, and the two targets their capitalised ones.

const BENEFICIARY = { name: text, logo: text };

export class EventSummaryBeneficiaryDetails extends SummaryRecord implements WireValues<typeof BENEFICIARY> {
  static readonly typeName = 'EventSummaryBeneficiaryDetails';
  static readonly wire = BENEFICIARY;
  declare readonly name?: string;
  /** Logo image address. */
  declare readonly logo?: string;

  constructor(fields: WireInit<typeof BENEFICIARY>) {
    super(fields);
  }
}

// What both kinds of target keep first, in this order.
const PLEDGE_TARGET = {
  eventId: keyed('event_id', text),
  hostId: keyed('host_id', text),
  pledgelingDataItemId: keyed('pledgeling_data_item_id', text),
  additionalData: keyed('additional_data', text),
  pledgelingBeneficiaryType: keyed('pledgeling_beneficiary_type', text),
};

/** A donation target at the donation service; `wire` of the subclass lists these fields first. */
abstract class PledgeTarget extends SummaryRecord {
  declare readonly eventId?: string;
  declare readonly hostId?: string;
  declare readonly pledgelingDataItemId?: string;
  declare readonly additionalData?: string;
  declare readonly pledgelingBeneficiaryType?: string;
}

const ORGANIZATION = {
  ...PLEDGE_TARGET,
  pledgelingGoal: keyed('pledgeling_goal', text),
  pledgelingId: keyed('pledgeling_id', text),
  pledgelingUuid: keyed('pledgeling_uuid', text),
  beneficiaryDetails: keyed('beneficiary_details', record(EventSummaryBeneficiaryDetails)),
};

/** A charity organisation the host collects pledges for. */
export class EventSummaryCharityOrganization extends PledgeTarget implements WireValues<typeof ORGANIZATION> {
  static readonly typeName = 'EventSummaryCharityOrganization';
  static readonly wire = ORGANIZATION;
  declare readonly pledgelingGoal?: string;
  declare readonly pledgelingId?: string;
  declare readonly pledgelingUuid?: string;
  declare readonly beneficiaryDetails?: EventSummaryBeneficiaryDetails;

  constructor(fields: WireInit<typeof ORGANIZATION>) {
    super(fields);
  }
}

const CROWDFUND = {
  ...PLEDGE_TARGET,
  pledgelingPurpose: keyed('pledgeling_purpose', text),
  pledgelingGoal: keyed('pledgeling_goal', text),
};

/** A fundraiser the host collects pledges for. */
export class EventSummaryCharityCrowdfund extends PledgeTarget implements WireValues<typeof CROWDFUND> {
  static readonly typeName = 'EventSummaryCharityCrowdfund';
  static readonly wire = CROWDFUND;
  declare readonly pledgelingPurpose?: string;
  declare readonly pledgelingGoal?: string;

  constructor(fields: WireInit<typeof CROWDFUND>) {
    super(fields);
  }
}

const CHARITY_DATA = {
  organization: keyed('Organization', record(EventSummaryCharityOrganization)),
  crowdfund: keyed('Crowdfund', record(EventSummaryCharityCrowdfund)),
};

export class EventSummaryCharityData extends SummaryRecord implements WireValues<typeof CHARITY_DATA> {
  static readonly typeName = 'EventSummaryCharityData';
  static readonly wire = CHARITY_DATA;
  declare readonly organization?: EventSummaryCharityOrganization;
  declare readonly crowdfund?: EventSummaryCharityCrowdfund;

  constructor(fields: WireInit<typeof CHARITY_DATA>) {
    super(fields);
  }
}

const CHARITY = { type: text, data: record(EventSummaryCharityData) };

/** The charity pledge block. */
export class EventSummaryCharity extends SummaryRecord implements WireValues<typeof CHARITY> {
  static readonly typeName = 'EventSummaryCharity';
  static readonly wire = CHARITY;
  /** Kind of charity target. */
  declare readonly type?: string;
  declare readonly data?: EventSummaryCharityData;

  constructor(fields: WireInit<typeof CHARITY>) {
    super(fields);
  }
}
