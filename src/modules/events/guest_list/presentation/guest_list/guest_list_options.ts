/*
 * Turns a guest list state into the entries of its options sheet. An entry holds no cubit of its
 * own: run receives one when it is called, so the list can be built and checked from a state
 * alone.
 */
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import type { GuestListState } from '../guest_list_state.ts';
import type { GuestListCubit } from './guest_list_cubit.ts';

export interface OptionEntry {
  readonly text: string;
  readonly icon: 'add' | 'chat' | 'rsvpSettings';
  readonly run: (cubit: GuestListCubit) => unknown;
  readonly dividerBefore?: boolean;
  readonly dividerAfter?: boolean;
}

/** The options sheet's entries for the state as it stands when the sheet opens. */
export function guestListOptions(state: GuestListState): OptionEntry[] {
  const summary = state.eventSummary;
  const isHost = summary?.userEventContext?.isHost === true;
  // Without a summary closed is false, yet nothing opens up: isHost is false as well, so manages
  // fails and the message entry stands alone.
  const closed =
    summary !== undefined && (summary.event.isPast === true || summary.event.status === EventStatus.canceled);
  const manages = isHost && !closed;
  const entries: OptionEntry[] = [];
  if (manages)
    entries.push({ text: 'Add guests', icon: 'add', run: (c) => c.goToAddGuest(), dividerAfter: true });
  entries.push({ text: 'Send message to guests', icon: 'chat', run: (c) => c.goToMessages() });
  if (manages)
    entries.push({
      text: 'RSVP options',
      icon: 'rsvpSettings',
      run: (c) => c.goToOptions(),
      dividerBefore: true,
    });
  return entries;
}
