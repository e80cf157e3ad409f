/*
 * Keeps the invitation page's state as a frozen value, so a change means building a new instance
 * through copyWith, which the cubit then emits. Whether the event is an event-pages one and how
 * its dates read are derived from the summary at each read and not stored, so they follow a new
 * summary without further steps. Before a summary exists, the date getters work from an undefined
 * event.
 */
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { HostDetailsModel } from '@/modules/view_invitation/domain/entities/host_details_model.ts';
import { InvitationDateTexts } from './invitation_date_texts.ts';

/** Made with event pages: its web pages live under "/event-pages". */
export const EVENT_PAGES_ORIGIN = 24;
/** A Loomix design, with premium videos. */
export const LOOMIX_ORIGIN = 21;

/**
 * Serves both as the patch type of copyWith and, with all but the event id optional, as the
 * constructor's argument.
 */
export interface ViewInvitationStateV2Fields {
  eventId: string;
  hostDetails?: HostDetailsModel;
  isEventLoading: boolean;
  isAttributesLoading: boolean;
  giftIdeaBottomSheetShownAlready: boolean;
  viewInvitationPageContext?: ViewContext;
  error?: AppFailure;
  isActive: boolean;
  gid?: string;
  summary?: EventSummary;
  showRatingsPrompt: boolean;
  isFromLiveActivity: boolean;
}

/** One visit of the native invitation page, read by every section of the page. */
export class ViewInvitationStateV2 extends ValueObject implements ViewInvitationStateV2Fields {
  readonly eventId: string;
  readonly hostDetails?: HostDetailsModel;
  readonly isEventLoading: boolean;
  readonly isAttributesLoading: boolean;
  readonly giftIdeaBottomSheetShownAlready: boolean;
  readonly viewInvitationPageContext?: ViewContext;
  readonly error?: AppFailure;
  readonly isActive: boolean;
  readonly gid?: string;
  readonly summary?: EventSummary;
  readonly showRatingsPrompt: boolean;
  readonly isFromLiveActivity: boolean;

  constructor(f: Partial<ViewInvitationStateV2Fields> & { eventId: string }) {
    super();
    this.eventId = f.eventId;
    this.hostDetails = f.hostDetails;
    this.isEventLoading = f.isEventLoading ?? false;
    this.isAttributesLoading = f.isAttributesLoading ?? false;
    this.giftIdeaBottomSheetShownAlready = f.giftIdeaBottomSheetShownAlready ?? false;
    this.viewInvitationPageContext = f.viewInvitationPageContext;
    this.error = f.error;
    this.isActive = f.isActive ?? false;
    this.gid = f.gid;
    this.summary = f.summary;
    this.showRatingsPrompt = f.showRatingsPrompt ?? false;
    this.isFromLiveActivity = f.isFromLiveActivity ?? false;
    // The freeze is shallow: the fields cannot be reassigned, but objects they refer to, such as
    // the summary, are not frozen by it.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ViewInvitationStateV2';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ViewInvitationStateV2Fields>): this {
    // Spreading copies the instance's own fields and not the prototype's getters, so derived
    // values are worked out afresh. A key left out of the patch keeps its value, while a boolean
    // given as undefined becomes false through the constructor's default.
    return new ViewInvitationStateV2({ ...this, ...patch }) as this;
  }

  /**
   * False while there is no summary.
   */
  get isEventPages(): boolean {
    return this.summary?.event.origin === EVENT_PAGES_ORIGIN;
  }

  /**
   * Built anew at every read, so the texts cannot lag behind the summary.
   */
  private get dates(): InvitationDateTexts {
    return new InvitationDateTexts(this.summary?.event);
  }

  get isSingleDay(): boolean {
    return this.dates.isSingleDay;
  }

  get isNextYear(): boolean {
    return this.dates.isNextYear;
  }

  get isCrossYear(): boolean {
    return this.dates.isCrossYear;
  }

  get startDate(): string {
    return this.dates.startDate;
  }

  get endDate(): string | undefined {
    return this.dates.endDate;
  }
}
