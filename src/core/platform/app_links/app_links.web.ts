import { InMemoryAppLinks } from './app_links_types.ts';

/** A page event that hands the running app a link, as a tapped link reaches a running phone app. */
export const APP_LINK_EVENT = 'fetly:applink';

/**
 * The address the page was opened at is the starting link, unless it is the app's own "/": a
 * person who opens the app at a link's address has followed that link. Read as the module loads,
 * before the router puts its own location in the address bar.
 */
export function startingLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  try {
    return new URL(href).pathname === '/' ? undefined : href;
  } catch {
    return undefined;
  }
}

function createBrowserAppLinks(): InMemoryAppLinks {
  const hasWindow = typeof window !== 'undefined';
  const links = new InMemoryAppLinks(startingLink(hasWindow ? window.location.href : undefined));
  if (hasWindow) {
    window.addEventListener(APP_LINK_EVENT, (event) => {
      const link = (event as CustomEvent<unknown>).detail;
      if (typeof link === 'string' && link !== '') links.deliver(link);
    });
  }
  return links;
}

export const appLinks = createBrowserAppLinks();
