import type { ReactNode } from 'react';
import type { AppOverlay, AppOverlayEntry } from '@/core/router/navigator/app_overlay.ts';
import { rootNavigatorContext } from '@/core/router/navigator/root_navigator_context.ts';

/**
 * The one loading veil of link look-ups. A second `show` while it is up does nothing, so one
 * `hide` always takes it away.
 */
export class DeeplinkLoadingService {
  private entry?: AppOverlayEntry;

  /**
   * `buildVeil` draws the veil (`DeeplinkLoadingOverlay`); `overlay` finds the root navigator's
   * overlay, undefined while no navigator is mounted.
   */
  constructor(
    private readonly buildVeil: () => ReactNode,
    private readonly overlay: () => AppOverlay | undefined = () => rootNavigatorContext()?.overlay,
  ) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    if (this.entry) return;
    const overlay = this.overlay();
    if (!overlay) return;
    this.entry = overlay.insert(this.buildVeil);
  }

  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
