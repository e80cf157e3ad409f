/*
 * Renders the poll section through a real router and cubit with stubbed dependencies, then checks
 * what a guest or host sees as votes, RSVP and loading change. pollOf builds a poll from short
 * tuples, and section wires it up, opens the screen and hands back the cubit and stubs. Tests then
 * drive the screen with clicks, or push states straight into the cubit to isolate one condition.
 * The last group covers the sheet that lists voters, including how chip text is cut.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { Poll } from './poll.tsx';
import { PollCubit, type PollCubitDeps } from './poll_cubit.ts';
import { voteChipText } from './votes_responses.tsx';

// section registers a PollCubit and an AppRouter for its own test, so both registrations have to
// go before the next test registers again.
afterEach(() => getIt.reset());

/**
 * The voter ids double as keys into people, so an id used here needs a name there.
 */
type Option = [id: string, text: string, voterIds: string[]];
const people: Record<string, string> = { u1: 'adam', u2: 'Zoe', u3: 'Émile', 'u-me': 'Me' };

/**
 * Turns the tuples into the JSON that PollModel.fromJson reads. Counts are derived from the id
 * lists, so they can't disagree with the voters: for basic, o1 has 1, o2 has 2 and the total is 3.
 * The Set lists a voter once among the participants even when the id appears under several
 * options.
 */
function pollOf(options: Option[]): PollModel {
  const voters = [...new Set(options.flatMap((o) => o[2]))];
  return PollModel.fromJson({
    id: 'P1',
    options: options.map(([id, option, ids]) => ({
      id,
      option,
      response_count: ids.length,
      response_user_ids: ids,
    })),
    creator: { id: 'u-host', first_name: 'Robin', last_name: 'Hale' },
    question: 'What should we eat?',
    voted: voters.length > 0,
    total_response_count: options.reduce((n, o) => n + o[2].length, 0),
    participants: Object.fromEntries(voters.map((id) => [id, { id, name: people[id] }])),
  });
}

/**
 * Three votes, none by u-me, so the viewer counts as someone who has not voted yet.
 */
const basic: Option[] = [
  ['o1', 'Pizza', ['u1']],
  ['o2', 'Tacos', ['u2', 'u3']],
];

/** A vote answer the test settles when it wants to look at the section in between. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so settle is assigned before deferred
  // returns; the "!" tells TypeScript so.
  let settle!: (r: Result<AppFailure, PollModel>) => void;
  const promise = new Promise<Result<AppFailure, PollModel>>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * The order matters: the cubit and router are registered before rendering so the widgets can look
 * them up, the first load is awaited so the poll is in the state, and the summary comes last.
 * Without a vote option, votePoll answers with a failure, so a test that expects a successful vote
 * has to pass its own promise.
 */
async function section(options: {
  poll: PollModel;
  rsvp?: RSVP;
  host?: boolean;
  vote?: Promise<Result<AppFailure, PollModel>>;
}) {
  const deps = {
    fetchPoll: { call: vi.fn(async () => succeed(options.poll)) },
    votePoll: { call: vi.fn(() => options.vote ?? Promise.resolve(fail(new GenericFailure('x')))) },
    analyticsService: { sendTapEvent: vi.fn(async () => {}) },
    showError: vi.fn(),
  };
  // The stubs cover just the members these tests need, hence the cast through unknown.
  const cubit = new PollCubit('E1', deps as unknown as PollCubitDeps);
  getIt.registerSingleton(PollCubit, () => cubit);
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/screen', name: 'screen', builder: () => <Poll rsvp={options.rsvp} /> },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  // attachHistory gets a stub that returns an empty detach function, so the router runs without
  // browser history.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  act(() => void router.push('/screen'));
  await act(() => cubit.firstLoad);
  act(() =>
    cubit.setupFromSummary(summaryOf({}, guestContext({ userId: 'u-me', isHost: options.host === true }))),
  );
  return { cubit, deps };
}

/**
 * Takes the first argument of each sendTapEvent call, in call order, so a test can compare the
 * whole sequence of events.
 */
const taps = (deps: { analyticsService: { sendTapEvent: ReturnType<typeof vi.fn> } }) =>
  deps.analyticsService.sendTapEvent.mock.calls.map((c) => c[0] as string);
const fills = () => screen.queryAllByTestId('poll-result-fill').map((f) => f.style.width);
/**
 * The pattern relies on option ids starting with "o": it matches poll-result-o1 but not
 * poll-result-fill or poll-result-check, which sit inside the same tiles.
 */
