import { fieldsText } from '@/core/utils/value/value_object.ts';
import type { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import type { CreateType, CreationTabs } from './creation_enums.ts';
import type { SelectedTemplate } from './selected_template.ts';

/** Options of the design editor. */
export class CustomizationParams {
  readonly template?: SelectedTemplate;
  readonly isEditingDesign: boolean;
  readonly isPremiumEvent?: boolean;
  readonly isCopyEvent?: boolean;
  /** Guests already counted against the plan's limit when an event is edited. */
  readonly guestsToDeduct?: number;

  constructor(fields: {
    template?: SelectedTemplate;
    isEditingDesign: boolean;
    isPremiumEvent?: boolean;
    isCopyEvent?: boolean;
    guestsToDeduct?: number;
  }) {
    this.template = fields.template;
    this.isEditingDesign = fields.isEditingDesign;
    this.isPremiumEvent = fields.isPremiumEvent;
    this.isCopyEvent = fields.isCopyEvent;
    this.guestsToDeduct = fields.guestsToDeduct;
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('CustomizationParams', this);
  }
}

/** The argument of the "/creation" route, handed over by every entry point of the flow. */
export class CreationParams {
  readonly eventId?: string;
  readonly type: CreateType;
  readonly startTab?: CreationTabs;
  readonly originPage?: AddGuestsOpeningOrigin;
  readonly customizationParams?: CustomizationParams;

  constructor(fields: {
    eventId?: string;
    type: CreateType;
    startTab?: CreationTabs;
    originPage?: AddGuestsOpeningOrigin;
    customizationParams?: CustomizationParams;
  }) {
    this.eventId = fields.eventId;
    this.type = fields.type;
    this.startTab = fields.startTab;
    this.originPage = fields.originPage;
    this.customizationParams = fields.customizationParams;
    Object.freeze(this);
  }

  // The log form lists the editor options before the origin.
  toString(): string {
    const { eventId, type, startTab, customizationParams, originPage } = this;
    return fieldsText('CreationParams', { eventId, type, startTab, customizationParams, originPage });
  }
}

/** The argument of the success page. */
export class CreateFlowSuccessParams {
  constructor(readonly hasGuestsToInvite: boolean) {
    Object.freeze(this);
  }

  /** At least one guest goes out with the send that led to the success page. */
  static fromGuestsToInvite(guestsToInvite: number): CreateFlowSuccessParams {
    return new CreateFlowSuccessParams(guestsToInvite >= 1);
  }
}
