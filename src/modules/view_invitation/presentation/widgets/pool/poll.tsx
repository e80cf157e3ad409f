import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from '../../../../../core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '../../../../../core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '../../../../../core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '../../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../../core/injection/service_locator.ts';
import { useViewContext } from '../../../../../core/router/navigator/navigator_view.tsx';
import { RSVP } from '../../../../events/my_events/domain/entities/rsvp.ts';
import type { PollModel } from '../../../domain/entities/poll_model.ts';
import { IslandCard } from '../../screens/components/island_card.tsx';
import { PollCubit } from './poll_cubit.ts';
import type { PollState } from './poll_state.ts';
import { UnvotedPoll } from './unvoted_poll.tsx';
import { VotedPoll, VotesResponses } from './voted_poll.tsx';

/** Grey rows where the poll will be, in the layout it is about to take. */
function LoadingPoll(props: { voted: boolean }): ReactNode {
  const rows = props.voted ? [44, 44, 32] : [24, 24, 32];
  return (
    <View style={styles.loading} testID="loading-poll">
      {rows.map((height, i) => (
        <View key={i} style={[styles.skeleton, { height }]} />
      ))}
    </View>
  );
}

/** The poll's card on the invitation page. */
export function Poll(props: { rsvp?: RSVP }): ReactNode {
  const cubit = getIt.get(PollCubit);
  const state: PollState = useCubitState(cubit);
  const context = useViewContext();
  if (!state.summary) return null;
  const poll: PollModel | undefined = state.poll;
  if (!state.isLoading && !poll) return null;
  const host = cubit.isHost();
  const showVoted = (cubit.userVote !== undefined || host) && !state.changeOption;
  const body =
    state.isLoading || !poll ? (
      <LoadingPoll voted={state.isVoting || showVoted} />
    ) : (
      <View>
        <View style={styles.header}>
          <Text style={[AppTypographies.labelXsBrutMed.rn, styles.overline]}>POLL</Text>
          {host && poll.totalVotes >= 1 ? (
            <FetlyButton
              label="View responses"
              style={FetlyButtonStyle.link}
              onPressed={() => {
                cubit.analyticsPollTap('ViewResponses');
                void showModalBottomSheet(context, {
                  isScrollControlled: true,
                  useRootNavigator: true,
                  barrierLabel: 'Double tap to dismiss Votes Responses',
                  builder: () => <VotesResponses cubit={cubit} poll={poll} />,
                });
              }}
              testID="poll-view-responses"
            />
          ) : null}
        </View>
        <Text style={[AppTypographies.heading5BrutMed.rn, styles.question]}>{poll.question}</Text>
        {showVoted ? (
          <VotedPoll cubit={cubit} options={poll.options} total={poll.totalVotes} />
        ) : (
          <UnvotedPoll
            isLocked={(props.rsvp === undefined || props.rsvp === RSVP.noReply) && !host}
            options={poll.options}
            preselected={state.currentVotedOption}
            onVote={(option) => {
              cubit.analyticsPollTap('Vote');
              void cubit.vote(option);
            }}
          />
        )}
      </View>
    );
  return <IslandCard testID="poll-card" child={<View accessibilityLabel="Poll">{body}</View>} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  overline: { color: AppColors.grey.css, letterSpacing: 1 },
  question: { color: AppColors.ink.css, marginVertical: 16 },
  loading: { gap: 12 },
  skeleton: { borderRadius: 8, backgroundColor: AppColors.fill.css },
});
