import { useEffect, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import type { AppOverlayEntry } from '../../../router/navigator/app_overlay.ts';
import type { ViewContext } from '../../../router/navigator/view_context.ts';
import { AnimationController } from '../components/animation/animation_controller.ts';
import {
  useAnimationController,
  useAnimationValue,
} from '../components/animation/use_animation_controller.ts';
import { AppColors } from '../themes/app_colors.ts';
import { Color } from '../themes/color.ts';
import { Curves } from './curves.ts';

const DARK = new Color(0xff2d2d2d);
const DEFAULT_ACTION = new Color(0xff2196f3);
const SHOW_MS = 3000;
const SLIDE_MS = 300;

export interface ShowToastOptions {
  readonly actionColor?: Color;
  readonly actionText?: string;
  readonly icon?: ReactNode;
  readonly onActionTap?: () => void;
}

// Shared by every instance for the whole process: one toast in the app at a time.
let currentEntry: AppOverlayEntry | undefined;
let showing = false;

function removeCurrentToast(): void {
  try {
    currentEntry?.remove();
  } catch {
    // Already gone with its overlay.
  }
  currentEntry = undefined;
  showing = false;
}

/**
 * A short dark toast at the bottom of the screen with an optional icon and action, for 3 s. While
 * one shows, further toasts are dropped, not queued.
 */
export class ToastService {
  showToast(context: ViewContext, _color: Color, message: string, options: ShowToastOptions = {}): void {
    if (showing) return;
    removeCurrentToast();
    const overlay = context.overlay;
    if (!overlay || !context.mounted) return;
    let entry: AppOverlayEntry;
    try {
      entry = overlay.insert(() => (
        <CustomToast message={message} options={options} onDismiss={removeCurrentToast} />
      ));
    } catch {
      removeCurrentToast();
      return;
    }
    currentEntry = entry;
    showing = true;
    setTimeout(() => {
      if (currentEntry === entry) removeCurrentToast();
    }, SHOW_MS);
  }

  /** Whether a toast of this service is on screen. */
  static get isShowing(): boolean {
    return showing;
  }
}

function CustomToast(props: {
  message: string;
  options: ShowToastOptions;
  onDismiss: () => void;
}): ReactNode {
  const controller = useAnimationController({ duration: SLIDE_MS });
  const t = Curves.easeOut(useAnimationValue(controller));
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  const { options } = props;
  const onAction = () => {
    options.onActionTap?.();
    dismiss(controller, props.onDismiss);
  };
  return (
    // Above the home indicator, inside the safe area.
    <SafeAreaView style={styles.safeArea} pointerEvents="box-none">
      <View style={styles.band} pointerEvents="box-none">
        <View
          style={[styles.box, { opacity: t, transform: [{ translateY: 100 * (1 - t) }] }]}
          testID="toast-service-toast"
          accessibilityLiveRegion="polite"
        >
          {options.icon ? <View style={styles.icon}>{options.icon}</View> : null}
          <Text style={styles.message}>{props.message}</Text>
          {options.actionText !== undefined ? (
            <Pressable onPress={onAction} accessibilityRole="button" testID="toast-service-action">
              <Text style={[styles.action, { color: (options.actionColor ?? DEFAULT_ACTION).css }]}>
                {options.actionText}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

function dismiss(controller: AnimationController, onDismiss: () => void): void {
  if (controller.isDisposed) return onDismiss();
  void controller.reverse().then(() => onDismiss());
}

const styles = StyleSheet.create({
  safeArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: DARK.css,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 2px 8px #00000064',
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  message: { flex: 1, color: AppColors.white.css, fontSize: 16, fontWeight: '500' },
  action: { marginLeft: 12, fontSize: 16, fontWeight: '600' },
});
