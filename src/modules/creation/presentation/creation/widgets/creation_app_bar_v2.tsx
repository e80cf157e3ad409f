/*
 * Draws the header of the add-guests page in one of two shapes, chosen by `startsOnAddGuests`: a
 * centred title when the flow was opened on this page, or a strip of steps when the user came
 * through the editor. The flow cubit's state drives the premium look and the loading buttons,
 * while the guest count and the editor's cubit come from the service locator. A step tap goes to
 * the flow cubit's `goToStep` together with a callback that moves the editor, so the bar leaves
 * the change of page to the cubit. "Skip" and the main button run the same action and differ only
 * in label and style.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CustomizationCubit } from '@/modules/creation/presentation/customization/customization_cubit.ts';
import { CreationCubit } from '../creation_cubit.ts';
import { BarIconButton } from './creation_app_bar.tsx';
import { showExitEditorConfirmationDialog } from './exit_editor_confirmation_dialog.tsx';

/** The strip's steps, in order; the last is where the user is. */
const STEPS: readonly { title: string; step?: CreationStep }[] = [
  { title: 'Design', step: CreationStep.customize },
  { title: 'Details', step: CreationStep.details },
  { title: 'Gifting', step: CreationStep.gifting },
  { title: 'Review', step: CreationStep.preview },
  { title: 'Add guests' },
];

/**
 * Shown for premium events only, in one of two places: beside the centred title or ahead of the
 * steps.
 */
function ProBadge(): ReactNode {
  return (
    <View testID="creation-pro-badge">{Assets.images.fetlyProBadge.image({ width: 30, height: 15 })}</View>
  );
}

/**
 * Holds no state; the parent says which step is current. The current step stays pressable, and it
 * is the parent's handler that makes its tap do nothing.
 */
function StepItem(props: {
  title: string;
  onTap: () => void;
  isCurrent: boolean;
  isPremium: boolean;
}): ReactNode {
  const { title, isCurrent } = props;
  // A screen reader hears "Details step" for an ordinary step and "Add guests step, current step"
  // for the current one. `stepPremium` comes second in the style array, so its height and bottom
  // alignment win over those of `step`. The underline is positioned absolutely and therefore does
  // not push the title up.
  return (
    <Pressable
      onPress={props.onTap}
      style={[styles.step, props.isPremium ? styles.stepPremium : undefined]}
      accessibilityRole="button"
      accessibilityLabel={`${title} step${isCurrent ? ', current step' : ''}`}
      accessibilityHint={isCurrent ? 'Current step' : `Tap to navigate to ${title} step`}
      testID={`creation-step-${title}`}
    >
      <Text style={[styles.stepText, isCurrent ? styles.stepCurrent : undefined]}>{title}</Text>
      {isCurrent ? <View style={styles.underline} testID="creation-step-underline" /> : null}
    </Pressable>
  );
}

/**
 * The new navigation's app bar on the add-guests page: the way out, "Skip" for a premium event
 * without guests, the main action and the steps of the flow, each of which leads back into the
 * editor at that step.
 */
