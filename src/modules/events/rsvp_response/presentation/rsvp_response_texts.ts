import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { EventSummaryGifting } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { RSVPResponse } from '../domain/entities/rsvp_response.ts';

const EVENT_PAGES_ORIGIN = 24;
const GIFT_VENDOR = 'amazon';

/** What the confirmation says for one answer, or for a reaction when RSVP is off. */
export interface ConfirmationTexts {
  readonly title: string;
  /** The reaction itself is the title, drawn large. */
  readonly isReactionTitle: boolean;
  readonly message: string;
  readonly viewButton: string;
  readonly showAddToCalendar: boolean;
  /** Confetti, registries and the gift idea. */
  readonly celebrates: boolean;
}

export function confirmationTexts(response: RSVPResponse | undefined): ConfirmationTexts {
  const rsvpOff = response?.isRsvpOff ?? false;
  const answer = response?.response;
  const yes = answer === RSVP.yes;
  let message: string;
  if (rsvpOff) message = 'Reaction sent!';
  else if (yes) message = "We'll let the host know.";
  else if (answer === RSVP.maybe) message = 'You can easily update your RSVP once your plans are set.';
  else message = "We'll miss you!";
  return {
    title: rsvpOff ? (response?.comments ?? '') : yes ? "Yes, you're going!" : 'RSVP saved.',
    isReactionTitle: rsvpOff,
    message,
    viewButton: `View ${rsvpOff ? 'Save the Date' : 'invitation'}`,
    showAddToCalendar: rsvpOff || yes || answer === RSVP.maybe,
    celebrates: yes,
  };
}

/** "Shop Ada Lane's registry", or "Shop registry" without a name. */
export function registryHeading(name: string | undefined): string {
  const shown = StringEx.capitalizeAll(name ?? '');
  return shown === '' ? 'Shop registry' : `Shop ${shown}'s registry`;
}

/** The registry links, when the summary has any. */
export function registryLinks(summary: EventSummary | undefined) {
  return summary?.registries?.urls ?? [];
}

/** The gift idea: only the vendor named exactly "amazon", on event pages or with gifting on. */
export function giftEntry(summary: EventSummary | undefined): EventSummaryGifting | undefined {
  if (!summary) return undefined;
  const offered = summary.event.origin === EVENT_PAGES_ORIGIN || summary.settings?.showGifting === true;
  if (!offered) return undefined;
  return summary.gifting.find((g) => g.vendorName?.toLowerCase() === GIFT_VENDOR);
}
