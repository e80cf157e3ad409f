/*
 * Shows one notification over the app with a progress ring and a Dismiss button, and keeps it in
 * static fields so that callers anywhere reach the same one. show puts a ValueNotifier behind the
 * view and opens the overlay; further calls and updateProgress write to that notifier, which
 * redraws the ring. dismiss runs the overlay's controller backwards, and the fields are cleared
 * when it reports 'dismissed'. Until then the notification still counts as showing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import type { AnimationController } from '@/core/common/design_system/components/animation/animation_controller.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { useValueListenable, ValueNotifier } from '@/core/common/design_system/selection/value_notifier.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { showFeedback } from '@/core/common/design_system/toast/feedback_overlay.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/**
 * A missing uploadProgress means the amount is unknown and draws a spinner; an undefined state in
 * the notifier draws nothing at all.
 */
interface UploadState {
  readonly isUploading: true;
  readonly uploadProgress?: number;
}

const RING = 24;
const STROKE = 3;

function ProgressRing({ progress }: { progress?: number }): ReactNode {
  // Without a value the ring turns, as a spinner does.
  if (progress === undefined) return <FetlySpinner size={RING} />;
  // A stroke lies half on each side of its path, so the radius is (24 - 3) / 2 = 10.5, which keeps
  // the ring inside its 24 px box. The circumference is then about 65.97, and a progress of 0.4
  // draws a dash of about 26.4. The gap is a full circumference long, so no second dash appears.
  // The turn by -90 degrees starts the dash at the top instead of the right.
  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <View style={{ width: RING, height: RING }} testID="upload-progress-ring" aria-valuenow={progress}>
      <Svg width={RING} height={RING}>
        <Circle cx={RING / 2} cy={RING / 2} r={r} stroke="#E0E0E0" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          stroke="#66DB86"
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${length * progress} ${length}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
    </View>
  );
}

function UploadNotificationView({
  notifier,
}: {
  /**
   * Passed in rather than read from the static field, so a view stays with the notifier it was
   * opened with.
   */
  notifier: ValueNotifier<UploadState | undefined>;
}): ReactNode {
  const state = useValueListenable(notifier);
  if (!state) return null;
  const noun = UploadNotificationIndicatorWidget.isMultipleImages ? 'photos' : 'photo';
  return (
    <View style={styles.box} testID="upload-notification">
      <ProgressRing progress={state.uploadProgress} />
      <Text style={styles.text} numberOfLines={1}>
        {`Uploading ${noun}...`}
      </Text>
      <FetlyButton
        label="Dismiss"
        style={FetlyButtonStyle.link}
        onPressed={() => UploadNotificationIndicatorWidget.dismiss()}
      />
    </View>
  );
}

/**
 * The one upload notification of the app: it stays on top until dismissed, and a second upload
 * only moves its ring.
 */
export class UploadNotificationIndicatorWidget {
  private static notifier: ValueNotifier<UploadState | undefined> | undefined;
  /**
   * Filled in by the overlay's callback, so it can still be undefined after show has been called.
   */
  private static controller: AnimationController | undefined;
  private static removeStatusListener: (() => void) | undefined;
  private static showing = false;
  static isMultipleImages = false;

  static get isShowing(): boolean {
    return this.showing;
  }

  static show(
    context: ViewContext,
    progress: number | undefined,
    isMultipleImages: boolean,
    onTap: () => void,
  ): void {
    // With a live notification, the context, the wording and the tap action of this call are
    // dropped; only the progress is used. One that is already closing does not count, since moving
    // its ring would show nothing lasting.
    if (this.showing && !this.controllerIsClosingOrDisposed()) {
      if (this.notifier) this.notifier.value = { isUploading: true, uploadProgress: progress };
      return;
    }
    const notifier = new ValueNotifier<UploadState | undefined>({
      isUploading: true,
      uploadProgress: progress,
    });
    // The fields are set before the overlay opens, because the view reads isMultipleImages when it
    // draws.
    this.notifier = notifier;
    this.showing = true;
    this.isMultipleImages = isMultipleImages;
    showFeedback(
      context,
      'top',
      () => <UploadNotificationView notifier={notifier} />,
      (controller) => {
        this.controller = controller;
        this.removeStatusListener = controller.addStatusListener((status) => {
          // Clearing hangs on the status, so it also happens when something other than dismiss
          // runs the controller back.
          if (status === 'dismissed') this.cleanup();
        });
      },
      { persistent: true, onTap },
    );
  }

  static updateProgress(progress: number): void {
    // Progress that arrives after the notification was cleared finds no notifier and is ignored,
    // so it cannot bring the notification back.
    if (this.notifier) this.notifier.value = { isUploading: true, uploadProgress: progress };
  }

  static dismiss(): void {
    const controller = this.controller;
    // Without a usable controller no 'dismissed' status will come, so the fields are cleared here.
    if (!controller || controller.isDisposed) {
      this.cleanup();
      return;
    }
    try {
      // The result is not awaited, so the catch covers a throw from the call itself.
      void controller.reverse();
    } catch {
      this.cleanup();
    }
  }

  private static cleanup(): void {
    try {
      this.notifier?.dispose();
      this.notifier = undefined;
      this.removeStatusListener?.();
    } catch (error) {
      console.debug(`UploadNotificationIndicatorWidget._cleanup error: ${String(error)}`);
    } finally {
      // In finally, so that a throw while disposing cannot leave showing true. A repeated clean-up
      // finds the fields empty and does no harm.
      this.removeStatusListener = undefined;
      this.controller = undefined;
      this.showing = false;
      this.isMultipleImages = false;
    }
  }

  private static controllerIsClosingOrDisposed(): boolean {
    const c = this.controller;
    return !c || c.isDisposed || c.status === 'reverse' || c.status === 'dismissed';
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    maxHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { ...AppTypographies.bodyMediumBrutBook.rn, color: '#101B21', flex: 1 },
});
