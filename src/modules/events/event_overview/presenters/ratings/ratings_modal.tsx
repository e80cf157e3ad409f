/*
 * Asks in a bottom sheet whether the user enjoys the app and acts on the answer. showBottomSheet
 * opens the sheet, waits until it has closed and then has RatingsCubit store the key, so a yes, a
 * no and a dismissal all end the same way. A yes plays the confetti to its end, asks for the
 * store's review and closes; a no closes at once and opens a feedback dialog on the root
 * navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AnimationController } from '@/core/common/design_system/components/animation/animation_controller.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { confettiAnimationTime } from '@/core/common/design_system/toast/fetly_confetti.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ensureRatingsRegistered, RatingsCubit } from './ratings_cubit.ts';

/**
 * A radius of 36 is half the height of 72, which rounds the ends fully.
 */
const ANSWER_BUTTON = FetlyButtonDimension.large.copyWith({ height: 72, radius: 36 });

/** "Are you enjoying the app?": a yes asks the store's rating prompt, a no offers to write to us. */
export function RatingsModal(): ReactNode {
  const context = useViewContext();
  // Registration has to come before the lookup. RatingsCubit is registered as a factory, so the
  // state initializer keeps one instance for the sheet's life instead of building another on each
  // render.
  const [viewModel] = useState(() => {
    ensureRatingsRegistered(getIt);
    return getIt.get(RatingsCubit);
  });
  // Until the animation file has loaded, a burst lasts as long as the app's other confetti.
  const [controller] = useState(() => new AnimationController({ duration: confettiAnimationTime() }));
  useEffect(() => () => controller.dispose(), [controller]);

  // Removes this sheet's own route instead of popping the top one, so a route lying above it is
  // not closed by mistake.
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };

  const onYes = async () => {
    // False when the sheet went away first: then there is nothing left to close.
    if (!(await controller.forward())) return;
    // Started but not awaited: the sheet closes without waiting for the store to answer.
    void viewModel.requestReview();
    close();
  };

  const onNo = () => {
    close();
    // The sheet is gone by now, so the dialog stands on the root navigator.
    const root = NavigationService.ctx;
    // Without a root context the "no" ends here, with the sheet already closed.
    if (!root) return;
    void FetlyModal.show(
      root,
      'Let us know how we can improve.',
      new ModalButton({ label: 'Send feedback', action: () => void viewModel.openEmail() }),
      'Send feedback',
      {
        showCloseButton: false,
        secondaryButton: new ModalButton({ label: 'Maybe later', action: () => {} }),
      },
    );
  };

  return (
    <View style={styles.sheet} testID="ratings-modal">
      <View style={styles.content}>
        <Text style={[AppTypographies.heading5BrutMed.rn, styles.question]}>Are you enjoying the app?</Text>
        <View style={styles.row}>
          <Answer icon={Assets.icons.thumbsDown} label="No" onPressed={onNo} testID="ratings-no" />
          <Answer
            icon={Assets.icons.thumbsUp}
            label="Yes!"
            onPressed={() => void onYes()}
            testID="ratings-yes"
          />
        </View>
      </View>
      <View style={styles.confetti} pointerEvents="none" testID="ratings-confetti">
        {Assets.lottie.confetti.lottie({
          fit: 'cover',
          controller,
          // The loaded file's own length replaces the provisional one. A length of zero is
          // ignored, since the burst would then be over at once and the sheet would close without
          // showing it.
          onLoaded: (composition) => {
            if (composition.duration > 0) controller.duration = composition.duration;
          },
        })}
      </View>
    </View>
  );
}

/**
 * Only the round button reacts to a press; the word beneath it has no handler.
 */
function Answer(props: {
  icon: typeof Assets.icons.thumbsUp;
  label: string;
  onPressed: () => void;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.answer}>
      <FetlyButton.icon
        icon={props.icon.svg({ width: 32, height: 32 })}
        style={FetlyButtonStyle.secondary}
        dimension={ANSWER_BUTTON}
        autoBlendModeEnabled={false}
        semanticLabel={props.label}
        onPressed={props.onPressed}
        testID={props.testID}
      />
      {/* The button above is named by the same word: a reader hears it once. */}
      <Text style={AppTypographies.bodyMediumBrutBook.rn} aria-hidden>
        {props.label}
      </Text>
    </View>
  );
}

// The key is written after the await, so it is not stored while the sheet is still up, nor if
// showing it throws. Registering again is harmless, because ensureRatingsRegistered returns early
// when the cubit is known. This may be a different RatingsCubit from the sheet's, which is fine as
// the cubit holds no state of its own.
RatingsModal.showBottomSheet = async function showBottomSheet(context: ViewContext): Promise<void> {
  await showModalBottomSheet(context, { builder: () => <RatingsModal />, isScrollControlled: true });
  ensureRatingsRegistered(getIt);
  getIt.get(RatingsCubit).setRatingsPromptKey();
};

/**
 * The confetti layer is absolute, so it takes no room in the layout, and it starts 100 above the
 * sheet's top. It is drawn over the answers, which stay pressable because the layer ignores
 * pointer events.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white.css },
  content: { paddingTop: 32, paddingBottom: 40, paddingHorizontal: 16, alignItems: 'center', gap: 24 },
  question: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 48 },
  answer: { alignItems: 'center', gap: 8 },
  confetti: { position: 'absolute', top: -100, left: 0, right: 0, bottom: 0 },
});