export function CreationAppBarV2(props: { startsOnAddGuests: boolean }): ReactNode {
  const { startsOnAddGuests } = props;
  // Both lookups happen on the first render and are kept. If no editor cubit is registered by
  // then, a step tap still goes through `goToStep`, but there is no editor for the callback to
  // move.
  const [{ cubit, customization }] = useState(() => ({
    cubit: getIt.get(CreationCubit),
    // The editor page's, taken now: a page opened on top (the guest options) registers its own.
    customization: startsOnAddGuests ? undefined : GetItUtils.getInstanceIfExists(CustomizationCubit),
  }));
  const state = useCubitState(cubit);
  // Looked up on each render and not subscribed to, so a changed guest count shows up with the
  // bar's next render, for example after a change of the flow's state.
  const addGuests = GetItUtils.getInstanceIfExists(AddGuestsCubit);
  const strip = useRef<ScrollView>(null);
  // Runs once after mounting and waits a frame, so that the steps can be laid out before the
  // scroll. In the centred-title shape there is no strip, the ref is null and nothing scrolls.
  useEffect(() => {
    // The current step, the last, is in view from the first frame on.
    const frame = requestAnimationFrame(() => strip.current?.scrollToEnd({ animated: false }));
    // Drops the pending scroll if the bar unmounts before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);

  const premium = state.isPremiumEvent;
  // A missing add-guests cubit counts as zero guests. A premium event with 0 guests reached
  // through the editor shows "Skip"; with 2 guests, or when the flow was opened on this page, it
  // does not.
  const showSkip = (addGuests?.guestCount ?? 0) === 0 && premium && !startsOnAddGuests;
  // Serves both buttons, which also share one loading flag, so they show their spinners together.
  const main = () => void cubit.handleMainAction();
  const close = () => {
    cubit.closeButtonTap();
    void showExitEditorConfirmationDialog(state.type);
  };
  // Given to `goToStep` as the way to move the editor. It does not wait for the move, so it
  // returns before the editor has finished. The guard matches the layout: a flow opened on
  // add-guests has no strip to tap.
  const setCreationStep = (step: CreationStep) => {
    if (startsOnAddGuests) return;
    void customization?.setCreationStep(step);
  };
  // The cubit chooses the wording; the same string serves as the visible and the spoken label.
  const label = cubit.addGuestsButtonText;
  // The centred title is laid over the whole row, so it stays in the middle whatever the width of
  // the buttons, and `pointerEvents="none"` lets taps through to the close button beneath it. The
  // flexible spacer pushes the actions to the right edge. The strip's height, 58 for premium and
  // 44 otherwise, has to agree with the step heights in the styles.
  return (
    <View style={styles.bar} testID="creation-app-bar-v2">
      <View style={styles.row}>
        <BarIconButton
          icon={Assets.icons.close.svg({
            width: 24,
            height: 24,
            colorFilter: ColorEx.toColorFilter(AppColors.ink),
          })}
          label="Close creation editor"
          onPress={close}
          testID="creation-close"
        />
        {startsOnAddGuests ? (
          <View style={styles.centredTitle} pointerEvents="none" testID="creation-centred-title">
            {premium ? <ProBadge /> : null}
            <Text style={styles.centredText}>Add guests</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        {showSkip ? (
          <FetlyButton
            label="Skip"
            semanticLabel="Skip"
            style={FetlyButtonStyle.secondary}
            dimension={FetlyButtonDimension.small}
            height={32}
            mainAxisSize="min"
            loading={state.isMainActionLoading}
            onPressed={main}
            testID="creation-skip"
          />
        ) : null}
        <View style={styles.gap} />
        <FetlyButton
          label={label}
          semanticLabel={label}
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.small}
          height={32}
          mainAxisSize="min"
          loading={state.isMainActionLoading}
          onPressed={main}
          testID="creation-main-action"
        />
        <View style={styles.gap} />
      </View>
      {startsOnAddGuests ? null : (
        <View style={[styles.strip, { height: premium ? 58 : 44 }]} testID="creation-step-strip">
          {premium ? (
            <View style={styles.stripBadge}>
              <ProBadge />
            </View>
          ) : null}
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} testID="creation-steps">
            {STEPS.map(({ title, step }, i) => (
              <StepItem
                key={title}
                title={title}
                isCurrent={i === STEPS.length - 1}
                isPremium={premium}
                onTap={() => {
                  // "Add guests" has no `step`, so tapping the page the user is already on saves
                  // nothing and moves nothing.
                  if (step) void cubit.goToStep(setCreationStep, step);
                }}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <FetlySeparator margin={{ top: 0, bottom: 0 }} />
    </View>
  );
}

/**
 * `step` and `stepPremium` repeat the strip's 44 and 58. Change them together, or the underline,
 * pinned to the bottom of its step, no longer meets the strip's lower edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white.css },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  flex: { flex: 1 },
  gap: { width: 8 },
  centredTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  centredText: { ...AppTypographies.bodyLargeBrutMed.rn, color: AppColors.ink.css },
  strip: { flexDirection: 'row', alignItems: 'center' },
  stripBadge: { paddingLeft: 16 },
  step: { paddingHorizontal: 18, height: 44, justifyContent: 'center', alignItems: 'center' },
  stepPremium: { height: 58, justifyContent: 'flex-end', paddingBottom: 8 },
  stepText: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css },
  stepCurrent: { fontWeight: '500' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 2,
    backgroundColor: AppColors.inkHover.css,
  },
});
