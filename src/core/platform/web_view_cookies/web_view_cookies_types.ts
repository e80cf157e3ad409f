/**
 * The web view's cookie store. On a phone it is the platform web view's cookie manager; in the
 * browser the embedded pages share the browser's cookie jar.
 */
export interface WebViewCookieManager {
  /** Removes every cookie it can reach; true when there were any. */
  clearCookies(): Promise<boolean>;
}
