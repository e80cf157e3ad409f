/*
 * Checks PollCubit against faked use cases, the text form of PollState, and the option matching of
 * isSameOption. pollOf builds a poll through the real PollModel.fromJson, and kit wraps it in a
 * cubit whose calls can be inspected. The cubit starts reading the poll in its constructor, so
 * tests that need the poll await firstLoad before they act.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { isSameOption, PollCubit, type PollCubitDeps } from './poll_cubit.ts';
import { PollState } from './poll_state.ts';

type Voter = [id: string, name: string, optionId: string];

/**
 * Builds a poll in which each voter has one option and an entry among the participants. extraIds
 * adds bare ids to an option: they raise its response_count but not total_response_count, and get
 * no participant entry.
 */
function pollOf(
  voters: Voter[],
  options: [string, string][] = [
    ['o1', 'Pizza'],
    ['o2', 'Tacos'],
  ],
  extraIds: JsonMap = {},
) {
  const ids = (o: string) => [
    ...voters.filter((v) => v[2] === o).map((v) => v[0]),
    ...((extraIds[o] as string[]) ?? []),
  ];
  return PollModel.fromJson({
    id: 'P1',
    options: options.map(([id, option]) => ({
      id,
      option,
      response_count: ids(id).length,
      response_user_ids: ids(id),
    })),
    creator: { id: 'u-host', first_name: 'Robin', last_name: 'Hale' },
    question: 'What should we eat?',
    voted: voters.length > 0,
    total_response_count: voters.length,
    participants: Object.fromEntries(voters.map(([id, name]) => [id, { id, name }])),
  });
}

/**
 * Without a poll the fetch fails. The vote succeeds only when given a PollModel; a failure is
 * returned as it is, and leaving the argument out gives a generic one.
 */
function kit(poll: PollModel | undefined, vote?: PollModel | GenericFailure) {
  const deps = {
    fetchPoll: { call: vi.fn(async () => (poll ? succeed(poll) : fail(new GenericFailure('No poll')))) },
    votePoll: {
      call: vi.fn(async () =>
        vote instanceof PollModel ? succeed(vote) : fail(vote ?? new GenericFailure('x')),
      ),
    },
    analyticsService: { sendTapEvent: vi.fn(async () => {}) },
    showError: vi.fn(),
  };
  // The cast is needed because the fakes carry just the methods the cubit calls.
  const cubit = new PollCubit('E1', deps as unknown as PollCubitDeps);
  return { cubit, deps };
}

const names = (cubit: PollCubit) => (cubit.state as PollState).filteredParticipants.map((p) => p.name);

