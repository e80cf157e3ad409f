import { EventSummaryEventExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import {
  EventSignUpsItemPageEntryPoint,
  type EventSignUps,
  type WhatToBringItem,
  type WhatToBringSelection,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';

export interface EventSignUpsWidgetStateFields {
  eventId: string;
  eventSummary?: EventSummary;
  viewerName: string;
  viewerId: string;
  /** The sheet as the server last answered it. */
  eventSignUps?: EventSignUps;
  isLoading: boolean;
  /** Kept until the item page has shown it. */
  error?: AppFailure;
  entryPoint?: EventSignUpsItemPageEntryPoint;
  /** The item page's working copy, with the viewer's changes not yet sent. */
  selectedItem?: WhatToBringItem;
  isFormValid?: boolean;
  itemNameError?: ValidationError;
  itemDescriptionError?: ValidationError;
}

/** The sign-up sheet of one page visit: the server's sheet, the viewer and the item being edited. */
export class EventSignUpsWidgetState extends ValueObject implements EventSignUpsWidgetStateFields {
  readonly eventId: string;
  readonly eventSummary?: EventSummary;
  readonly viewerName: string;
  readonly viewerId: string;
  readonly eventSignUps?: EventSignUps;
  readonly isLoading: boolean;
  readonly error?: AppFailure;
  readonly entryPoint?: EventSignUpsItemPageEntryPoint;
  readonly selectedItem?: WhatToBringItem;
  readonly isFormValid?: boolean;
  readonly itemNameError?: ValidationError;
  readonly itemDescriptionError?: ValidationError;

  constructor(f: Partial<EventSignUpsWidgetStateFields> & { eventId: string }) {
    super();
    this.eventId = f.eventId;
    this.eventSummary = f.eventSummary;
    this.viewerName = f.viewerName ?? '';
    this.viewerId = f.viewerId ?? '';
    this.eventSignUps = f.eventSignUps;
    this.isLoading = f.isLoading ?? false;
    this.error = f.error;
    this.entryPoint = f.entryPoint;
    this.selectedItem = f.selectedItem;
    this.isFormValid = f.isFormValid;
    this.itemNameError = f.itemNameError;
    this.itemDescriptionError = f.itemDescriptionError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EventSignUpsWidgetState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<EventSignUpsWidgetStateFields>): this {
    return new EventSignUpsWidgetState({ ...this, ...patch }) as this;
  }
}

/** What the views and the state holder read off the state. */
export const EventSignUpsWidgetStateX = {
  isHost(s: EventSignUpsWidgetState): boolean {
    return s.eventSummary?.userEventContext?.isHost === true;
  },

  isNotReply(s: EventSignUpsWidgetState): boolean {
    return (s.eventSummary?.userEventContext?.rsvpResponse ?? RSVP.noReply) === RSVP.noReply;
  },

  isFuneral(s: EventSignUpsWidgetState): boolean {
    return s.eventSummary !== undefined && EventSummaryEventExt.isFuneral(s.eventSummary.event);
  },

  /** A guest who has not answered yet; hosts and funerals stay open. */
  isLocked(s: EventSignUpsWidgetState): boolean {
    const x = EventSignUpsWidgetStateX;
    return x.isNotReply(s) && !x.isHost(s) && !x.isFuneral(s);
  },

  /** The viewer's sign-up on the working copy. */
  viewerSelection(s: EventSignUpsWidgetState): WhatToBringSelection | undefined {
    return s.selectedItem?.getSelectionBy(s.viewerId);
  },

  /** The sheet's items that hold a sign-up of the viewer, in sheet order. */
  viewerSelections(s: EventSignUpsWidgetState): readonly WhatToBringItem[] {
    return s.eventSignUps?.items.filter((i) => i.getSelectionBy(s.viewerId) !== undefined) ?? [];
  },

  /** The viewer's sign-up on the working copy's item as the server holds it. */
  viewerRemoteSelection(s: EventSignUpsWidgetState): WhatToBringSelection | undefined {
    const id = s.selectedItem?.id;
    if (id === undefined) return undefined;
    return EventSignUpsWidgetStateX.viewerSelections(s)
      .find((i) => i.id === id)
      ?.getSelectionBy(s.viewerId);
  },

  /** The server's sign-ups on the working copy's item. */
  remoteItemSelections(s: EventSignUpsWidgetState): readonly WhatToBringSelection[] {
    const id = s.selectedItem?.id;
    if (id === undefined) return [];
    return s.eventSignUps?.items.find((i) => i.id === id)?.selections ?? [];
  },

  /**
   * Whether the quantity may go up: a guest may hold what they hold on the server plus what is
   * still open; an item of one's own has no limit.
   */
  hasSpotsRemaining(s: EventSignUpsWidgetState): boolean {
    if (s.entryPoint === EventSignUpsItemPageEntryPoint.createItem) return true;
    const x = EventSignUpsWidgetStateX;
    const held = x.viewerRemoteSelection(s)?.quantity ?? 0;
    const open = s.selectedItem?.remaining ?? 0;
    return held + open > (x.viewerSelection(s)?.quantity ?? 1);
  },
} as const;
