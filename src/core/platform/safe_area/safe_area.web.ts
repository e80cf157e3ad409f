import { NO_INSETS, type SafeAreaInsets, type SafeAreaInsetsSource } from './safe_area_types.ts';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
let probe: HTMLElement | undefined;
let last: SafeAreaInsets = NO_INSETS;

/** An invisible element padded by the browser's own insets, whose padding is read back in pixels. */
function probeElement(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.top = '0';
  style.left = '0';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  return probe;
}

function read(): SafeAreaInsets {
  const element = probeElement();
  if (!element) return NO_INSETS;
  const computed = getComputedStyle(element);
  const px = (side: (typeof SIDES)[number]) =>
    Number.parseFloat(computed.getPropertyValue(`padding-${side}`)) || 0;
  const next = { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  // The same object while nothing changed, so that a view reading it is not drawn again.
  if (SIDES.every((side) => next[side] === last[side])) return last;
  last = Object.freeze(next);
  return last;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The browser's insets, from the page's `env(safe-area-inset-*)` values. */
export const platformSafeArea: SafeAreaInsetsSource = { read, subscribe };
