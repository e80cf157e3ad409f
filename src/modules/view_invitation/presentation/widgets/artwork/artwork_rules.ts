import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

/** The card page's replay button keeps its own look: every other element turns see-through. */
export const REPLAY_BUTTON_CLASS = 'animation-replay-btn';
export const CARD_READY_CHANNEL = 'viewInvitationCardAnimationReady';
export const CARD_COMPLETE_CHANNEL = 'viewInvitationCardAnimationComplete';
export const CARD_REPLAY_CHANNEL = 'viewInvitationCardAnimationReplay';
/** The card page counts as loaded late, so that its own first frames never flash over the page. */
export const CARD_LOADED_PROGRESS = 75;
export const SCROLL_DEBOUNCE_MS = 2;
export const TABLET_CARD_HEIGHT = 800;
const MIN_CARD_HEIGHT = 600;
/** The card gives up 0.9 px of height for every pixel the page scrolls. */
const SHRINK_PER_PIXEL = 90 / 100;

export const RUN_ANIMATION_SCRIPT = 'window.readyForCardAnimation();';

const TRANSPARENT_RULE = `html,body,*:not(.${REPLAY_BUTTON_CLASS}):not(.${REPLAY_BUTTON_CLASS} *){background:transparent!important;background-image:none!important}`;
const EXCEPT_REPLAY = `*:not(.${REPLAY_BUTTON_CLASS}):not(.${REPLAY_BUTTON_CLASS} *)`;

/** The page background goes see-through, so the design's own background shows behind the card. */
export const TRANSPARENT_BACKGROUND_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(TRANSPARENT_RULE)};
  document.head.appendChild(style);
  document.documentElement.style.setProperty('background', 'transparent', 'important');
  document.body.style.setProperty('background', 'transparent', 'important');
  document.querySelectorAll(${JSON.stringify(EXCEPT_REPLAY)}).forEach(function (el) {
    el.style.setProperty('background', 'transparent', 'important');
  });
})();`;

/**
 * The card never scrolls by itself: the invitation page around it does the scrolling. On a phone
 * the page's own one-finger moves and wheel turns are cancelled too; a browser would then scroll
 * nothing at all over the card (it passes a gesture on to the page around the frame only when the
 * frame lets it go), so there they are left to reach the invitation page.
 */
export function disableScrollingScript(cancelGestures: boolean): string {
  const listeners = cancelGestures
    ? `
  document.addEventListener('touchmove', function (e) {
    if (e.touches.length === 1) e.preventDefault();
  }, { passive: false });
  document.addEventListener('wheel', function (e) { e.preventDefault(); }, { passive: false });`
    : '';
  return `(function () {
  var body = document.body, root = document.documentElement;
  body.style.overflow = 'hidden';
  root.style.overflow = 'hidden';
  body.style.position = 'fixed';
  body.style.width = '100%';
  body.style.height = '100%';${listeners}
  document.querySelectorAll('div, .scroll, .scrollable, iframe').forEach(function (el) {
    var scrolls = el.tagName === 'IFRAME' || el.classList.contains('scroll') ||
      el.classList.contains('scrollable') || (el.getAttribute('style') || '').indexOf('overflow') !== -1;
    if (scrolls && !el.querySelector('canvas, svg, video')) el.style.overflow = 'hidden';
  });
})();`;
}

/**
 * The event's card-animation page on the web site of the selected environment; nothing for an
 * id that has no address.
 */
export function cardAnimationUrl(baseUrl: string, eventId: string): string | undefined {
  const id = encodedComponent(eventId);
  if (id === undefined) return undefined;
  const base = new URL(baseUrl);
  const path = base.pathname.replace(/\/+$/, '');
  base.pathname = `${path}/event/${id}/card-animation`;
  base.search = '';
  base.hash = '';
  return base.toString();
}

/** The static picture is shown for free designs, and for a rendered card that is itself a video. */
export const usesStaticArtwork = (useStaticArtwork: boolean, renderedImageUrl: string): boolean =>
  useStaticArtwork || StringEx.isVideoUrl(renderedImageUrl);

/** Progress strictly between 10 and 50: the page is there but not yet drawn, the moment to restyle it. */
export const injectsAtProgress = (progress: number): boolean => progress > 10 && progress < 50;

/**
 * The card's height for a scroll offset: it shrinks as the page scrolls down, never below 600 (or
 * below its full height when that is smaller) and never above its full height.
 */
export function artworkHeight(initialHeight: number, offset: number): number {
  const scrolled = Math.max(0, offset);
  const height = initialHeight - scrolled * SHRINK_PER_PIXEL;
  return Math.min(initialHeight, Math.max(Math.min(initialHeight, MIN_CARD_HEIGHT), height));
}
