import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummaryCharity } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_charity.ts';
import type { EventSummaryContext } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_context.ts';

export interface PledgeStateFields {
  /** Nothing sets it yet; kept for the card's loading look. */
  isLoading: boolean;
  eventSummaryContext?: EventSummaryContext;
  charity?: EventSummaryCharity;
  pledgeDefaultUrlForBanner: string;
  pledgeDefaultUrlForPayment: string;
}

/** The charity card of one visit: the viewer, the event's causes and the donation service's address templates. */
export class PledgeState extends ValueObject implements PledgeStateFields {
  readonly isLoading: boolean;
  readonly eventSummaryContext?: EventSummaryContext;
  readonly charity?: EventSummaryCharity;
  readonly pledgeDefaultUrlForBanner: string;
  readonly pledgeDefaultUrlForPayment: string;

  constructor(
    f: Partial<PledgeStateFields> &
      Pick<PledgeStateFields, 'pledgeDefaultUrlForBanner' | 'pledgeDefaultUrlForPayment'>,
  ) {
    super();
    this.isLoading = f.isLoading ?? false;
    this.eventSummaryContext = f.eventSummaryContext;
    this.charity = f.charity;
    this.pledgeDefaultUrlForBanner = f.pledgeDefaultUrlForBanner;
    this.pledgeDefaultUrlForPayment = f.pledgeDefaultUrlForPayment;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PledgeState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<PledgeStateFields>): this {
    return new PledgeState({ ...this, ...patch }) as this;
  }
}
