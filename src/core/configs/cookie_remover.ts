import { platformCookieManager } from '../platform/web_view_cookies/web_view_cookies';
import type { WebViewCookieManager } from '../platform/web_view_cookies/web_view_cookies_types.ts';

/** Signs the web pages out together with the app (called when the user logs out). */
export class CookieRemover {
  constructor(private readonly cookieManager: WebViewCookieManager = platformCookieManager()) {}

  async clearCookies(): Promise<void> {
    await this.cookieManager.clearCookies();
  }
}
