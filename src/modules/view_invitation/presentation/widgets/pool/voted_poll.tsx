import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SheetCloseButton } from '../../../../../core/common/design_system/bottom_sheet/sheet_close_button.tsx';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '../../../../../core/common/state/bloc_views.tsx';
import { useViewContext } from '../../../../../core/router/navigator/navigator_view.tsx';
import type { OptionModel, PollModel } from '../../../domain/entities/poll_model.ts';
import type { PollCubit } from './poll_cubit.ts';
import type { PollState } from './poll_state.ts';

/** One bar per option with its share of the votes, and the way to vote again. */
export function VotedPoll(props: {
  cubit: PollCubit;
  options: readonly OptionModel[];
  total: number;
}): ReactNode {
  const { cubit, total } = props;
  const hasVote = cubit.userVote !== undefined;
  return (
    <View style={styles.column} testID="voted-poll">
      {props.options.map((option) => {
        const share = total > 0 ? option.votesCount / total : 0;
        const marked = cubit.isOptionSelected(option);
        return (
          <View
            key={option.id}
            style={styles.bar}
            accessibilityLabel={`${option.optionText}, ${option.votesCount} votes${marked ? ', your vote' : ''}`}
            testID={`poll-result-${option.id}`}
          >
            <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }, marked && styles.marked]} />
            <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.grow]}>
              {option.optionText}
            </Text>
            <Text
              style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}
            >{`${Math.round(share * 100)}%`}</Text>
          </View>
        );
      })}
      <FetlyButton
        label={hasVote ? 'Change vote' : 'Add your vote'}
        style={FetlyButtonStyle.secondary}
        height={32}
        onPressed={() => {
          cubit.analyticsPollTap(hasVote ? 'ChangeVote' : 'AddVote');
          cubit.changeVote();
        }}
        testID="poll-change-vote"
      />
    </View>
  );
}

/** The voters of each option, one option at a time. */
export function VotesResponses(props: { cubit: PollCubit; poll: PollModel }): ReactNode {
  const { cubit } = props;
  const state: PollState = useCubitState(cubit);
  const context = useViewContext();
  return (
    <View style={styles.sheet} testID="votes-responses">
      <View style={styles.header}>
        <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink, styles.grow]}>Votes</Text>
        <SheetCloseButton onPress={() => context.navigator.pop()} />
      </View>
      <View style={styles.chips}>
        {props.poll.options.map((option) => {
          const on = cubit.isFilterSelected(option);
          return (
            <Pressable
              key={option.id}
              onPress={() => cubit.setResponseFilter(option.id)}
              accessibilityRole="button"
              accessibilityLabel={option.optionText}
              aria-selected={on}
              style={[styles.chip, on && styles.chipOn]}
              testID={`poll-filter-${option.id}`}
            >
              <Text style={[AppTypographies.bodySmallBrutBook.rn, on ? styles.white : styles.ink]}>
                {option.optionText}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.voters}>
        {state.filteredParticipants.length === 0 ? (
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey]}>No votes yet</Text>
        ) : (
          state.filteredParticipants.map((p) => (
            <Text key={p.id} style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]} testID="poll-voter">
              {p.name}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'center' },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.fill.css },
  marked: { backgroundColor: AppColors.accentPale.css },
  grow: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  white: { color: AppColors.white.css },
  sheet: { padding: 16, gap: 16, backgroundColor: AppColors.white.css },
  header: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipOn: { backgroundColor: AppColors.ink.css, borderColor: AppColors.ink.css },
  voters: { maxHeight: 320 },
});