describe('PollCubit', () => {
  it('lists the voters of the first option by UTF-16 code units: capitals, small letters, accents', async () => {
    // The first code units decide: Z is 90, a is 97 and É is 201, whatever order the voters were
    // given in. Kim voted for o2 and so stays out of the first list.
    const { cubit } = kit(
      pollOf([
        ['u3', 'Émile', 'o1'],
        ['u1', 'adam', 'o1'],
        ['u2', 'Zoe', 'o1'],
        ['u4', 'Kim', 'o2'],
      ]),
    );
    await cubit.firstLoad;
    expect([cubit.state.optionFilterId, cubit.state.isLoading]).toEqual(['o1', false]);
    expect(names(cubit)).toEqual(['Zoe', 'adam', 'Émile']);
    expect(Object.isFrozen(cubit.state.filteredParticipants)).toBe(true);
    cubit.setResponseFilter('o2');
    expect(names(cubit)).toEqual(['Kim']);
    // An id no option has keeps the list it had.
    cubit.setResponseFilter('gone');
    // The filter id is stored before the option is looked up, so it changes to "gone" while the
    // early return leaves Kim in the list.
    expect([cubit.state.optionFilterId, names(cubit)]).toEqual(['gone', ['Kim']]);
  });

  it('a poll without options never sets a filter; an event without a poll ends loading with none', async () => {
    const empty = kit(pollOf([], []));
    await empty.cubit.firstLoad;
    expect([empty.cubit.state.optionFilterId, names(empty.cubit)]).toEqual(['', []]);
    const none = kit(undefined);
    await none.cubit.firstLoad;
    expect([none.cubit.state.poll, none.cubit.state.isLoading]).toEqual([undefined, false]);
  });

  it('the viewer vote: the first option naming them, found whether the summary or the poll came first', async () => {
    // u-me is named by both options, so the expected o1 shows that the first match wins.
    const poll = pollOf([['u9', 'Sam', 'o1']], undefined, { o1: ['u-me'], o2: ['u-me'] });
    const { cubit } = kit(poll);
    await cubit.firstLoad;
    // The load found no vote because the user id was still unknown. The field stays undefined
    // after the summary too; the userVote getter searches the options again at each read.
    expect(cubit.state.currentVotedOption).toBeUndefined();
    cubit.setupFromSummary(summaryOf({}, guestContext({ userId: 'u-me' })));
    expect([cubit.userVote?.id, cubit.isHost(), cubit.state.isHost]).toEqual(['o1', false, false]);
    cubit.changeVote();
    expect(cubit.userVote).toBeUndefined();
  });

  it('a summary without a viewer leaves host and user unknown', () => {
    const { cubit } = kit(undefined);
    cubit.setupFromSummary(summaryOf());
    // The state keeps "unknown" apart from "guest", while isHost() turns both into false.
    expect([cubit.state.isHost, cubit.state.userId, cubit.isHost()]).toEqual([undefined, undefined, false]);
  });

  it('a vote sends the option and the poll, then shows the returned poll', async () => {
    const after = pollOf([
      ['u9', 'Sam', 'o1'],
      ['u-me', 'Me', 'o2'],
    ]);
    const { cubit, deps } = kit(pollOf([['u9', 'Sam', 'o1']]), after);
    await cubit.firstLoad;
    // Changing the vote first makes the later false for changeOption a real reset by vote(), not
    // just the default.
    cubit.changeVote();
    const tacos = cubit.state.poll!.options[1];
    // Not awaited yet: vote() emits the chosen option before its first await, so the next check
    // sees the state while the call is pending.
    const voting = cubit.vote(tacos);
    expect([cubit.state.isVoting, cubit.state.changeOption, cubit.state.currentVotedOption?.id]).toEqual([
      true,
      false,
      'o2',
    ]);
    await voting;
    expect(deps.votePoll.call.mock.calls).toEqual([['E1', 'o2', 'P1']]);
    expect([cubit.state.poll, cubit.state.isLoading, cubit.state.isVoting]).toEqual([after, false, false]);
    // The option kept as the vote comes from the poll before voting; it still counts as selected
    // because ids are compared, not objects.
    expect(cubit.isOptionSelected(tacos)).toBe(true);
  });

  it('a failed vote goes back to what was shown before and says so', async () => {
    const before = pollOf([['u9', 'Sam', 'o1']]);
    const failure = new GenericFailure('Voting is closed');
    const { cubit, deps } = kit(before, failure);
    await cubit.firstLoad;
    cubit.changeVote();
    // Taken after changeVote(), so the state to return to has changeOption true and no vote. That
    // is why userVote is undefined below.
    const shown = cubit.state;
    await cubit.vote(before.options[0]);
    // Compared by value, since going back builds new state objects. It also proves that isLoading
    // and isVoting are off again.
    expect(cubit.state).toEqual(shown);
    expect([cubit.state.currentVotedOption, cubit.state.changeOption, cubit.userVote]).toEqual([
      undefined,
      true,
      undefined,
    ]);
    expect(deps.showError.mock.calls).toEqual([[failure]]);
  });

  it('the text form lists the eleven fields', () => {
    // Only eventId is given: fields without a default print as null, the others with their
    // defaults.
    expect(String(new PollState({ eventId: 'E1' }))).toBe(
      'PollState(eventId: E1, userId: null, isHost: null, poll: null, isLoading: false, currentVotedOption: null, ' +
        'changeOption: false, isVoting: false, summary: null, optionFilterId: , filteredParticipants: [])',
    );
  });
});

describe('UnvotedPoll option matching', () => {
  // Accented letters count as absent, not as their plain form: "Crème brûlée" matches "Crme brle".
  // "Pizza!" and "pizza" must stay different.
  it.each([
    ['Crème brûlée', 'Crme brle', true],
    ['Pizza!', 'pizza', false],
    ['Tacos', 'Pizza', false],
  ])('%s against %s: %s', (a, b, same) => {
    // The two options have different ids, so a match can come only from their texts.
    const [x, y] = pollOf(
      [],
      [
        ['a', a],
        ['b', b],
      ],
    ).options;
    expect(isSameOption(x, y)).toBe(same);
  });
});
