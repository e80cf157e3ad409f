import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';

/** The channels the web RSVP flow posts to. */
export const RsvpChannels = {
  inputFocused: 'FlutterInputFocused',
  closeRsvpFlow: 'viewInvitationCloseRsvpFlow',
  setRsvp: 'viewInvitationSetRsvp',
} as const;

/**
 * Links of the flow that open in the browser instead of the sheet: its terms, and its privacy
 * policy (the flow's other page that leaves the service's RSVP pages).
 */
export const EXTERNAL_LINK_MARKERS = ['terms', 'privacy'] as const;

export function opensOutside(url: string): boolean {
  return EXTERNAL_LINK_MARKERS.some((marker) => url.includes(marker));
}

const LABELS = new Map<RSVP, string>([
  [RSVP.yes, 'Yes'],
  [RSVP.no, 'No'],
  [RSVP.maybe, 'Maybe'],
  [RSVP.noReply, 'No Reply'],
]);

/** Starts the flow on the answer the guest tapped. */
export const startRsvpFlowScript = (answer: RSVP) => `window.startRsvpFlow("${LABELS.get(answer) ?? ''}");`;

/** Tells the app when a text field of the flow takes focus, so the sheet can lift it over the keyboard. */
export const FOCUS_LISTENER_SCRIPT = `(function () {
  if (window.__fetlyFocusListenerAdded) return;
  window.__fetlyFocusListenerAdded = true;
  document.addEventListener('focusin', function (event) {
    var target = event.target;
    if (target && target.matches && target.matches('input, textarea')) {
      setTimeout(function () {
        if (window.${RsvpChannels.inputFocused}) window.${RsvpChannels.inputFocused}.postMessage('focused');
      }, 100);
    }
  }, true);
})();`;
