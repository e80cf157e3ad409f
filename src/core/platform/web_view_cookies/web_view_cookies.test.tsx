/*
 * Runs the cookie remover and the browser's cookie manager together against jsdom's real
 * `document.cookie`.
 */
import { describe, expect, it } from 'vitest';
import { CookieRemover } from '@/core/configs/cookie_remover.ts';
import { BrowserCookieManager } from './web_view_cookies.web.ts';

describe("clearing the web pages' cookies in the browser", () => {
  it('removes every cookie the page can see, whatever path it was set with', async () => {
    // The page must lie beneath all three cookie paths, or it could not see them all.
    window.history.replaceState(null, '', '/event/12/edit');
    document.cookie = 'session=abc; path=/';
    document.cookie = 'editor=1; path=/event';
    document.cookie = 'draft=2; path=/event/12';
    expect(document.cookie).toContain('draft=2');
    const manager = new BrowserCookieManager();
    await new CookieRemover(manager).clearCookies();
    expect(document.cookie).toBe('');
    expect(manager.clearCalls).toBe(1);
    // Nothing is left to remove by now, so the answer is false.
    expect(await manager.clearCookies()).toBe(false);
  });
});
