import type { WebViewCookieManager } from './web_view_cookies_types.ts';

/**
 * The phone: the web view's own cookie store, through the cookie manager of the React Native
 * world, loaded on first use (Node tests never load the native module).
 */
export class NativeWebViewCookieManager implements WebViewCookieManager {
  async clearCookies(): Promise<boolean> {
    const { default: CookieManager } = await import('@react-native-cookies/cookies');
    // Both stores on iOS: the web view's and the shared one of the URL loading system.
    const [webKit, shared] = await Promise.all([CookieManager.clearAll(true), CookieManager.clearAll(false)]);
    return webKit || shared;
  }
}

export function platformCookieManager(): WebViewCookieManager {
  return new NativeWebViewCookieManager();
}
