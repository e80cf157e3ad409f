/** What the listed event's helpers read of it. */
export interface EventFacts {
  readonly eventType?: string;
  readonly eventCategory?: string;
  readonly options?: { readonly classifiedCategory?: string };
  readonly rsvpOff?: boolean;
}

export const EventExt = {
  eventTypeToLowerCase: (event: EventFacts): string => event.eventType?.toLowerCase() ?? '',
  eventCategoryToLowerCase: (event: EventFacts): string => event.eventCategory?.toLowerCase() ?? '',
  // Stays undefined when the options or the category are missing, while an empty category comes
  // back as ''.
  eventClassifiedCategoryToLowerCase: (event: EventFacts): string | undefined =>
    event.options?.classifiedCategory?.toLowerCase(),

  /** The event type, else the classified category, else the event category. */
  eventTypeClassified(event: EventFacts): string {
    const type = EventExt.eventTypeToLowerCase(event);
    if (type !== '') return type;
    const classified = EventExt.eventClassifiedCategoryToLowerCase(event);
    // Truthiness passes over both undefined and '', so an empty classified category with
    // eventCategory 'BBQ' gives 'bbq'.
    if (classified) return classified;
    return EventExt.eventCategoryToLowerCase(event);
  },

  // Matches anywhere in the lowercased classification, so 'Save_The_Date' counts. A 'party' with
  // rsvpOff true counts too, though its classification stays 'party'.
  isSaveTheDate: (event: EventFacts): boolean =>
    EventExt.eventTypeClassified(event).includes('save_the_date') || event.rsvpOff === true,
} as const;
