/*
 * Reduces a charity to the causes a donate page can be built for, dropping those with incomplete
 * data.
 */
import type { EventSummaryCharity } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_charity.ts';

export interface UsableCause {
  readonly eventId: string;
  readonly dataItemId: string;
}

function usable(cause?: {
  eventId?: string;
  pledgelingDataItemId?: string;
  pledgelingBeneficiaryType?: string;
}): UsableCause | undefined {
  // An empty string counts as missing too. The beneficiary type is only required here, not passed
  // on; a missing event id becomes ''.
  if (!cause?.pledgelingDataItemId || !cause.pledgelingBeneficiaryType) return undefined;
  return { eventId: cause.eventId ?? '', dataItemId: cause.pledgelingDataItemId };
}

/** The causes a donate page is shown for: the organisation first, then the crowdfunding cause. */
export function usableCauses(charity: EventSummaryCharity | undefined): UsableCause[] {
  const data = charity?.data;
  return [usable(data?.organization), usable(data?.crowdfund)].filter((c) => c !== undefined);
}
