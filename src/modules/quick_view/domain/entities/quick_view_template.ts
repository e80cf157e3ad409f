import { fieldsText } from '@/core/utils/value/value_object.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import { AssetDimension, TemplateAsset, type Template } from '@/modules/gallery/domain/entities/template.ts';
import type { TemplateSuggestion } from '@/modules/suggestions/domain/entities/suggestions.ts';

/** A home feed's popular design, as far as the quick view reads it. */
export interface PopTemplateLike {
  readonly templateId: string;
  readonly templateImage: string;
  readonly templateName: string;
  readonly isPremium: boolean;
}

/** The design the quick view shows, whichever list it was picked from. */
export class QuickViewTemplate {
  constructor(
    readonly templateId: string,
    /** The preview image or video; may be empty. */
    readonly image: string,
    readonly name: string,
    readonly isPremium: boolean,
    readonly isFavorite: boolean,
    readonly hideFavorite: boolean,
  ) {
    Object.freeze(this);
  }

  static fromTemplate(template: Template): QuickViewTemplate {
    const size = template.premium ? AssetDimension.d800x600 : AssetDimension.mediumGalleryAsset;
    return new QuickViewTemplate(
      template.templateId,
      template.assets.defaults?.get(size) ?? '',
      template.displayName,
      template.premium,
      template.favorite,
      false,
    );
  }

  static fromPopTemplate(template: PopTemplateLike): QuickViewTemplate {
    return new QuickViewTemplate(
      template.templateId,
      template.templateImage,
      template.templateName,
      template.isPremium,
      false,
      true,
    );
  }

  static fromTemplateSuggestion(template: TemplateSuggestion): QuickViewTemplate {
    return new QuickViewTemplate(
      template.id,
      template.image,
      template.displayName,
      template.isPremium,
      false,
      true,
    );
  }

  /** The creation flow's design: no picture of its own, the flow gets it from the editor. */
  toSelectedTemplate(): SelectedTemplate {
    return new SelectedTemplate(this.templateId, this.name, this.isPremium, new TemplateAsset(''));
  }

  toString(): string {
    return fieldsText('QuickViewTemplate', this);
  }
}
