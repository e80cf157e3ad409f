import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface ViewInvitationParamsFields {
  eventId: string;
  gid?: string;
  showRatingsPrompt?: boolean;
  isFromLiveActivity?: boolean;
  openSharedAlbum?: boolean;
  eventOrigin?: number;
}

/** What every way into an invitation hands the invitation route. */
export class ViewInvitationParams extends ValueObject {
  readonly eventId: string;
  /** The viewer's guest id when the link names one. */
  readonly gid?: string;
  /** For the web-view page's rating prompt; the RSVP confirmation sets it. */
  readonly showRatingsPrompt: boolean;
  readonly isFromLiveActivity: boolean;
  /** Open the shared album once the page has loaded (the shared-album link). */
  readonly openSharedAlbum: boolean;
  /** The event's origin when the caller knows it. */
  readonly eventOrigin?: number;

  constructor(f: ViewInvitationParamsFields) {
    super();
    this.eventId = f.eventId;
    this.gid = f.gid;
    this.showRatingsPrompt = f.showRatingsPrompt ?? false;
    this.isFromLiveActivity = f.isFromLiveActivity ?? false;
    this.openSharedAlbum = f.openSharedAlbum ?? false;
    this.eventOrigin = f.eventOrigin;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ViewInvitationParams';
  }

  /**
   * The route's argument as params: the params themselves, or a plain record with a text event id
   * (links and tests hand those over); anything else gives nothing.
   */
  static from(argument: unknown): ViewInvitationParams | undefined {
    if (argument instanceof ViewInvitationParams) return argument;
    if (typeof argument !== 'object' || argument === null) return undefined;
    const a = argument as Record<string, unknown>;
    if (typeof a.eventId !== 'string') return undefined;
    const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
    return new ViewInvitationParams({
      eventId: a.eventId,
      gid: typeof a.gid === 'string' ? a.gid : undefined,
      showRatingsPrompt: flag(a.showRatingsPrompt),
      isFromLiveActivity: flag(a.isFromLiveActivity),
      openSharedAlbum: flag(a.openSharedAlbum),
      eventOrigin: Number.isInteger(a.eventOrigin) ? (a.eventOrigin as number) : undefined,
    });
  }
}