const results = () => screen.queryAllByTestId(/^poll-result-o/).map((r) => r.getAttribute('aria-label'));
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('Poll', () => {
  it('stays empty until the summary is handed over, and when the event has no poll', async () => {
    const { cubit } = await section({ poll: pollOf(basic), host: true });
    expect(screen.queryByTestId('poll-card')).not.toBeNull();
    // The poll is still in the state here, so the card disappears because of the missing summary
    // alone; the next step swaps the two, with a summary but no poll.
    act(() => cubit.emitX(cubit.state.copyWith({ summary: undefined })));
    expect(screen.queryByTestId('poll-card')).toBeNull();
    act(() => cubit.emitX(cubit.state.copyWith({ summary: summaryOf(), poll: undefined })));
    expect(screen.queryByTestId('poll-card')).toBeNull();
  });

  it('with no votes at all the bars are empty and the host gets no "View responses"', async () => {
    await section({
      poll: pollOf([
        ['o1', 'Pizza', []],
        ['o2', 'Tacos', []],
      ]),
      host: true,
    });
    // With a total of 0 the share is taken as 0 instead of dividing, so the width is a valid "0%"
    // and not "NaN%".
    expect(fills()).toEqual(['0%', '0%']);
    expect(results()).toEqual(['Pizza, 0 votes', 'Tacos, 0 votes']);
    expect(screen.queryByText('View responses')).toBeNull();
    expect(screen.getByText('Add your vote')).toBeTruthy();
  });

  it('fills each bar by its share of all votes and counts "vote" or "votes"', async () => {
    await section({
      poll: pollOf([
        ['o1', 'Pizza', ['u1']],
        ['o2', 'Tacos', ['u2', 'u-me']],
        ['o3', 'Soup', []],
      ]),
      rsvp: RSVP.yes,
    });
    // Of 3 votes the options hold 1, 2 and 0. The expected widths are computed with the same
    // division and multiplication as the tile, because the unrounded floats are compared as
    // strings.
    expect(fills()).toEqual([`${(1 / 3) * 100}%`, `${(2 / 3) * 100}%`, '0%']);
    expect(['1 vote', '2 votes', '0 votes'].map((t) => screen.queryAllByText(t).length)).toEqual([1, 1, 1]);
    expect(results()).toEqual(['Pizza, 1 vote', 'Tacos, selected option, 2 votes', 'Soup, 0 votes']);
    expect(screen.getAllByTestId('poll-result-check')).toHaveLength(1);
    expect(screen.getByText('Change vote')).toBeTruthy();
  });

  // The last column says whether the options are locked: any of the answers "No" and "Maybe" is
  // enough to vote, while noReply and a missing RSVP both lock.
  it.each([
    ['answered "No"', RSVP.no, false],
    ['answered "Maybe"', RSVP.maybe, false],
    ['not answered', RSVP.noReply, true],
    ['no answer given at all', undefined, true],
  ])('a guest who has %s: options locked %s', async (_, rsvp, locked) => {
    await section({ poll: pollOf(basic), rsvp });
    expect(screen.getByTestId('unvoted-poll')).toBeTruthy();
    // Vote is disabled in both cases until an option is picked, so this click is what tells them
    // apart: unlocked radios take it and enable the button, locked ones ignore it.
    fireEvent.click(screen.getByText('Pizza'));
    expect(disabled('poll-vote')).toBe(locked);
    expect(screen.queryByText('RSVP to vote') !== null).toBe(locked);
  });

  it('a host who never voted: results and "Add your vote", then the options, placeholders, then "Change vote"', async () => {
    const vote = deferred();
    const { cubit, deps } = await section({ poll: pollOf(basic), host: true, vote: vote.promise });
    expect(screen.getByTestId('voted-poll')).toBeTruthy();
    fireEvent.click(screen.getByText('Add your vote'));
    expect(screen.getByTestId('unvoted-poll')).toBeTruthy();
    // The host has no earlier vote to preselect, so Vote stays disabled until an option is tapped.
    expect(disabled('poll-vote')).toBe(true);
    fireEvent.click(screen.getByText('Tacos'));
    fireEvent.click(screen.getByText('Vote'));
    // Not optimistic: until the server answers only the results-layout placeholders show.
    expect(screen.getAllByTestId('loading-poll-result-row')).toHaveLength(3);
    // Settling inside an async act lets the cubit's continuation and the re-render finish before
    // the results are read.
    await act(async () =>
      vote.settle(
        succeed(
          pollOf([
            ['o1', 'Pizza', ['u1']],
            ['o2', 'Tacos', ['u2', 'u3', 'u-me']],
          ]),
        ),
      ),
    );
    expect(results()).toEqual(['Pizza, 1 vote', 'Tacos, selected option, 3 votes']);
    expect(screen.getByText('Change vote')).toBeTruthy();
    expect(taps(deps)).toEqual(['viewInvitationPollAddVoteTap', 'viewInvitationPollVoteTap']);
    // The vote went to o2, yet the filter for the voter list stays on the first option.
    expect(cubit.state.optionFilterId).toBe('o1');
  });

  it('a failed vote brings back the options as they were and shows the error sheet', async () => {
    const vote = deferred();
    const { cubit, deps } = await section({
      poll: pollOf([
        ['o1', 'Pizza', ['u1', 'u-me']],
        ['o2', 'Tacos', []],
      ]),
      rsvp: RSVP.yes,
      vote: vote.promise,
    });
    fireEvent.click(screen.getByText('Change vote'));
    // Captured after the options open and before Tacos is tapped. The tap changes the selection
    // held inside UnvotedPoll, not the cubit, so the state after the failure has to equal this
    // one.
    const shown = cubit.state;
    fireEvent.click(screen.getByText('Tacos'));
    fireEvent.click(screen.getByText('Vote'));
    const failure = new GenericFailure('Voting is closed');
    await act(async () => vote.settle(fail(failure)));
    expect(screen.getByTestId('unvoted-poll')).toBeTruthy();
    expect(screen.getByText('Vote')).toBeTruthy();
    // Comparing the full call list checks that the error was shown once and with the very failure
    // the vote returned.
    expect(deps.showError.mock.calls).toEqual([[failure]]);
    expect(cubit.state).toEqual(shown);
    // Leaving the options again shows the earlier vote, not the refused one.
    act(() => cubit.emitX(cubit.state.copyWith({ changeOption: false })));
    expect(results()).toEqual(['Pizza, selected option, 2 votes', 'Tacos, 0 votes']);
  });

  it('the first load of a guest without a vote shows the options-layout placeholders', async () => {
    const { cubit } = await section({ poll: pollOf(basic), rsvp: RSVP.yes });
    // Loading is switched on by hand after the real first load, since section has already waited
    // for that to finish.
    act(() => cubit.emitX(cubit.state.copyWith({ isLoading: true })));
    expect(screen.getAllByTestId('loading-poll-option-row')).toHaveLength(3);
    expect(screen.queryByTestId('loading-poll-result-row')).toBeNull();
  });
});

