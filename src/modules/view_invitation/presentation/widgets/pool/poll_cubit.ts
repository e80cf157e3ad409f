import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { OptionModel, PollModel } from '@/modules/view_invitation/domain/entities/poll_model.ts';
import type {
  FetchPollUseCase,
  VotePollUseCase,
} from '@/modules/view_invitation/domain/use_cases/poll_use_cases.ts';
import { PollState, type PollErrorPresenter } from './poll_state.ts';

export interface PollCubitDeps {
  readonly fetchPoll: FetchPollUseCase;
  readonly votePoll: VotePollUseCase;
  readonly analyticsService: AnalyticsService;
  /** Where a failed vote is shown: the page's error sheet. */
  readonly showError: PollErrorPresenter;
}

/**
 * Options are matched by their letters and digits only: the option handed in may come from an
 * older copy of the poll than the options shown.
 */
export const isSameOption = (a: OptionModel | undefined, b: OptionModel) =>
  a !== undefined && StringEx.removeDiacritics(a.optionText) === StringEx.removeDiacritics(b.optionText);

/** Plain UTF-16 code-unit order: capitals, then small letters, then accented letters. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The poll of one page visit. The poll and the summary arrive independently, so the viewer's vote
 * is worked out from whatever both have given so far.
 */
export class PollCubit extends SafeEmitMixin(Cubit<PollState>) {
  /** Settles once the first read of the poll is done. */
  readonly firstLoad: Promise<void>;

  constructor(
    eventId: string,
    private readonly deps: PollCubitDeps,
  ) {
    super(new PollState({ eventId }));
    this.firstLoad = this.load();
  }

  private async load(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const result = await this.deps.fetchPoll.call(this.state.eventId);
    if (result.isSuccess()) {
      const poll = result.success;
      this.emitX(this.state.copyWith({ poll }));
      this.emitX(this.state.copyWith({ currentVotedOption: this.userVote }));
      if (poll.options.length > 0) this.setResponseFilter(poll.options[0].id);
    }
    // An event without a poll ends here too: the card then shows nothing.
    this.emitX(this.state.copyWith({ isLoading: false }));
  }

  setupFromSummary(summary: EventSummary): void {
    const context = summary.userEventContext;
    this.emitX(this.state.copyWith({ summary }));
    this.emitX(this.state.copyWith({ isHost: context ? context.isHost === true : undefined }));
    this.emitX(this.state.copyWith({ userId: context?.userId }));
  }

  setResponseFilter(optionId: string): void {
    this.emitX(this.state.copyWith({ optionFilterId: optionId }));
    this.filterParticipants();
  }

  filterParticipants(): void {
    const poll: PollModel | undefined = this.state.poll;
    if (!poll) return;
    const option = poll.options.find((o) => o.id === this.state.optionFilterId);
    if (!option) return;
    const voters = poll.participants.filter((p) => option.voterIds.includes(p.id));
    voters.sort((a, b) => byCodeUnits(a.name, b.name));
    this.emitX(this.state.copyWith({ filteredParticipants: Object.freeze(voters) }));
  }

  /** The viewer's vote: none while changing it, else the one cast here, else the first option naming them. */
  get userVote(): OptionModel | undefined {
    const { changeOption, currentVotedOption, userId, poll }: PollState = this.state;
    if (changeOption) return undefined;
    if (currentVotedOption) return currentVotedOption;
    if (userId === undefined || !poll) return undefined;
    return poll.options.find((o) => o.voterIds.includes(userId));
  }

  async vote(option: OptionModel): Promise<void> {
    const before = {
      currentVotedOption: this.state.currentVotedOption,
      changeOption: this.state.changeOption,
    };
    this.emitX(
      this.state.copyWith({
        isLoading: true,
        isVoting: true,
        currentVotedOption: option,
        changeOption: false,
      }),
    );
    const result = await this.deps.votePoll.call(this.state.eventId, option.id, this.state.poll?.id ?? '');
    if (result.isSuccess()) {
      const poll = result.success;
      this.emitX(this.state.copyWith({ poll }));
      if (poll.options.length > 0) this.setResponseFilter(poll.options[0].id);
    } else {
      // The vote did not count: the card goes back to what it showed before, and says so.
      this.emitX(this.state.copyWith(before));
      void this.deps.showError(result.failure);
    }
    this.emitX(this.state.copyWith({ isLoading: false, isVoting: false }));
  }

  changeVote(): void {
    this.emitX(this.state.copyWith({ changeOption: true }));
  }

  isHost(): boolean {
    return this.state.isHost === true;
  }

  isOptionSelected(option: OptionModel): boolean {
    return option.id === this.userVote?.id;
  }

  isFilterSelected(option: OptionModel): boolean {
    return option.id === this.state.optionFilterId;
  }

  analyticsPollTap(action: string): void {
    void this.deps.analyticsService.sendTapEvent(`viewInvitationPoll${action}Tap`, '/viewInvitation', {
      additionalAttributes: [
        { eventId: this.state.eventId, invitationHostOrGuest: this.isHost() ? 'Host' : 'Guest' },
      ],
    });
  }
}
