/*
 * Builds the sheet that shows who voted for what: a horizontal strip of chips, one per option,
 * above the voters of the chosen option. A tap on a chip sets the filter in the cubit; the cubit
 * then emits a state from which the sheet reads the active chip and Voters reads the names. Chip
 * texts and counts come from the poll passed in as a prop, while the list comes from the live
 * state. VotesResponses and Voters each subscribe to the cubit, so both redraw on a new filter.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';
import { FetlyFullScreenBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_full_screen_bottom_sheet.tsx';
import { SheetCloseButton } from '@/core/common/design_system/bottom_sheet/sheet_close_button.tsx';
import { AutoShrinkText } from '@/core/common/design_system/navigation_bar/auto_shrink_text.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import type { PollCubit } from './poll_cubit.ts';
import type { PollState } from './poll_state.ts';
import { pressedState } from '@/core/common/design_system/accessibility/pressed_state.ts';

/** Longer option texts are cut on their chip and written out in full under the strip. */
export const CHIP_TEXT_LIMIT = 20;

/** The chip's text: the option (cut at 20 characters) and its vote count. */
export function voteChipText(optionText: string, votesCount: number): string {
  // The limit is inclusive: 20 characters stay whole, while 21 become the first 20 plus "...". The
  // dots come on top of the limit, so a cut text is 23 characters long before the count is added.
  // Length is measured in UTF-16 code units.
  const cut = optionText.length > CHIP_TEXT_LIMIT ? `${optionText.slice(0, CHIP_TEXT_LIMIT)}...` : optionText;
  return `${cut} (${votesCount})`;
}

const avatarFill = new Color(0xffe2ecff);

/** One option filter of the "Votes" sheet. */
export function VoteChip(props: {
  optionText: string;
  votesCount: number;
  onTap: () => void;
  isSelected: boolean;
  /**
   * Applied outside the pressable, so the spacing between chips doesn't react to taps.
   */
  padding?: Insets;
  testID?: string;
}): ReactNode {
  // One flag drives the font, the colours and the pressed state reported to assistive technology,
  // so the look and the announcement can't drift apart.
  const on = props.isSelected;
  const { left = 0, right = 0, top = 0, bottom = 0 } = props.padding ?? {};
  // Serves as both the visible text and the accessibility label, so a screen reader also gets the
  // cut form; the sheet writes the full option out separately.
  const text = voteChipText(props.optionText, props.votesCount);
  return (
    <View style={{ paddingLeft: left, paddingRight: right, paddingTop: top, paddingBottom: bottom }}>
      <Pressable
        onPress={props.onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Double tap to select"
        {...pressedState(on)}
        style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
        testID={props.testID}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            on ? AppTypographies.bodySmallBrutMed.rn : AppTypographies.bodySmallBrutBook.rn,
            styles.ink,
            !on && styles.light,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/** One voter: initials in a circle, then the name. */
export function VoterTile(props: { name: string; padding?: Insets }): ReactNode {
  // Sides left out of padding count as 0. The row is announced as a single element by its name;
  // the initials and the visible name are hidden from screen readers, which would otherwise read
  // the person twice.
  const { left = 0, right = 0, top = 0, bottom = 0 } = props.padding ?? {};
  return (
    <View
      style={[
        styles.voter,
        { paddingLeft: left, paddingRight: right, paddingTop: top, paddingBottom: bottom },
      ]}
      accessible
      accessibilityLabel={props.name}
      testID="poll-voter"
    >
      <View style={styles.avatar} aria-hidden>
        <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>{StringEx.initials(props.name)}</Text>
      </View>
      <View style={styles.grow} aria-hidden>
        <AutoShrinkText
          text={props.name}
          style={{ ...AppTypographies.bodyMediumBrutMed.rn, color: AppColors.ink.css }}
          fontSize={16}
          textAlign="left"
          testID="poll-voter-name"
        />
      </View>
    </View>
  );
}

/** The voters of the option chosen in the sheet, as the state holder has them now. */
export function Voters(props: { cubit: PollCubit }): ReactNode {
  // Subscribes on its own, so the list follows the cubit even though the poll handed to the sheet
  // stays the same.
  const state: PollState = useCubitState(props.cubit);
  // Covers an option nobody chose. The return comes after the hook above, which has to run on each
  // render.
  if (state.filteredParticipants.length === 0)
    return (
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey, styles.empty]}>No votes yet</Text>
    );
  // Rows are keyed by participant id, so two voters with the same name remain separate rows. The
  // list takes the height left under the strip and scrolls within it.
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.voters} testID="poll-voters">
      {state.filteredParticipants.map((p) => (
        <VoterTile key={p.id} name={p.name} padding={{ bottom: 24 }} />
      ))}
    </ScrollView>
  );
}

