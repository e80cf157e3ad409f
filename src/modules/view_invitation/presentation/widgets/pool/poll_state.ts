import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type {
  OptionModel,
  ParticipantModel,
  PollModel,
} from '@/modules/view_invitation/domain/entities/poll_model.ts';

export interface PollStateFields {
  eventId: string;
  userId?: string;
  /** None until the summary has been handed over. */
  isHost?: boolean;
  poll?: PollModel;
  isLoading: boolean;
  /** The viewer's vote as this visit knows it. */
  currentVotedOption?: OptionModel;
  changeOption: boolean;
  isVoting: boolean;
  summary?: EventSummary;
  optionFilterId: string;
  /** The voters of the filtered option, by name. */
  filteredParticipants: readonly ParticipantModel[];
}

/** The poll of one page visit. */
export class PollState extends ValueObject implements PollStateFields {
  readonly eventId: string;
  readonly userId?: string;
  readonly isHost?: boolean;
  readonly poll?: PollModel;
  readonly isLoading: boolean;
  readonly currentVotedOption?: OptionModel;
  readonly changeOption: boolean;
  readonly isVoting: boolean;
  readonly summary?: EventSummary;
  readonly optionFilterId: string;
  readonly filteredParticipants: readonly ParticipantModel[];

  constructor(f: Partial<PollStateFields> & { eventId: string }) {
    super();
    this.eventId = f.eventId;
    this.userId = f.userId;
    this.isHost = f.isHost;
    this.poll = f.poll;
    this.isLoading = f.isLoading ?? false;
    this.currentVotedOption = f.currentVotedOption;
    this.changeOption = f.changeOption ?? false;
    this.isVoting = f.isVoting ?? false;
    this.summary = f.summary;
    this.optionFilterId = f.optionFilterId ?? '';
    const voters = f.filteredParticipants ?? [];
    this.filteredParticipants = Object.isFrozen(voters) ? voters : Object.freeze([...voters]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PollState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<PollStateFields>): this {
    return new PollState({ ...this, ...patch }) as this;
  }
}

/** What a failed vote is shown with; the page's error sheet by default. */
export type PollErrorPresenter = (failure: AppFailure) => unknown;
