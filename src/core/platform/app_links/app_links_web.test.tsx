/*
 * Sends real window events to the browser's app links and reads them back from the stream.
 */
import { describe, expect, it } from 'vitest';
import { appLinks } from './app_links';
import { APP_LINK_EVENT } from './app_links.web.ts';

describe('browser app links', () => {
  it('the app opened at "/" has no starting link; a link event reaches the stream', async () => {
    expect(await appLinks.getInitialLink()).toBeUndefined();
    const seen: string[] = [];
    const subscription = appLinks.uriLinkStream.listen((l) => seen.push(l));
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: '/favorites' }));
    // A detail that is not text is dropped before delivery, so 42 neither reaches the stream nor
    // replaces the latest link.
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 42 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    expect(seen).toEqual(['/favorites']);
    expect(await appLinks.getLatestLink()).toBe('/favorites');
  });
});
