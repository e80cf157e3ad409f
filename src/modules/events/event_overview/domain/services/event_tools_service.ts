/*
 * Decides which host tools suit an event's stage and sorts them under headings. One private rule
 * answers for a single tool; the flat list filters the enumeration with it, and the grouped list
 * lays that result over a fixed table. The enumeration sets the order of the flat list, while the
 * table sets the order of groups and of tools inside them.
 */
import { EventLifecycleState, EventToolType, type EventToolGroup } from '../entities/event_tool_type.ts';

const T = EventToolType;

/**
 * A tool left out of this table can still appear in the flat list but never in a group.
 */
const GROUPS: readonly EventToolGroup[] = [
  {
    title: 'Event options',
    tools: [T.viewInvitation, T.editInvitation, T.duplicateEvent, T.cancelEvent, T.reinstateEvent],
  },
  { title: 'Guest options', tools: [T.viewGuestList, T.addGuest, T.shareEventLink, T.sendMessage] },
  { title: 'Settings', tools: [T.rsvpOptions, T.reminders, T.notificationPreferences] },
];

/** Which of the host's tools suit an event's life stage. */
export class EventToolsService {
  getVisibleTools(stage: EventLifecycleState, hasGuests: boolean): EventToolType[] {
    return EventToolType.values.filter((tool) => this.isVisible(tool, stage, hasGuests));
  }

  getGroupedTools(stage: EventLifecycleState, hasGuests: boolean): EventToolGroup[] {
    const visible = new Set(this.getVisibleTools(stage, hasGuests));
    // Builds new group objects and leaves the table untouched.
    return GROUPS.map((g) => ({ title: g.title, tools: g.tools.filter((t) => visible.has(t)) })).filter(
      (g) => g.tools.length > 0,
    );
  }

  private isVisible(tool: EventToolType, stage: EventLifecycleState, hasGuests: boolean): boolean {
    const upcoming = stage === EventLifecycleState.upcoming;
    const cancelled = stage === EventLifecycleState.cancelled;
    switch (tool) {
      case T.viewInvitation:
      case T.duplicateEvent:
        return true;
      case T.editInvitation:
      case T.cancelEvent:
      case T.addGuest:
      case T.rsvpOptions:
        return upcoming;
      case T.reinstateEvent:
        return cancelled;
      case T.viewGuestList:
        // A past event's list is worth opening only when someone besides the host is on it.
        return stage !== EventLifecycleState.past || hasGuests;
      // Sharing, messages, reminders and notification preferences end here, as does any tool
      // without a case above: shown for upcoming and past events, hidden once cancelled.
      default:
        return !cancelled;
    }
  }
}
