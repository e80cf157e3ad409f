import { setting } from '@/core/configs/build_settings.ts';

/**
 * The build settings only the invitation page and its confirmation read. They live beside the
 * page, which loads on demand, rather than in the start-up bundle.
 */
export const InvitationBuildSettings = Object.freeze({
  /** Links of an embedded map that begin with this open the provider's full map in the browser. */
  googleMapsFullMapUrl: setting('VITE_GOOGLE_MAPS_FULL_MAP_URL', 'https://www.google.com/maps'),
  /** The offers placements of the RSVP confirmation: premium accounts or events, and the rest. */
  offersRsvpPremiumPlacementId: setting('VITE_OFFERS_RSVP_PREMIUM_PLACEMENT_ID', 'RSVP_Confirmation_Premium'),
  offersRsvpPlacementId: setting('VITE_OFFERS_RSVP_PLACEMENT_ID', 'RSVP_Confirmation'),
});
