import type { WebViewCookieManager } from './web_view_cookies_types.ts';

/**
 * The browser: the page can reach only the cookies of its own origin that scripts may see. Each
 * is expired for every path above the page's and for the host and its parent domains, as a
 * cookie is only removed with the path and domain it was set with. Cookies marked HttpOnly and
 * those of the service's other origins stay (the README's limits say so).
 */
export class BrowserCookieManager implements WebViewCookieManager {
  clearCalls = 0;

  async clearCookies(): Promise<boolean> {
    this.clearCalls += 1;
    if (typeof document === 'undefined') return false;
    const names = document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0]?.trim() ?? '')
      .filter((name) => name !== '');
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const name of names) {
      for (const path of pathsOf(location.pathname)) {
        document.cookie = `${name}=; ${expired}; path=${path}`;
        for (const domain of domainsOf(location.hostname))
          document.cookie = `${name}=; ${expired}; path=${path}; domain=${domain}`;
      }
    }
    return names.length > 0;
  }
}

/** "/a/b" gives "/", "/a" and "/a/b". */
function pathsOf(pathname: string): string[] {
  const parts = pathname.split('/').filter((p) => p !== '');
  return ['/', ...parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`)];
}

/** "www.fetly.com" gives "www.fetly.com" and "fetly.com"; an address or a bare host gives itself. */
function domainsOf(hostname: string): string[] {
  if (/^[\d.]+$/.test(hostname) || !hostname.includes('.')) return [hostname];
  const labels = hostname.split('.');
  return labels.slice(0, -1).map((_, i) => labels.slice(i).join('.'));
}

export function platformCookieManager(): WebViewCookieManager {
  return new BrowserCookieManager();
}
