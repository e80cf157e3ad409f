/*
 * Holds an immutable snapshot of the editor page: what is edited, which step it is at and which
 * flags apply. The constructor turns any partial set of fields into a complete one by filling in
 * defaults, then freezes the object. A change is therefore made through copyWith, which runs the
 * merged fields through the same constructor.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { CreateType, CreationStep } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';

export interface CustomizationStateFields {
  type: CreateType;
  /** Absent while a new invitation has not been saved by the editor. */
  eventId?: string;
  /** Absent when an existing event is edited. */
  template?: SelectedTemplate;
  isPremium: boolean;
  showCheckout: boolean;
  isEditingDesign: boolean;
  isEditingGifting: boolean;
  /** The guest-options page of an existing event. */
  isEditingSettings: boolean;
  isCreate: boolean;
  isDraft: boolean;
  openEventOverview: boolean;
  creationStep: CreationStep;
  isLoading: boolean;
  /** The editor page's file chooser is being served. */
  isUploadingFile: boolean;
  categoryId?: string;
  backButtonHandler?: () => void;
  didFinishEditingDesign?: () => void;
}

/** What the web editor page edits and where it stands. */
export class CustomizationState extends ValueObject implements CustomizationStateFields {
  readonly type: CreateType;
  readonly eventId?: string;
  readonly template?: SelectedTemplate;
  readonly isPremium: boolean;
  readonly showCheckout: boolean;
  readonly isEditingDesign: boolean;
  readonly isEditingGifting: boolean;
  readonly isEditingSettings: boolean;
  readonly isCreate: boolean;
  readonly isDraft: boolean;
  readonly openEventOverview: boolean;
  readonly creationStep: CreationStep;
  readonly isLoading: boolean;
  readonly isUploadingFile: boolean;
  readonly categoryId?: string;
  readonly backButtonHandler?: () => void;
  readonly didFinishEditingDesign?: () => void;

  constructor(fields: Partial<CustomizationStateFields> = {}) {
    super();
    // The ?? operator replaces only undefined or null, so an explicit false is kept. Fields
    // without a default below, such as eventId, stay undefined, which is how their absence shows.
    this.type = fields.type ?? CreateType.create;
    this.eventId = fields.eventId;
    this.template = fields.template;
    this.isPremium = fields.isPremium ?? false;
    this.showCheckout = fields.showCheckout ?? false;
    this.isEditingDesign = fields.isEditingDesign ?? false;
    this.isEditingGifting = fields.isEditingGifting ?? false;
    this.isEditingSettings = fields.isEditingSettings ?? false;
    this.isCreate = fields.isCreate ?? false;
    this.isDraft = fields.isDraft ?? false;
    this.openEventOverview = fields.openEventOverview ?? false;
    this.creationStep = fields.creationStep ?? CreationStep.unknown;
    this.isLoading = fields.isLoading ?? false;
    this.isUploadingFile = fields.isUploadingFile ?? false;
    this.categoryId = fields.categoryId;
    this.backButtonHandler = fields.backButtonHandler;
    this.didFinishEditingDesign = fields.didFinishEditingDesign;
    // Has to come last, since assigning a field after the freeze throws in strict mode. It is
    // shallow: the template and the callbacks are held by reference.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CustomizationState';
  }

  /**
   * A key present in the patch wins even when its value is undefined: { eventId: undefined }
   * clears the id, and { isPremium: undefined } turns true back into the default false. Leave a
   * key out to keep its value.
   */
  override copyWith(patch: Partial<CustomizationStateFields>): this {
    return new CustomizationState({ ...this, ...patch }) as this;
  }
}
