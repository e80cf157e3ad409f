import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlySpinner } from '../../common/design_system/components/indicators/fetly_spinner.tsx';
import type { AppOverlay, AppOverlayEntry } from '../../router/navigator/app_overlay.ts';
import { rootNavigatorContext } from '../../router/navigator/root_navigator_context.ts';

/** A dark veil with a spinner over the whole app while a link is being looked up. */
export function DeeplinkLoadingOverlay(): ReactNode {
  return (
    <View style={styles.veil} testID="deeplink-loading" accessibilityLabel="Loading in progress">
      <FetlySpinner size={32} />
    </View>
  );
}

/**
 * The one loading veil of link look-ups. A second `show` while it is up does nothing, so one
 * `hide` always takes it away.
 */
export class DeeplinkLoadingService {
  private entry?: AppOverlayEntry;

  /** `overlay` finds the root navigator's overlay; undefined while no navigator is mounted. */
  constructor(
    private readonly overlay: () => AppOverlay | undefined = () => rootNavigatorContext()?.overlay,
  ) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    if (this.entry) return;
    const overlay = this.overlay();
    if (!overlay) return;
    this.entry = overlay.insert(() => <DeeplinkLoadingOverlay />);
  }

  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
