import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventSummaryFields } from './event_summary_fields.ts';

/** One cached summary and the field groups it holds. Replaced as a whole on every change. */
export class EventSummaryCacheEntry extends ValueObject {
  readonly fields: ReadonlySet<EventSummaryFields>;

  constructor(
    readonly summary: EventSummary,
    fields: Iterable<EventSummaryFields>,
  ) {
    super();
    this.fields = new Set(fields);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventSummaryCacheEntry';
  }

  /** Whether it holds every group, whatever a caller asks for. */
  get hasAllFields(): boolean {
    return EventSummaryFields.values.every((f) => this.fields.has(f));
  }

  /**
   * This entry with the blocks of a partial reply laid over it. A block the reply lacks keeps its
   * cached value; an empty gifting list replaces the cached one only when gifting was fetched. The
   * event block stays the cached one: a partial fetch does not refresh the core data.
   */
  mergeWith(next: EventSummary, fetched: ReadonlySet<EventSummaryFields>): EventSummaryCacheEntry {
    const cached = this.summary;
    const gifting =
      fetched.has(EventSummaryFields.gifting) || next.gifting.length > 0 ? next.gifting : cached.gifting;
    const summary = cached.copyWith({
      design: next.design ?? cached.design,
      location: next.location ?? cached.location,
      userEventContext: next.userEventContext ?? cached.userEventContext,
      attributes: next.attributes ?? cached.attributes,
      registries: next.registries ?? cached.registries,
      settings: next.settings ?? cached.settings,
      charity: next.charity ?? cached.charity,
      gifting,
      rendered: next.rendered ?? cached.rendered,
      features: next.features ?? cached.features,
    });
    return new EventSummaryCacheEntry(summary, [...this.fields, ...fetched]);
  }
}
