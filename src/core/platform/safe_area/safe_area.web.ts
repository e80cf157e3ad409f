import { Dimensions } from 'react-native';
import { NO_INSETS, type SafeAreaInsets, type SafeAreaMetrics } from './safe_area_types.ts';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's insets, read from the page's `env(safe-area-inset-*)` values through an invisible
 * element padded by them. The provider measures them too, but only after its first draw, which it
 * would otherwise leave empty.
 */
function readInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.top = '0';
  style.left = '0';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const px = (side: (typeof SIDES)[number]) =>
    Number.parseFloat(computed.getPropertyValue(`padding-${side}`)) || 0;
  const insets = { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  probe.remove();
  return insets;
}

/** The window and the browser's insets as the page starts. */
export function initialSafeAreaMetrics(): SafeAreaMetrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: readInsets() };
}
