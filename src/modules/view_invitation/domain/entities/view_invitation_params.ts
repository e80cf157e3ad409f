/*
 * Carries the invitation route's argument as one frozen object. The constructor copies the named
 * fields, turns an absent flag into false, and leaves an absent guest id or origin undefined.
 */
import { fieldsText } from '../../../../core/utils/value/value_object.ts';

/** The argument of the invitation page's route. */
export class ViewInvitationParams {
  readonly eventId: string;
  readonly guestId?: string;
  readonly showRatingsPrompt: boolean;
  readonly isFromLiveActivity: boolean;
  /** Open the shared photo album on arrival (a photos link). */
  readonly openSharedAlbum: boolean;
  readonly eventOrigin?: number;

  constructor(fields: {
    eventId: string;
    guestId?: string;
    showRatingsPrompt?: boolean;
    isFromLiveActivity?: boolean;
    openSharedAlbum?: boolean;
    eventOrigin?: number;
  }) {
    this.eventId = fields.eventId;
    this.guestId = fields.guestId;
    // `??` replaces only null and undefined, so an explicit false stays as it is.
    this.showRatingsPrompt = fields.showRatingsPrompt ?? false;
    this.isFromLiveActivity = fields.isFromLiveActivity ?? false;
    this.openSharedAlbum = fields.openSharedAlbum ?? false;
    this.eventOrigin = fields.eventOrigin;
    // Freezing has to come last: an assignment to a field after it would throw.
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('ViewInvitationParams', this);
  }
}
