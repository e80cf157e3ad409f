/*
 * Holds an immutable snapshot of the offers, the loading flag and the summary; a fresh one is
 * loading and has no offers.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { AffiliateBanner } from '../domain/affiliate_banner.ts';

interface Fields {
  readonly isLoading: boolean;
  readonly affiliateBanners: readonly AffiliateBanner[];
  readonly summary?: EventSummary;
}

/** The partner offers of one dashboard visit. */
export class AffiliateBannerState extends ValueObject implements Fields {
  readonly isLoading: boolean;
  readonly affiliateBanners: readonly AffiliateBanner[];
  readonly summary?: EventSummary;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.isLoading = f.isLoading ?? true;
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this state.
    this.affiliateBanners = Object.freeze([...(f.affiliateBanners ?? [])]);
    this.summary = f.summary;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AffiliateBannerState';
  }

  /**
   * A key passed as undefined still overrides: it clears the summary, or puts isLoading back to
   * its default of true.
   */
  with(change: Partial<Fields>): AffiliateBannerState {
    return new AffiliateBannerState({ ...this, ...change });
  }
}
