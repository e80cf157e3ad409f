/*
 * Holds the two bottom sheets of the guest list: one lists actions, the other picks the sort
 * order. Each show call opens a modal whose body gets the cubit, and its promise settles once the
 * modal is gone. The actions are computed before opening and stay as they are, while the sort body
 * follows the cubit's state as radios are tapped. A sort choice stays a draft in the cubit until
 * Apply, and whatever draft is left is cleared after closing. Buttons inside a sheet close it
 * through the navigator of the surrounding view context.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyRadio } from '@/core/common/design_system/selection/fetly_radio.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import {
  ANSWERED_SORT_OPTIONS,
  NO_REPLY_SORT_OPTIONS,
  type GuestListSortOption,
} from '@/modules/events/guest_list/presentation/guest_list_sort_option.ts';
import type { GuestListCubit } from '../guest_list_cubit.ts';
import { guestListOptions, type OptionEntry } from '../guest_list_options.ts';

/**
 * Title row shared by both sheets. Close just pops the navigator, so it has to be rendered inside
 * an open sheet; in the sort sheet this leaves the draft to be cleared by show.
 */
function SheetHeader(props: { title: string }): ReactNode {
  const context = useViewContext();
  return (
    <View style={styles.header}>
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey]}>{props.title}</Text>
      <Pressable
        onPress={() => context.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="guest-list-sheet-close"
      >
        {Assets.icons.close.svg({ width: 24, height: 24 })}
      </Pressable>
    </View>
  );
}

/**
 * Entries are keyed by their text, so two entries of one sheet must not share the same text.
 */
function OptionsBody(props: { cubit: GuestListCubit; entries: readonly OptionEntry[] }): ReactNode {
  const context = useViewContext();
  return (
    <View style={styles.body} testID="guest-list-options-sheet">
      <SheetHeader title="GUEST LIST OPTIONS" />
      {props.entries.map((entry) => (
        <View key={entry.text}>
          {entry.dividerBefore ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            onPress={() => {
              // The sheet is popped before the action runs. An action that opens a screen or
              // another sheet would otherwise have that one popped instead. The result of run is
              // not awaited, so show can resolve while the action is still working.
              context.navigator.pop();
              void entry.run(props.cubit);
            }}
          >
            {Assets.icons[entry.icon].svg({ width: 20, height: 20 })}
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.entryText]}>{entry.text}</Text>
            <FetlyRotate angle={180}>{Assets.icons.arrowBack.svg({ width: 20, height: 20 })}</FetlyRotate>
          </Pressable>
          {entry.dividerAfter ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </View>
  );
}

export const GuestListBottomSheet = {
  /** Resolves when the sheet has closed. Its entries are fixed when it opens. */
  async show(context: ViewContext, cubit: GuestListCubit): Promise<void> {
    // Taken once, outside the builder, so a rebuild of the sheet shows the same entries. The
    // actions still receive the live cubit, not this snapshot of its state.
    const entries = guestListOptions(cubit.state);
    await showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      backgroundColor: AppColors.white.css,
      builder: () => <OptionsBody cubit={cubit} entries={entries} />,
    });
  },
};

function SortBody(props: { cubit: GuestListCubit }): ReactNode {
  const { cubit } = props;
  const context = useViewContext();
  const state = useCubitState(cubit);
  // The draft choice wins; before a radio is tapped there is none, and the mark falls on the order
  // in force. The rows behind the sheet sort by currentSortOption alone, so a draft does not move
  // them.
  const marked = state.selectedSortOption ?? state.currentSortOption;
  // The no-reply filter offers three options, every other filter five. An order in force that is
  // not on offer, such as an RSVP date order under no reply, matches none of the radios.
  const options = state.selectedFilter === RSVPFilter.noReply ? NO_REPLY_SORT_OPTIONS : ANSWERED_SORT_OPTIONS;
  // Half the window less 32 for each button. On a window 390 wide that is 163 each; the row has
  // 390 - 32 = 358 inside its padding, which leaves 32 between the two.
  const buttonWidth = Dimensions.get('window').width / 2 - 32;
  return (
    <View style={styles.body} testID="guest-list-sort-sheet">
      <SheetHeader title="SORT" />
      {options.map((option: GuestListSortOption) => (
        <View key={option.name} style={styles.radio}>
          <FetlyRadio
            label={option.label}
            value={option}
            groupValue={marked}
            onChanged={(o) => cubit.selectSortOption(o)}
            dotColor={AppColors.ink}
            testID={`guest-list-sort-${option.name}`}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <FetlyButton
          label="Reset"
          style={FetlyButtonStyle.secondary}
          width={buttonWidth}
          onPressed={() => {
            // The cubit is told before the pop, so the reset is done before show goes on to clear
            // the draft.
            cubit.resetSortOption();
            context.navigator.pop();
          }}
          testID="guest-list-sort-reset"
        />
        <FetlyButton
          label="Apply"
          style={FetlyButtonStyle.primary}
          width={buttonWidth}
          onPressed={() => {
            // Must come before the pop: once the sheet has closed, show clears selectedSortOption,
            // and there would be no draft left to apply.
            cubit.applySortOption();
            context.navigator.pop();
          }}
          testID="guest-list-sort-apply"
        />
      </View>
    </View>
  );
}

export const GuestListSortBottomSheet = {
  /** Resolves when the sheet has closed; however it closed, the unapplied choice is dropped. */
  async show(context: ViewContext, cubit: GuestListCubit): Promise<void> {
    await showModalBottomSheet(context, {
      isScrollControlled: true,
      topRadius: 16,
      backgroundColor: AppColors.white.css,
      builder: () => <SortBody cubit={cubit} />,
    });
    // Reached after Close, Reset, Apply or a dismissal alike. After Apply it does no harm, since
    // the draft was handed over before the pop.
    cubit.resetSelectedSortOption();
  },
};

/**
 * The flex of entryText takes the free width and pushes the arrow to the right edge. The 16 of
 * side padding in buttons is part of the sum behind buttonWidth, so change the two together.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  entryText: { flex: 1, color: AppColors.ink.css },
  divider: { height: 1, backgroundColor: AppColors.border.css, marginHorizontal: 16 },
  radio: { paddingHorizontal: 16, paddingVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16 },
  grey: { color: AppColors.grey.css },
});
