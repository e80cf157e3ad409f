/*
 * Shows one toast at a time from module-level state that every instance shares. Showing inserts an
 * entry into the context's overlay, marks the toast as showing and starts a timer that removes it.
 * The component slides and fades itself in on mount, and a tap on its action plays the slide
 * backwards before removal. Both ways out end in the same cleanup function, which is what lets the
 * next toast through.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { AppOverlayEntry } from '@/core/router/navigator/app_overlay.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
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

/** Where a toast sits, and where it slides in from (logical pixels above or below its place). */
export const ToastPosition = enumeration('ToastPosition', {
  top: { slideFrom: -100 },
  center: { slideFrom: 0 },
  bottom: { slideFrom: 100 },
});
export type ToastPosition = EnumOf<typeof ToastPosition>;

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
  // Both resets run even when removal threw, because the catch swallows the error. If the flag
  // stayed true, every later toast would be dropped.
  currentEntry = undefined;
  showing = false;
}

/**
 * A short dark toast at the bottom of the screen with an optional icon and action, for 3 s. While
 * one shows, further toasts are dropped, not queued.
 */
export class ToastService {
  showToast(context: ViewContext, _color: Color, message: string, options: ShowToastOptions = {}): void {
    // Checked before anything else, so a dropped toast neither touches the one on screen nor
    // restarts its time.
    if (showing) return;
    removeCurrentToast();
    const overlay = context.overlay;
    if (!overlay || !context.mounted) return;
    let entry: AppOverlayEntry;
    try {
      entry = overlay.insert(() => (
        <CustomToast
          message={message}
          options={options}
          position={ToastPosition.bottom}
          onDismiss={removeCurrentToast}
        />
      ));
    } catch {
      // A failed insertion is not passed on to the caller: the state is reset and the toast is
      // simply not shown.
      removeCurrentToast();
      return;
    }
    currentEntry = entry;
    showing = true;
    // The time counts from insertion, so the 300 ms slide-in is part of the 3000 ms. When it runs
    // out the entry is removed outright, without the reverse slide that an action tap gets.
    setTimeout(() => {
      // The timer is not cancelled when an action tap removes the toast early. Comparing entries
      // keeps such a leftover timer from taking down a newer toast.
      if (currentEntry === entry) removeCurrentToast();
    }, SHOW_MS);
  }

  /** Whether a toast of this service is on screen. */
  static get isShowing(): boolean {
    // Stays true during the slide-out after an action tap, since the flag falls only on removal.
    return showing;
  }
}

function CustomToast(props: {
  message: string;
  options: ShowToastOptions;
  position: ToastPosition;
  onDismiss: () => void;
}): ReactNode {
  const controller = useAnimationController({ duration: SLIDE_MS });
  // Runs from 0 to 1 with easing and drives both the opacity and the offset below.
  const t = Curves.easeOut(useAnimationValue(controller));
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  const { options } = props;
  // The caller's action runs before the slide-out starts. If it throws, the dismissal is not
  // reached and the toast stays until its timer ends.
  const onAction = () => {
    options.onActionTap?.();
    dismiss(controller, props.onDismiss);
  };
  const { position } = props;
  // The position's name doubles as a style key, so each ToastPosition needs a style of the same
  // name.
  const band = [styles.band, styles[position.name]];
  // At the bottom position slideFrom is 100: t = 0 puts the box 100 below its place and fully
  // transparent, t = 0.5 puts it 50 below at half opacity, and t = 1 puts it in place.
  const box = (
    <View
      style={[styles.box, { opacity: t, transform: [{ translateY: position.slideFrom * (1 - t) }] }]}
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
  );
  // Clear of the system bars: the bottom inset under a bottom toast, the top one over a top toast.
  return position === ToastPosition.center ? (
    <View style={band} pointerEvents="box-none" testID="toast-service-band">
      <View style={styles.gap}>{box}</View>
    </View>
  ) : (
    <SafeAreaView
      style={[band, position === ToastPosition.bottom ? styles.bottomInsetOnly : styles.topInsetOnly]}
      pointerEvents="box-none"
      testID="toast-service-band"
    >
      <View style={styles.gap}>{box}</View>
    </SafeAreaView>
  );
}

function dismiss(controller: AnimationController, onDismiss: () => void): void {
  // A disposed controller has no slide left to wait for, so the removal happens at once.
  if (controller.isDisposed) return onDismiss();
  // Removal waits for the reverse slide to settle; removing the entry first would unmount the box
  // before the slide could be seen.
  void controller.reverse().then(() => onDismiss());
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 0 },
  gap: { margin: 16 },
  bottomInsetOnly: { paddingTop: 0, paddingLeft: 0, paddingRight: 0 },
  topInsetOnly: { paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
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
