/*
 * Turns an event summary into plain values that the RSVP bar can draw, with no state or rendering
 * of its own. One function chooses the kind of bar from the viewer's role, the RSVP setting, the
 * event's age and an existing comment. The other derives the answer part, with the current time
 * and the changing flag passed in, so equal inputs give equal results. Both accept an undefined
 * summary and fall back to defaults.
 */
import { DateTimeEx } from '@/core/utils/extensions/date_time_ex.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';

export type RsvpBarKind = 'none' | 'host' | 'reactions' | 'answer';

/** What the bar holds for this viewer and event. */
export function rsvpBarKind(summary: EventSummary | undefined): RsvpBarKind {
  const isHost = summary?.userEventContext?.isHost ?? false;
  const rsvpOff = summary?.settings?.rsvpOff ?? false;
  const isPast = summary?.event.isPast ?? false;
  const comment = summary?.userEventContext?.comment ?? '';
  // The host check must stay first: a host of a past event with RSVP off would otherwise get
  // 'none'.
  if (isHost) return 'host';
  // With RSVP off a guest can only react, and only once: a saved comment or a past event leaves
  // nothing to show.
  if (rsvpOff) return isPast || comment !== '' ? 'none' : 'reactions';
  return 'answer';
}

/**
 * The flags are computed without regard to mode, so a reader has to look at mode first; a past
 * event can still carry showButtons as true.
 */
export interface RsvpContentModel {
  readonly mode: 'past' | 'ask' | 'answered';
  readonly answer: RSVP;
  readonly maybeAllowed: boolean;
  /**
   * True only for a strict deadline; a lapsed one that is not strict leaves this false.
   */
  readonly deadlinePassed: boolean;
  /** "Can you make it?" or the passed deadline (ask mode). */
  readonly title: string;
  /** The deadline line under the title, when there is a deadline. */
  readonly subtitle?: string;
  readonly showButtons: boolean;
  readonly showCancel: boolean;
  /** The saved answer (answered mode). */
  readonly answerText: string;
  readonly showChangeRsvp: boolean;
  readonly showFyi: boolean;
}

const ANSWER_TEXTS = new Map<RSVP, string>([
  [RSVP.yes, 'Yes, you’re going'],
  [RSVP.no, "You RSVP'd No"],
  [RSVP.maybe, "You RSVP'd Maybe"],
]);

export const DEADLINE_FYI =
  'FYI: your host’s RSVP deadline has passed. Contact them directly with any RSVP changes.';

/** The answer part of the bar: the buttons, the deadline texts or the saved answer. */
export function rsvpContentModel(
  summary: EventSummary | undefined,
  isChangingRsvp: boolean,
  now: Date,
): RsvpContentModel {
  const settings = summary?.settings;
  // A viewer without a saved response is treated the same as one whose response is noReply.
  const answer = summary?.userEventContext?.rsvpResponse ?? RSVP.noReply;
  const maybeAllowed = settings?.enableMaybe ?? true;
  const deadline = parseDateTime(settings?.rsvpBy);
  const deadlineText = deadline ? DateTimeEx.toSimpleDateFormat(deadline, "MMM d 'at' h:mm a") : undefined;
  // The comparison is strict, so a deadline equal to now has not passed yet. With a strict
  // deadline of May 20 at 18:00 and now at June 1, 12:00, this is true. An undefined deadline
  // can't pass.
  const deadlinePassed =
    settings?.strictRsvpBy === true && deadline !== undefined && deadline.getTime() < now.getTime();
  const isPast = summary?.event.isPast ?? false;
  // Changing an answer reopens the question even though a response is already saved.
  const asking = answer === RSVP.noReply || isChangingRsvp;
  let subtitle: string | undefined;
  // Without a readable deadline the subtitle stays undefined, which tells the view to leave the
  // line out.
  if (deadlineText !== undefined)
    subtitle = deadlinePassed ? 'Please contact your host to RSVP.' : `Please RSVP by ${deadlineText}`;
  return {
    mode: isPast ? 'past' : asking ? 'ask' : 'answered',
    answer,
    maybeAllowed,
    deadlinePassed,
    title: deadlinePassed ? 'The RSVP deadline has passed.' : 'Can you make it?',
    subtitle,
    showButtons: !deadlinePassed || isChangingRsvp,
    showCancel: !deadlinePassed && isChangingRsvp,
    answerText: ANSWER_TEXTS.get(answer) ?? '',
    showChangeRsvp: !deadlinePassed,
    showFyi: deadlinePassed,
  };
}
