import { BuildSettings } from '@/core/configs/build_settings.ts';

/** The service's own web domains: their links stay inside the page. */
export const serviceWebDomains = (setting: string = BuildSettings.serviceWebDomains): string[] =>
  setting
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d !== '');

/**
 * Run in the older page once it has loaded: every link's address is written to the console and,
 * unless its host is one of the service's own domains (the same host or a subdomain of it), the
 * click is cancelled and the address posted on "AppChannel" for the app to open in the browser.
 * Links added later get the handler too.
 */
export function linkHandlerScript(domains: readonly string[] = serviceWebDomains()): string {
  return `(function () {
  if (window.fetlyLinkHandlerInjected) return;
  window.fetlyLinkHandlerInjected = true;
  var domains = ${JSON.stringify(domains).replace(/</g, '\\u003c')};
  function isOwn(href) {
    var host;
    try { host = new URL(href, document.baseURI).hostname.toLowerCase(); } catch (e) { return false; }
    return domains.some(function (d) { return host === d || host.slice(-(d.length + 1)) === '.' + d; });
  }
  function onClick(event) {
    var href = this.href || this.getAttribute('href') || '';
    console.log('Clicked on link: ' + href);
    if (isOwn(href)) return;
    event.preventDefault();
    if (window.AppChannel && typeof window.AppChannel.postMessage === 'function') window.AppChannel.postMessage(href);
  }
  function attach() {
    var links = document.querySelectorAll('a');
    for (var i = 0; i < links.length; i++) links[i].addEventListener('click', onClick);
  }
  attach();
  if (typeof MutationObserver === 'function' && document.body)
    new MutationObserver(attach).observe(document.body, { childList: true, subtree: true });
})();`;
}
