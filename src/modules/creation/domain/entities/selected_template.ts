import { fieldsText } from '@/core/utils/value/value_object.ts';
import type { TemplateAsset } from '@/modules/gallery/domain/entities/template.ts';

/** The design chosen for a new invitation. */
export class SelectedTemplate {
  constructor(
    readonly templateId: string,
    /** Also the "templateName" of the flow's analytics events. */
    readonly displayName: string,
    readonly premium: boolean,
    /** Its `template` image is the review sheet's fallback picture. */
    readonly assets: TemplateAsset,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('SelectedTemplate', this);
  }
}
