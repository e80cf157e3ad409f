/** A link the app was handed, parsed; see `parseDeepLink`. */
export type DeepLink = URL;

export interface DeepLinkCommandOptions {
  /** The link comes from a tap on a lock-screen live activity. */
  readonly isFromLiveActivity?: boolean;
}

/**
 * One family of links. The handler runs a command once one of its patterns applies to a link, and
 * does not wait for it; each command tests its own patterns again, so a link that is not its own
 * does nothing.
 */
export interface DeepLinkCommand {
  execute(link: DeepLink, options?: DeepLinkCommandOptions): void | Promise<void>;
}

/** The events command: the handler also opens single events through it (pushes, the notification center). */
export interface EventsDeepLinkCommand extends DeepLinkCommand {
  goToEventId(eventId: string, options?: { guestId?: string; isFromLiveActivity?: boolean }): Promise<void>;
}

/** The eight deep-link commands, one per family of links. */
export interface DeepLinkCommands {
  readonly myEventsTabs: DeepLinkCommand;
  readonly categories: DeepLinkCommand;
  readonly events: EventsDeepLinkCommand;
  readonly account: DeepLinkCommand;
  readonly utilities: DeepLinkCommand;
  readonly favorites: DeepLinkCommand;
  readonly marketing: DeepLinkCommand;
  readonly maps: DeepLinkCommand;
}

/** What a command needs of the handler to pass a link on: the handler and its commands share it. */
export interface DeepLinkResolver {
  resolveDeepLink(link: string | URL, options?: { skipAuthCheck?: boolean }): void;
}

// Links without a scheme (paths from the service's content) are read as paths of the app.
const RELATIVE_BASE = 'fetly:///';

/** The link as a URL, a bare path read as one of the app's; undefined when it is no link at all. */
export function parseDeepLink(link: string | URL): DeepLink | undefined {
  if (link instanceof URL) return link;
  const text = link.trim();
  if (text === '') return undefined;
  try {
    return new URL(text);
  } catch {
    try {
      return new URL(text, RELATIVE_BASE);
    } catch {
      return undefined;
    }
  }
}
