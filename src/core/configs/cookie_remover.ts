/**
 * The web view's cookie store. On a phone it is the platform web view's cookie manager; on the
 * web the embedded pages share the browser's cookie jar, of which the app can reach only the
 * cookies of its own origin that scripts may see.
 */
export interface WebViewCookieManager {
  /** Removes every cookie it can reach; true when there were any. */
  clearCookies(): Promise<boolean>;
}

/** The browser's cookies of the app's origin (nothing to do where there is no document). */
export class BrowserCookieManager implements WebViewCookieManager {
  clearCalls = 0;

  async clearCookies(): Promise<boolean> {
    this.clearCalls += 1;
    if (typeof document === 'undefined') return false;
    const names = document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0]?.trim() ?? '')
      .filter((name) => name !== '');
    for (const name of names) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return names.length > 0;
  }
}

/** Signs the web pages out together with the app (called when the user logs out). */
export class CookieRemover {
  constructor(private readonly cookieManager: WebViewCookieManager = new BrowserCookieManager()) {}

  async clearCookies(): Promise<void> {
    await this.cookieManager.clearCookies();
  }
}
