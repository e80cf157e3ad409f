import { useEffect } from 'react';
import { useOutOfReach } from '@/core/common/design_system/accessibility/out_of_reach';
import type { UseRouteFocus } from './modal_focus_types.ts';

// Controls, not every box that can hold the focus (a scroll view can).
const CONTROLS = ['button', '[href]', 'input', 'select', 'textarea', '[role="button"]', '[role="link"]']
  .concat(['[role="checkbox"]', '[role="switch"]', '[role="radio"]', '[role="tab"]'])
  .map((c) => `${c}:not([aria-disabled="true"]):not([disabled])`)
  .join(', ');

export const useRouteFocus: UseRouteFocus = (host, { inert, holdsFocus }) => {
  useOutOfReach(host, inert);

  useEffect(() => {
    if (!holdsFocus) return;
    const node = host.current as HTMLElement | null;
    if (!node || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const first = [...node.querySelectorAll<HTMLElement>(CONTROLS)].find(
      (el) => !el.closest('[data-testid="navigator-barrier"]') && el.tabIndex >= 0,
    );
    first?.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the overlay, when it is still there to take it.
      if (before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [host, holdsFocus]);
};
