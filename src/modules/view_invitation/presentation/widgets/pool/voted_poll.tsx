/*
 * Draws a poll's results as one labelled bar per option, with a button below that leads back to
 * voting. VotedPoll takes the options and the total from its props but asks the cubit which option
 * is the viewer's. Each tile turns its count into a share through voteFraction and uses that as
 * the bar's width. The button reports the tap and then asks the cubit to switch to the options.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { OptionModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import type { PollCubit } from './poll_cubit.ts';

/**
 * The share of all the poll's votes an option holds, as the bar's fill. The full bar is every
 * vote the server counts, not the leading option; nothing is rounded.
 */
export function voteFraction(votesCount: number, totalVotes: number): number {
  // Without votes the division would be 0 / 0, and the NaN would end up in the bar's width as
  // "NaN%".
  if (totalVotes === 0) return 0;
  // 1 of 4 votes gives 0.25, drawn as 25%. The clamp covers counts that disagree with the total: 5
  // of 4 would be 1.25 and is held at 1, and a negative count is held at 0.
  return Math.min(1, Math.max(0, votesCount / totalVotes));
}

/** "1 vote", "0 votes", "2 votes". */
export const votesText = (count: number) => `${count} ${count === 1 ? 'vote' : 'votes'}`;

/** What a screen reader says for one result. */
export const votedTileLabel = (optionText: string, votesCount: number, isSelected: boolean) =>
  `${optionText}, ${isSelected ? 'selected option, ' : ''}${votesCount} vote${votesCount === 1 ? '' : 's'}`;

const track = new Color(0x1a000000);

/** One result: the option, the viewer's check, its count and its share of the votes. */
export function VotedLinearTile(props: {
  optionText: string;
  votesCount: number;
  /**
   * The same total goes to each tile of a poll, so the bars can be compared with each other.
   */
  totalVotes: number;
  isSelected: boolean;
  testID?: string;
}): ReactNode {
  // The outer view is one accessible element whose label carries text, selection and count; the
  // texts and the bar inside are hidden from screen readers so nothing is read twice.
  const fraction = voteFraction(props.votesCount, props.totalVotes);
  return (
    <View
      accessible
      accessibilityLabel={votedTileLabel(props.optionText, props.votesCount, props.isSelected)}
      testID={props.testID}
    >
      <View style={styles.line} importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.textRow}>
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.shrink]}>
            {props.optionText}
          </Text>
          {props.isSelected ? (
            <View style={styles.check} testID="poll-result-check">
              {Assets.icons.checkOutline.svg({
                width: 16,
                height: 16,
                colorFilter: ColorEx.toColorFilter(AppColors.success),
              })}
            </View>
          ) : null}
        </View>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>{votesText(props.votesCount)}</Text>
      </View>
      <View style={styles.track} aria-hidden>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="poll-result-fill" />
      </View>
    </View>
  );
}

/** One bar per option in the poll's order, then the way to vote (again). */
export function VotedPoll(props: {
  /**
   * Read during render without subscribing to it, so the parent has to re-render this component
   * when the cubit's state changes; otherwise the check and the button label go stale.
   */
  cubit: PollCubit;
  options: readonly OptionModel[];
  totalVotes: number;
}): ReactNode {
  const { cubit } = props;
  // Decides both the button's label and the tap event's name, which keeps the two in step. It is
  // about the viewer's own vote: a poll with votes from others alone still says "Add your vote".
  const hasVote = cubit.userVote !== undefined;
  return (
    <View testID="voted-poll">
      <View style={styles.bars}>
        {props.options.map((option) => (
          <VotedLinearTile
            key={option.id}
            optionText={option.optionText}
            votesCount={option.votesCount}
            totalVotes={props.totalVotes}
            isSelected={cubit.isOptionSelected(option)}
            testID={`poll-result-${option.id}`}
          />
        ))}
      </View>
      <View style={styles.button}>
        <FetlyButton
          label={hasVote ? 'Change vote' : 'Add your vote'}
          style={FetlyButtonStyle.secondary}
          height={32}
          onPressed={() => {
            // Reported before changeVote, which replaces these results with the options.
            cubit.analyticsPollTap(hasVote ? 'ChangeVote' : 'AddVote');
            cubit.changeVote();
          }}
          testID="poll-change-vote"
        />
      </View>
    </View>
  );
}

/**
 * The text side may shrink, so a long option wraps instead of pushing the vote count out of the
 * row. The track clips its content, which keeps the fill within the rounded ends.
 */
const styles = StyleSheet.create({
  bars: { gap: 16 },
  button: { marginTop: 24, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  textRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  check: { marginLeft: 8 },
  ink: { color: AppColors.ink.css },
  track: {
    marginTop: 6,
    height: 8,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: track.css,
  },
  fill: { height: 8, backgroundColor: AppColors.focus.css, borderRadius: 20 },
});
