/*
 * Checks which host tools EventToolsService offers at each life stage, with and without guests,
 * and how it groups them under headings. The service keeps no state, so one instance serves every
 * case. Tools are compared by name and in exact order, so the tables also fix the order of
 * EventToolType.values.
 */
import { describe, expect, it } from 'vitest';
import { EventLifecycleState, EventToolType } from '../entities/event_tool_type.ts';
import { EventToolsService } from './event_tools_service.ts';

const service = new EventToolsService();
const names = (tools: readonly EventToolType[]) => tools.map((t) => t.name);
/**
 * Read from the enumeration, so a new tool enters the upcoming expectations by itself. The past
 * and cancelled lists are spelled out and need editing by hand when a new tool is visible there.
 */
const ALL = EventToolType.values.map((t) => t.name);
const without = (...left: string[]) => ALL.filter((n) => !left.includes(n));

describe('EventToolsService', () => {
  // Guests matter only to the past rows, which differ in viewGuestList alone.
  it.each([
    ['upcoming', true, without('reinstateEvent')],
    ['upcoming', false, without('reinstateEvent')],
    [
      'past',
      true,
      [
        'viewInvitation',
        'duplicateEvent',
        'viewGuestList',
        'shareEventLink',
        'sendMessage',
        'reminders',
        'notificationPreferences',
      ],
    ],
    [
      'past',
      false,
      [
        'viewInvitation',
        'duplicateEvent',
        'shareEventLink',
        'sendMessage',
        'reminders',
        'notificationPreferences',
      ],
    ],
    ['cancelled', true, ['viewInvitation', 'duplicateEvent', 'reinstateEvent', 'viewGuestList']],
    ['cancelled', false, ['viewInvitation', 'duplicateEvent', 'reinstateEvent', 'viewGuestList']],
  ] as const)('%s with hasGuests %s shows the tools in index order', (stage, hasGuests, expected) => {
    expect(names(service.getVisibleTools(EventLifecycleState.byName(stage)!, hasGuests))).toEqual(expected);
  });

  // Each number is how many tools a heading keeps when there are guests. Upcoming adds up to 4 + 4
  // + 3 = 11, the twelve grouped tools less reinstateEvent. Cancelled has no Settings row because
  // an emptied group is dropped, not shown with 0.
  it.each([
    [
      'upcoming',
      [
        ['Event options', 4],
        ['Guest options', 4],
        ['Settings', 3],
      ],
    ],
    [
      'past',
      [
        ['Event options', 2],
        ['Guest options', 3],
        ['Settings', 2],
      ],
    ],
    [
      'cancelled',
      [
        ['Event options', 3],
        ['Guest options', 1],
      ],
    ],
  ] as const)('%s groups the visible tools under their headings', (stage, expected) => {
    const groups = service.getGroupedTools(EventLifecycleState.byName(stage)!, true);
    expect(groups.map((g) => [g.title, g.tools.length])).toEqual(expected);
  });

  it('keeps each group in its own order rather than the index order', () => {
    const [events, guests] = service.getGroupedTools(EventLifecycleState.cancelled, false);
    expect(names(events.tools)).toEqual(['viewInvitation', 'duplicateEvent', 'reinstateEvent']);
    expect(names(guests.tools)).toEqual(['viewGuestList']);
  });

  // The tap name is the member name with its first letter raised and "Tools" in front, so addGuest
  // gives ToolsAddGuest. The index must equal the position in values.
  it("names each tool's tap after its member", () => {
    expect(EventToolType.values.map((t) => [t.index, t.tapName])).toEqual(
      ALL.map((n, i) => [i, `Tools${n[0].toUpperCase()}${n.slice(1)}`]),
    );
  });
});
