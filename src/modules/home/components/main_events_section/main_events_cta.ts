/*
 * Picks the label, optional icon and weight of an event card's button from the event and the
 * current time. The weight is settled first, from host, answer and recency; the label then comes
 * from recency or, failing that, from the event's tag.
 */
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { isRecentPastEvent, type Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { MainEventTag } from '@/modules/events/my_events/domain/entities/main_event_tag.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

export type CallToActionIcon = 'add' | 'eventsPlus';

export interface CallToAction {
  readonly label: string;
  readonly icon?: CallToActionIcon;
  readonly style: FetlyButtonStyle;
}

const SAVE_THE_DATE = 'save_the_date';

/** The button of an upcoming-event card: what it says, its icon and its weight. */
export function mainEventCallToAction(event: Event, now: Date = new Date()): CallToAction {
  const recent = isRecentPastEvent(event, now);
  // RSVP.noReply and a missing answer both count as not answered.
  const answered = event.rsvp === RSVP.yes || event.rsvp === RSVP.no || event.rsvp === RSVP.maybe;
  // Only a guest who has not answered gets the strong button.
  const style =
    event.isHost === true || answered || recent ? FetlyButtonStyle.secondary : FetlyButtonStyle.primary;
  // Has to come before the switch: a host's event that ended 5 hours ago must read "View
  // invitation", not "Invite guests".
  if (recent) return { label: 'View invitation', style };
  switch (event.mainEventTag) {
    case MainEventTag.host:
      return { label: 'Invite guests', icon: 'add', style };
    case MainEventTag.going:
    case MainEventTag.notGoing:
    case MainEventTag.maybe:
      return { label: 'Add to calendar', icon: 'eventsPlus', style };
    case MainEventTag.noReply:
      return { label: event.usedAs === SAVE_THE_DATE ? 'View Invite' : 'Submit RSVP', style };
    default:
      return { label: 'View invitation', style };
  }
}
