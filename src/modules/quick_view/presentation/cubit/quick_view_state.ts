/*
 * Holds what one quick view was opened with, as a frozen value that prints under a fixed type
 * name.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import type { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';

export const SwitchQuickViewTemplateType = enumeration('SwitchQuickViewTemplateType', { free: {} });
export type SwitchQuickViewTemplateType = EnumOf<typeof SwitchQuickViewTemplateType>;

export class QuickViewState extends ValueObject {
  /**
   * Given separately from the template's own isPremium; nothing here keeps the two equal.
   */
  readonly isPremiumTemplate: boolean;
  /** Never changed. */
  readonly switchQuickViewTemplateType: SwitchQuickViewTemplateType;
  readonly template: QuickViewTemplate;
  readonly origin: QuickViewOrigin;

  constructor(fields: { isPremiumTemplate: boolean; template: QuickViewTemplate; origin: QuickViewOrigin }) {
    super();
    this.isPremiumTemplate = fields.isPremiumTemplate;
    this.switchQuickViewTemplateType = SwitchQuickViewTemplateType.free;
    this.template = fields.template;
    this.origin = fields.origin;
    // Has to come last: after the freeze, the assignments above would throw. It is shallow, and
    // the template freezes itself.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QuickViewState';
  }
}
