/*
 * Draws the poll card of an invitation: a skeleton while the poll is read or a vote is under way,
 * then either the results or the options to choose from. Poll takes the shared PollCubit from the
 * locator, follows its state, and lets pollFlags turn that state and the RSVP answer into the
 * choices the layout needs. Taps go back to the cubit, whose next state redraws the card. Until
 * the cubit has been given the event summary, nothing is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { LoadingPoll } from './loading_poll.tsx';
import { PollCubit } from './poll_cubit.ts';
import type { PollState } from './poll_state.ts';
import { UnvotedPoll } from './unvoted_poll.tsx';
import { VotedPoll } from './voted_poll.tsx';
import { VotesResponses } from './votes_responses.tsx';

/** What the section is to show, worked out once per state. */
export interface PollFlags {
  /** Any answer but "No Reply": yes, no and maybe may all vote. */
  readonly hasReplied: boolean;
  readonly isHost: boolean;
  readonly showResults: boolean;
  /**
   * Taken from the poll's total; a poll not there yet counts as 0.
   */
  readonly hasVotes: boolean;
}

export function pollFlags(cubit: PollCubit, rsvp: RSVP | undefined): PollFlags {
  const state: PollState = cubit.state;
  const isHost = cubit.isHost();
  // The test groups as (voted or host) ? !changeOption : false. userVote is already undefined
  // while a vote is being changed, so !changeOption decides only for the host: with it false the
  // host sees results even without voting, with it true the options.
  return {
    hasReplied: rsvp !== undefined && rsvp !== RSVP.noReply,
    isHost,
    showResults: cubit.userVote !== undefined || isHost ? !state.changeOption : false,
    hasVotes: (state.poll?.totalVotes ?? 0) > 0,
  };
}

/** The poll's card on the invitation page, given the viewer's RSVP answer. */
export function Poll(props: { rsvp?: RSVP }): ReactNode {
  const cubit = getIt.get(PollCubit);
  const state: PollState = useCubitState(cubit);
  const context = useViewContext();
  if (!state.summary) return null;
  const poll: PollModel | undefined = state.poll;
  // Loading has ended without a poll, as when the fetch failed, so there is no card. While
  // loading, a missing poll still gets the skeleton.
  if (!state.isLoading && !poll) return null;
  const flags = pollFlags(cubit, props.rsvp);

  // The poll is passed in because the builder runs outside this narrowing of poll; the sheet is
  // given the one on the card at the tap.
  const openResponses = (shown: PollModel) => {
    cubit.analyticsPollTap('ViewResponses');
    void showModalBottomSheet(context, {
      isScrollControlled: true,
      useRootNavigator: true,
      barrierLabel: 'Double tap to dismiss Votes Responses',
      builder: () => <VotesResponses cubit={cubit} poll={shown} />,
    });
  };

  // A vote also sets isLoading while the old poll is still there. isVoting then picks the results
  // skeleton, the layout a successful vote leads to.
  const body =
    state.isLoading || !poll ? (
      <LoadingPoll isVotedLayout={state.isVoting || flags.showResults} />
    ) : (
      <View>
        <View style={styles.header}>
          <Text style={[AppTypographies.labelXsBrutMed.rn, styles.overline]} aria-hidden>
            POLL
          </Text>
          {flags.isHost && flags.hasVotes ? (
            <FetlyButton
              label="View responses"
              style={FetlyButtonStyle.link}
              height={32}
              onPressed={() => openResponses(poll)}
              testID="poll-view-responses"
            />
          ) : null}
        </View>
        <Text style={[AppTypographies.heading6BrutMed.rn, styles.question]}>{poll.question}</Text>
        {flags.showResults ? (
          <VotedPoll cubit={cubit} options={poll.options} totalVotes={poll.totalVotes} />
        ) : (
          <UnvotedPoll
            isLocked={flags.hasReplied ? false : !flags.isHost}
            options={poll.options}
            preselected={state.currentVotedOption}
            onVote={(option) => {
              // Nothing waits for the vote here: the cubit itself restores the card and shows the
              // error when the vote comes back as a failure.
              cubit.analyticsPollTap('Vote');
              void cubit.vote(option);
            }}
          />
        )}
      </View>
    );
  return (
    <IslandCard
      testID="poll-card"
      child={
        <View accessibilityLabel="Poll" role="group">
          {body}
        </View>
      }
    />
  );
}

/**
 * The header's minHeight equals the link's height of 32, so the question does not move when the
 * link is absent.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  overline: { color: AppColors.grey.css, letterSpacing: 1 },
  question: { color: AppColors.ink.css, marginTop: 8, marginBottom: 24 },
});
