import type { PreferencesStore } from '../platform/preferences/preferences_store.ts';
import { sharedPreferencesStore } from '../platform/preferences/shared_preferences.ts';
import { platformCookieManager } from '../platform/web_view_cookies/web_view_cookies';
import type { WebViewCookieManager } from '../platform/web_view_cookies/web_view_cookies_types.ts';
import { DatabaseKeys } from '../utils/database/database_helper.ts';

/**
 * Signs the web pages out together with the app (called when the user logs out). Cookies that
 * could not be cleared are remembered and cleared at the next start or sign-in, or the next
 * account would open the web pages in the previous one's session.
 */
export class CookieRemover {
  constructor(
    private readonly cookieManager: WebViewCookieManager = platformCookieManager(),
    private readonly store: () => Promise<PreferencesStore> = sharedPreferencesStore,
  ) {}

  async clearCookies(): Promise<void> {
    try {
      await this.cookieManager.clearCookies();
    } catch (e) {
      await this.setPending(true);
      throw e;
    }
    await this.setPending(false);
  }

  /** Clears the cookies a sign-out left behind; they stay remembered when they still cannot be. */
  async clearLeftovers(): Promise<void> {
    try {
      if ((await this.store()).getBool(DatabaseKeys.cookiesLeftBySignOut) !== true) return;
      await this.clearCookies();
    } catch {
      // Tried again at the next start or sign-in.
    }
  }

  /** A store that cannot take the mark loses only the retry. */
  private async setPending(pending: boolean): Promise<void> {
    try {
      const store = await this.store();
      if (pending) await store.setBool(DatabaseKeys.cookiesLeftBySignOut, true);
      else if (store.containsKey(DatabaseKeys.cookiesLeftBySignOut))
        await store.remove(DatabaseKeys.cookiesLeftBySignOut);
    } catch {
      // Nothing else to do: the cookies' own failure is what the caller hears.
    }
  }
}
