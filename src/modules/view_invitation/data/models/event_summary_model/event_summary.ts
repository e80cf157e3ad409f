import {
  EventSummaryAttributes,
  EventSummaryFeatures,
  EventSummaryGifting,
  EventSummaryLocation,
  EventSummaryRegistries,
  EventSummaryRendered,
  EventSummarySettings,
} from './event_summary_blocks.ts';
import { EventSummaryCharity } from './event_summary_charity.ts';
import { EventSummaryContext } from './event_summary_context.ts';
import { EventSummaryDesign } from './event_summary_design.ts';
import { EventSummaryEvent } from './event_summary_event.ts';
import { list, record, required, SummaryRecord, type WireInit, type WireValues } from './summary_wire.ts';

const WIRE = {
  event: required(record(EventSummaryEvent)),
  design: record(EventSummaryDesign),
  location: record(EventSummaryLocation),
  userEventContext: record(EventSummaryContext),
  attributes: record(EventSummaryAttributes),
  registries: record(EventSummaryRegistries),
  settings: record(EventSummarySettings),
  charity: record(EventSummaryCharity),
  gifting: list(record(EventSummaryGifting)),
  rendered: record(EventSummaryRendered),
  features: record(EventSummaryFeatures),
};

/**
 * The invitation-page view of one event, exactly as GET "event/v1/:eventId/" answers it: the
 * event's core data and the blocks that the request's field groups asked for (a block that was
 * not asked for may be missing).
 */
export class EventSummary extends SummaryRecord implements WireValues<typeof WIRE> {
  static readonly typeName = 'EventSummary';
  static readonly wire = WIRE;
  declare readonly event: EventSummaryEvent;
  declare readonly design?: EventSummaryDesign;
  declare readonly location?: EventSummaryLocation;
  /** The viewer's own guest record and role. */
  declare readonly userEventContext?: EventSummaryContext;
  declare readonly attributes?: EventSummaryAttributes;
  declare readonly registries?: EventSummaryRegistries;
  declare readonly settings?: EventSummarySettings;
  declare readonly charity?: EventSummaryCharity;
  declare readonly gifting: readonly EventSummaryGifting[];
  declare readonly rendered?: EventSummaryRendered;
  declare readonly features?: EventSummaryFeatures;

  constructor(fields: WireInit<typeof WIRE>) {
    super(fields);
  }
}
