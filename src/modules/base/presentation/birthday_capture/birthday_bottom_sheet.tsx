/*
 * Builds the modal sheet in which the user turns a date wheel and saves the birthday. Wheel
 * changes go straight into the cubit's state, and the button asks the cubit to save whatever date
 * is held there. The button also listens for the outcome: success pops the sheet and plays
 * confetti on the root context, while failure opens an error modal that can start the save again.
 * The sheet itself returns nothing about the outcome, so its opener has to read the cubit's state
 * after the promise resolves.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { SheetDragArea } from '@/core/common/design_system/bottom_sheet/sheet_drag_area.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyCupertinoDatePicker } from '@/core/common/design_system/date_picker/fetly_cupertino_date_picker.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyConfetti } from '@/core/common/design_system/toast/fetly_confetti.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { BirthdayCaptureCubit } from './birthday_capture_cubit.ts';

/** Opens the birthday sheet; resolves when it has closed, however it closed. */
export function showBirthdayBottomSheet(context: ViewContext, cubit: BirthdayCaptureCubit): Promise<unknown> {
  return showModalBottomSheet(context, {
    isScrollControlled: true,
    backgroundColor: AppColors.fill.css,
    builder: () => <BirthdayBottomSheet cubit={cubit} />,
  });
}

/** The month-and-day wheel and "Update  🎉". */
export function BirthdayBottomSheet(props: { cubit: BirthdayCaptureCubit }): ReactNode {
  const { cubit } = props;
  // Sizes follow the window: at a height of 800 the sheet is 480 high and the picker card 200.
  const { height } = useWindowDimensions();
  const context = useViewContext();
  // Today is picked once, when the sheet opens: a rebuild (an error, "Try Again") keeps the date
  // the user turned the wheels to.
  const [openedAt] = useState(() => new Date());
  // Gives the cubit a date even if the wheels are never touched; without it updateBirthday could
  // find none and return at once. openedAt keeps its identity across renders, so a rebuild does
  // not overwrite a picked date.
  useEffect(() => cubit.selectDate(openedAt), [cubit, openedAt]);

  return (
    <FetlyFullScreenBottomSheet
      height={height * 0.6}
      backgroundColor={AppColors.fill}
      content={
        <View style={styles.column} testID="birthday-bottom-sheet">
          <SheetDragArea style={styles.handleArea}>
            <View style={styles.handle} />
          </SheetDragArea>
          <View style={styles.closeRow}>
            <Pressable
              onPress={() => context.navigator.pop()}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="birthday-bottom-sheet-close"
              style={styles.close}
            >
              {Assets.icons.close.svg({ width: 24, height: 24 })}
            </Pressable>
          </View>
          <Text style={[AppTypographies.heading5BrutMed.rn, styles.title]} accessibilityRole="header">
            Add your birthday
          </Text>
          <View style={[styles.pickerCard, { height: height * 0.25 }]}>
            <FetlyCupertinoDatePicker
              initialDate={openedAt}
              onChanged={(date) => cubit.selectDate(date)}
              testID="birthday-date-picker"
            />
            <Fade edge="top" />
            <Fade edge="bottom" />
          </View>
          <View style={styles.fill} />
          <UpdateButton cubit={cubit} context={context} />
        </View>
      }
      padding={{ left: 16, right: 16, bottom: 24 }}
    />
  );
}

/**
 * Subscribes to the cubit here and not in the sheet, so a state change re-renders the button
 * without rebuilding the picker. The context passed in is the sheet's own, which makes the pop
 * below close the sheet.
 */
function UpdateButton(props: { cubit: BirthdayCaptureCubit; context: ViewContext }): ReactNode {
  const { cubit, context } = props;
  const { isLoading } = useCubitState(cubit);
  // The listener receives only the new state, so the one before it is kept here to tell a fresh
  // failure from an old one.
  const previous = useRef(cubit.state);
  useCubitListener(cubit, (state) => {
    const before = previous.current;
    previous.current = state;
    if (state.isUpdated) {
      // The user may have closed the sheet while the save was running; popping then could remove
      // another route.
      if (context.mounted) context.navigator.pop();
      // The sheet has just been popped, so the confetti needs a context that outlives it.
      const root = NavigationService.ctx;
      if (root) FetlyConfetti.show(root);
      return;
    }
    // Each failed attempt shows its error once: not again for a retry still in flight, nor for a
    // date turned on the wheels while an old failure is held.
    const failedNow = before.isLoading || before.showError !== state.showError;
    // Say error E is held. A retry first emits loading with E still set, which is skipped; if it
    // fails, before.isLoading is true and the modal opens again. Turning the wheels has no loading
    // before it and the same E, so nothing opens. When the user cannot be read, no loading state
    // comes first, and the changed showError opens the modal.
    if (state.showError && !state.isLoading && failedNow) {
      // The retry reads the date from the cubit's state, so it saves the day already picked
      // without asking again.
      void AppErrorModal.show(state.showError, { onExit: () => void cubit.updateBirthday() });
    }
  });
  return (
    <FetlyButton
      label="Update  🎉"
      style={FetlyButtonStyle.primary}
      height={48}
      loading={isLoading}
      onPressed={() => cubit.updateBirthday()}
      testID="birthday-update-button"
    />
  );
}

/** The wheel fades into white at its top and bottom edges. */
function Fade(props: { edge: 'top' | 'bottom' }): ReactNode {
  // SVG ids are shared across a web page, so each fade needs its own for its url(#…) reference.
  // The colons that useId can produce are removed to keep that reference simple.
  const id = `birthday-fade-${props.edge}-${useId().replace(/:/g, '')}`;
  // The opaque stop sits at the outer edge: the gradient runs from y 0 to 1 at the top and from 1
  // to 0 at the bottom.
  const top = props.edge === 'top';
  return (
    <View style={[styles.fade, top ? styles.fadeTop : styles.fadeBottom]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1={top ? '0' : '1'} x2="0" y2={top ? '1' : '0'}>
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Each fade covers 30% of the picker card, which leaves the middle 40% clear: 60, 80 and 60 on a
 * card 200 high. The card's hidden overflow clips the fades to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  handleArea: { alignSelf: 'center', paddingVertical: 8 },
  handle: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: AppColors.hint.css },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: AppColors.ink.css, marginBottom: 16 },
  pickerCard: {
    backgroundColor: AppColors.white.css,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fade: { position: 'absolute', left: 0, right: 0, height: '30%' },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});
