import type { NavigationService } from '../../../services/navigation/navigation_service.ts';
import type { DeepLink, DeepLinkCommand, DeepLinkCommandOptions } from '../deep_link_command.ts';
import { myEventsLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

const EVENT_PREFIX = '/event/:event_id';

/** One event link as the command read it. */
export interface EventLinkCall {
  /** Absent for "/event" itself. */
  readonly eventId?: string;
  /** What follows "/event/:event_id" in the matched pattern ("settings", "overview/reminders"…). */
  readonly subPath?: string;
  readonly guestId?: string;
  readonly filter?: string;
  readonly isFromLiveActivity: boolean;
}

/**
 * Event links. Until the event screens' own issue, every event link shows My Events (where an
 * event is picked) and the command keeps what it read of the link for whoever asks.
 */
export class EventsCommand implements DeepLinkCommand {
  /** Events whose shared album has been opened from a link in this run of the app. */
  private static readonly consumedSharedAlbumIds = new Set<string>();

  /**
   * Whether the invitation should open its shared album: only when asked and only once per event
   * in this run; the first true answer uses the event's turn up.
   */
  static shouldOpenSharedAlbumGallery(eventId: string, openSharedAlbum: boolean): boolean {
    if (!openSharedAlbum || EventsCommand.consumedSharedAlbumIds.has(eventId)) return false;
    EventsCommand.consumedSharedAlbumIds.add(eventId);
    return true;
  }

  /** A shared-album link gives the event its turn again. */
  static rearmSharedAlbumGallery(eventId: string): void {
    EventsCommand.consumedSharedAlbumIds.delete(eventId);
  }

  readonly calls: EventLinkCall[] = [];

  constructor(
    private readonly navigationService: NavigationService,
    private readonly now: () => number = Date.now,
  ) {}

  execute(link: DeepLink, options: DeepLinkCommandOptions = {}): void {
    const matched = firstMatch(DeepLinkRoutes.events, link.pathname);
    if (!matched) return;
    const { pattern } = matched.matcher;
    this.calls.push({
      eventId: matched.params.event_id,
      subPath: pattern.startsWith(`${EVENT_PREFIX}/`) ? pattern.slice(EVENT_PREFIX.length + 1) : undefined,
      guestId: link.searchParams.get('gid') ?? undefined,
      filter: link.searchParams.get('filter') ?? undefined,
      isFromLiveActivity: options.isFromLiveActivity ?? false,
    });
    this.navigationService.goString(myEventsLocation(this.now));
  }

  /** One event by id, as pushes and the notification center open it. */
  goToEventId(eventId: string, options: { guestId?: string; isFromLiveActivity?: boolean } = {}): void {
    this.calls.push({
      eventId,
      guestId: options.guestId,
      isFromLiveActivity: options.isFromLiveActivity ?? false,
    });
    this.navigationService.goString(myEventsLocation(this.now));
  }
}
