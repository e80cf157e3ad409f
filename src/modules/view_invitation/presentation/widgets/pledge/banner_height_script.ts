import { BuildSettings } from '@/core/configs/build_settings.ts';

/** The channel the donate page reports its height on. */
export const BANNER_HEIGHT_CHANNEL = 'BannerHeightChannel';

/** Read from the page before measuring: a page with no height yet is not measured. */
export const SCROLL_HEIGHT_SCRIPT = 'document.body.scrollHeight || 0';

/**
 * Run in the donate page: stops it scrolling inside its box, makes its footer logo links inert
 * (they would lead away from the card), and reports the banner's height now and whenever it may
 * have changed.
 */
export const BANNER_HEIGHT_SCRIPT = `(function () {
  try {
    var style = document.createElement('style');
    style.textContent = 'html, body { overflow: hidden !important; overscroll-behavior: none !important; touch-action: none !important; height: 100% !important; } ::-webkit-scrollbar { display: none !important; } html, body { scrollbar-width: none !important; }';
    (document.head || document.documentElement).appendChild(style);
  } catch (e) { console.error(e); }

  function swallow(event) { event.preventDefault(); event.stopPropagation(); return false; }
  function disableLink(link) {
    link.removeAttribute('href');
    link.style.pointerEvents = 'none';
    link.style.cursor = 'default';
    ['click', 'mousedown', 'mouseup', 'touchstart', 'touchend'].forEach(function (type) {
      link.addEventListener(type, swallow, true);
    });
  }
  function disableFooterLinks() {
    try {
      var links = Array.prototype.slice.call(document.querySelectorAll('a'));
      var withLogo = links.filter(function (a) { return a.querySelector('img.footer-logo'); });
      withLogo.filter(function (a) { return /${'$'}{DOMAIN}/.test(a.href || ''); }).forEach(disableLink);
      withLogo.forEach(disableLink);
    } catch (e) { console.error(e); }
  }

  function bannerElement() {
    var found = document.querySelector('#banner, .banner, img, .ad, .ads, .ad-banner, .widget-wrapper');
    if (found) return found;
    var children = document.body ? document.body.children : [];
    if (children.length === 1) return children[0];
    var best = null, bestArea = 0;
    for (var i = 0; i < children.length; i++) {
      var r = children[i].getBoundingClientRect();
      if (r.width * r.height > bestArea) { best = children[i]; bestArea = r.width * r.height; }
    }
    return best || document.body;
  }
  function measure() {
    var el = bannerElement();
    if (!el) return;
    var h = el.getBoundingClientRect().height || document.documentElement.scrollHeight || document.body.scrollHeight;
    var channel = window.${BANNER_HEIGHT_CHANNEL};
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(String(Math.ceil(h)));
  }
  function run() { disableFooterLinks(); measure(); }

  run();
  try {
    var el = bannerElement();
    if (el && typeof ResizeObserver === 'function') new ResizeObserver(run).observe(el);
  } catch (e) {}
  window.addEventListener('load', run, { once: true });
  document.addEventListener('readystatechange', run);
  try {
    if (typeof MutationObserver === 'function' && document.body)
      new MutationObserver(run).observe(document.body, { childList: true, subtree: true, attributes: true });
  } catch (e) {}
})();`;

/** The script for one donation service: its footer links are the first made inert. */
export function bannerHeightScript(domain: string): string {
  const pattern = domain.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return BANNER_HEIGHT_SCRIPT.replace('${DOMAIN}', () => pattern);
}

/** A reported height: a positive number, or nothing. */
export function parseBannerHeight(message: string): number | undefined {
  const value = Number(message.trim());
  return message.trim() !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
}

const INFORMATION_PAGES = ['/privacy', '/disclosures', '/terms', '/trust-and-safety', '/crowdfunding'];

/** The donation service's pages that open outside the card rather than inside it. */
export function opensOutside(
  url: string,
  domains: { pledge: string; pledgeling: string } = {
    pledge: BuildSettings.pledgeDomain,
    pledgeling: BuildSettings.pledgelingDomain,
  },
): boolean {
  return (
    INFORMATION_PAGES.some((page) => url.includes(`${domains.pledge}${page}`)) ||
    url.includes(`${domains.pledgeling}/support`)
  );
}
