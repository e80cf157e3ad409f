/*
 * Draws the header above the add-guests and review pages, and supplies the square icon button that
 * the newer bar uses too. The bar keeps no state of its own: it fetches the flow's cubit once,
 * re-renders with its state and derives the options button and the progress segments from the
 * selected tab. Taps lead outwards: closing is reported to the cubit and then opens the exit
 * dialog, while an options tap is handed to the parent, which decides where it goes. The cubit
 * must be registered before the bar mounts, because the first render already asks for it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationCubit } from '../creation_cubit.ts';
import { showExitEditorConfirmationDialog } from './exit_editor_confirmation_dialog.tsx';

const diamondTint = new Color(0xffc10097);
/**
 * Length of the progress strip. The review page fills all of it and the add-guests page one less,
 * in line with "Step 5" and "Step 6" in the titles.
 */
const SEGMENTS = 6;

/** An icon button of the flow's bars: 44 square, the icon centred. */
export function BarIconButton(props: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  // The 24-point icons passed in sit inside a 44-point press area, so the target is larger than
  // the drawing. With no text inside, the label is what a screen reader announces.
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.icon}
    </Pressable>
  );
}

/**
 * The older navigation's app bar on the add-guests and review pages: where the user is (step and
 * title, six segments), the guest options on the add-guests page and the way out.
 */
export function CreationAppBar(props: { onOptionsTap: (tab: CreationTabs) => void }): ReactNode {
  // The lazy initializer runs on the first render only, so the bar stays with one cubit for as
  // long as it is mounted.
  const [cubit] = useState(() => getIt.get(CreationCubit));
  const state = useCubitState(cubit);
  const tab = state.selectedCreationTab;
  const onAddGuests = tab === CreationTabs.addGuests;
  // Segments with an index below this are drawn as done: on add-guests 6 - 1 = 5, so 0 to 4 are
  // done and one is left; on review all 6 are done.
  const green = onAddGuests ? SEGMENTS - 1 : SEGMENTS;
  const close = () => {
    cubit.closeButtonTap();
    void showExitEditorConfirmationDialog(state.type);
  };
  const options = () => {
    // Without a registered add-guests cubit the tap goes unreported, but the parent's callback
    // below still runs.
    GetItUtils.getInstanceIfExists(AddGuestsCubit)?.addGuestsTap('Options');
    props.onOptionsTap(tab);
  };
  // Where there is no options button, an empty 44-point view takes its place. Without it the title
  // would spread into that room and its centre would move 22 points to the right.
  return (
    <View style={styles.bar} testID="creation-app-bar">
      <View style={styles.row}>
        <BarIconButton
          icon={Assets.icons.close.svg({
            width: 24,
            height: 24,
            colorFilter: ColorEx.toColorFilter(AppColors.ink),
          })}
          label="Close"
          onPress={close}
          testID="creation-close"
        />
        <View style={styles.title}>
          {Assets.icons.diamond.svg({
            width: 20,
            height: 20,
            colorFilter: ColorEx.toColorFilter(diamondTint),
          })}
          <View style={styles.gap} />
          <Text style={styles.titleText} numberOfLines={1} testID="creation-app-bar-title">
            {state.isEditingDesign ? null : <Text style={styles.number}>{cubit.appBarNumber}</Text>}
            <Text style={styles.strong}>{cubit.appBarTitle}</Text>
          </Text>
        </View>
        {onAddGuests ? (
          <BarIconButton
            icon={Assets.icons.options.svg({ width: 24, height: 24 })}
            label="Guest options"
            onPress={options}
            testID="creation-options"
          />
        ) : (
          <View style={styles.iconButton} />
        )}
      </View>
      <View style={styles.progress} testID="creation-progress">
        {Array.from({ length: SEGMENTS }, (_, i) => (
          <View
            key={i}
            style={[styles.segment, i < green ? styles.done : styles.todo]}
            testID={i < green ? 'creation-progress-done' : 'creation-progress-todo'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The segments share the width equally through `flex: 1` and take their height from the 5-point
 * row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white.css },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  titleText: { ...AppTypographies.bodyLargeBrutBook.rn, color: AppColors.ink.css },
  number: { color: AppColors.grey.css },
  strong: { fontWeight: '600' },
  progress: { flexDirection: 'row', height: 5 },
  segment: { flex: 1 },
  done: { backgroundColor: AppColors.success.css },
  todo: { backgroundColor: AppColors.border.css },
});