/**
 * The "Votes" sheet. Its chips keep the poll as it was when the sheet opened; which chip is on
 * and whose names are listed follow the state holder.
 */
export function VotesResponses(props: { cubit: PollCubit; poll: PollModel }): ReactNode {
  const { cubit, poll } = props;
  // The returned state is not used: the call is here for its subscription. Without it
  // isFilterSelected would still be asked during render, but nothing would trigger that render
  // after a chip is tapped.
  useCubitState(cubit);
  // Gives access to the navigator that holds the sheet, so the close button can pop it.
  const context = useViewContext();
  // Looked up in the poll the sheet was opened with. When the filter matches none of its options
  // this is undefined, no chip is on and the full text is left out.
  const chosen = poll.options.find((o) => cubit.isFilterSelected(o));
  // Used for the strip's outer margins. With three chips the left and right paddings are 16/6, 0/6
  // and 0/16, so the gaps are 6 and both ends line up with the header; a lone chip gets 16 on both
  // sides. An empty poll gives -1, which is harmless because no chip is drawn.
  const last = poll.options.length - 1;
  return (
    <FetlyFullScreenBottomSheet
      padding={{ top: 24, bottom: 16 }}
      content={
        <View style={styles.grow} testID="votes-responses">
          <View style={styles.header}>
            <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink, styles.grow]}>Votes</Text>
            <SheetCloseButton onPress={() => context.navigator.pop()} />
          </View>
          <View style={styles.strip}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {poll.options.map((option, i) => (
                <VoteChip
                  key={option.id}
                  optionText={option.optionText}
                  votesCount={option.votesCount}
                  isSelected={cubit.isFilterSelected(option)}
                  onTap={() => cubit.setResponseFilter(option.id)}
                  padding={{ left: i === 0 ? 16 : 0, right: i === last ? 16 : 6 }}
                  testID={`poll-filter-${option.id}`}
                />
              ))}
            </ScrollView>
          </View>
          <View style={styles.gap16} />
          {chosen && chosen.optionText.length > CHIP_TEXT_LIMIT ? (
            <View testID="poll-filter-full-text">
              <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.fullText]}>
                {chosen.optionText}
              </Text>
              <View style={styles.rule} />
            </View>
          ) : null}
          <Voters cubit={cubit} />
        </View>
      }
    />
  );
}

/**
 * The border width belongs to the shared chip style, so switching a chip on changes its border
 * colour but not the border's size. The strip has a fixed height, which keeps the content below it
 * in place.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  strip: { height: 40, marginTop: 24 },
  gap16: { height: 16 },
  fullText: { paddingHorizontal: 16, paddingBottom: 16 },
  rule: { height: 1, backgroundColor: AppColors.border.css, marginBottom: 12 },
  chip: { borderRadius: 100, borderWidth: 1.5, paddingHorizontal: 12, paddingVertical: 8 },
  chipOn: { backgroundColor: AppColors.successPale.css, borderColor: AppColors.success.css },
  chipOff: { borderColor: AppColors.border.css },
  light: { fontWeight: '300' },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css, textAlign: 'center' },
  empty: { marginTop: 24 },
  voters: { paddingHorizontal: 16 },
  voter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: avatarFill.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