describe('the "Votes" sheet', () => {
  // Exactly 20 characters, the longest text a chip shows whole; adding one more gives the shortest
  // text that is cut.
  const twenty = 'Twenty characters!!!';
  const long = `${twenty}X`;

  it.each([
    [twenty, `${twenty} (2)`],
    [long, `${twenty}... (2)`],
  ])('chip of %j reads %j', (text, chip) => {
    // Guards the samples themselves: if someone edits the text, the two cases must stay on either
    // side of the limit.
    expect(text.length === 20 || text.length === 21).toBe(true);
    expect(voteChipText(text, 2)).toBe(chip);
  });

  it('lists voters in code-unit order, follows the chips and writes out a cut option', async () => {
    const { cubit, deps } = await section({
      poll: pollOf([
        ['o1', twenty, ['u3', 'u1', 'u2']],
        ['o2', long, []],
      ]),
      host: true,
    });
    fireEvent.click(screen.getByText('View responses'));
    const sheet = await screen.findByTestId('votes-responses');
    expect(sheet).toBeTruthy();
    // The ids go in as Émile, adam, Zoe and come out by code unit: "Z" (0x5A) before "a" (0x61)
    // before "É" (0xC9). A locale-aware sort would put adam first.
    expect(screen.getAllByTestId('poll-voter').map((v) => v.getAttribute('aria-label'))).toEqual([
      'Zoe',
      'adam',
      'Émile',
    ]);
    expect(screen.getByTestId('poll-filter-o1').textContent).toBe(`${twenty} (3)`);
    // The text of o1 fits its chip, so it isn't repeated below the strip; o2 is one character too
    // long and is.
    expect(screen.queryByTestId('poll-filter-full-text')).toBeNull();
    fireEvent.click(screen.getByTestId('poll-filter-o2'));
    expect(screen.getByTestId('poll-filter-o2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('poll-filter-full-text').textContent).toBe(long);
    expect(screen.getByText('No votes yet')).toBeTruthy();
    // The chips keep the poll of the moment the sheet opened.
    act(() => cubit.emitX(cubit.state.copyWith({ poll: pollOf([['o1', 'Other', []]]) })));
    expect(screen.getByTestId('poll-filter-o1').textContent).toBe(`${twenty} (3)`);
    // Switching chips sends no tap event; opening the sheet is the one tap recorded.
    expect(taps(deps)).toEqual(['viewInvitationPollViewResponsesTap']);
  });
});
