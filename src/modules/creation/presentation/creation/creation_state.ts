import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';

export interface CreationStateFields {
  template?: SelectedTemplate;
  /** The fetched details of the flow's event. */
  eventSummary?: EventDetailsResponse;
  /** As given by the caller or reported by the editor; the holder's `eventId` prefers the details' id. */
  eventId?: string;
  isPremiumEvent: boolean;
  type: CreateType;
  selectedCreationTab: CreationTabs;
  selectedCreationStep: CreationStep;
  /** The contacts manager is loading, or the review is sending. */
  isLoading: boolean;
  /** The details are being fetched for the review. */
  isStep6Loading: boolean;
  isSavingDrafts: boolean;
  isMainActionLoading: boolean;
  isBackActionLoading: boolean;
  /** The send of an edited event went out: later draft saves do nothing. */
  didSentEvent: boolean;
  isEditingDesign: boolean;
  showBottomNavigationBar: boolean;
  isCopyEvent: boolean;
  /** One-shot: the creation page shows it, then clears it. */
  showError?: AppFailure;
}

export class CreationState extends ValueObject implements CreationStateFields {
  readonly template?: SelectedTemplate;
  readonly eventSummary?: EventDetailsResponse;
  readonly eventId?: string;
  readonly isPremiumEvent: boolean;
  readonly type: CreateType;
  readonly selectedCreationTab: CreationTabs;
  readonly selectedCreationStep: CreationStep;
  readonly isLoading: boolean;
  readonly isStep6Loading: boolean;
  readonly isSavingDrafts: boolean;
  readonly isMainActionLoading: boolean;
  readonly isBackActionLoading: boolean;
  readonly didSentEvent: boolean;
  readonly isEditingDesign: boolean;
  readonly showBottomNavigationBar: boolean;
  readonly isCopyEvent: boolean;
  readonly showError?: AppFailure;

  constructor(fields: Partial<CreationStateFields> = {}) {
    super();
    this.template = fields.template;
    this.eventSummary = fields.eventSummary;
    this.eventId = fields.eventId;
    this.isPremiumEvent = fields.isPremiumEvent ?? false;
    this.type = fields.type ?? CreateType.create;
    this.selectedCreationTab = fields.selectedCreationTab ?? CreationTabs.customization;
    this.selectedCreationStep = fields.selectedCreationStep ?? CreationStep.customize;
    this.isLoading = fields.isLoading ?? true;
    this.isStep6Loading = fields.isStep6Loading ?? false;
    this.isSavingDrafts = fields.isSavingDrafts ?? false;
    this.isMainActionLoading = fields.isMainActionLoading ?? false;
    this.isBackActionLoading = fields.isBackActionLoading ?? false;
    this.didSentEvent = fields.didSentEvent ?? false;
    this.isEditingDesign = fields.isEditingDesign ?? false;
    this.showBottomNavigationBar = fields.showBottomNavigationBar ?? true;
    this.isCopyEvent = fields.isCopyEvent ?? false;
    this.showError = fields.showError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CreationState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<CreationStateFields>): this {
    return new CreationState({ ...this, ...patch }) as this;
  }
}
