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
