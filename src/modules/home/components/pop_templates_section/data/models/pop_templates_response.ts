/*
 * Reads the popular-templates reply into frozen models and turns them into the entities the home
 * shows. PopTemplatesResponse.fromJson reads the link and the templates through their own
 * fromJson, and toEntity later converts the same tree. Required fields are checked while reading,
 * so toEntity and toJson have nothing left to validate.
 */
import {
  JsonValue,
  objectList,
  requiredBool,
  requiredObject,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { httpsImageUrl } from '@/core/utils/extensions/loopback_http.ts';
import {
  PopTemplate,
  PopTemplates,
} from '@/modules/home/components/pop_templates_section/domain/entities/pop_templates.ts';

export class PopTemplatesLink extends ValueObject {
  constructor(
    readonly text: string,
    /** A deep-link URL. */
    readonly deepLink: string,
  ) {
    super();
    // Runs after the parameter properties are set. A subclass could not add fields of its own
    // after this.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopTemplatesLink';
  }

  static fromJson(json: JsonMap): PopTemplatesLink {
    return new PopTemplatesLink(requiredText(json, 'display_text'), requiredText(json, 'deep_link'));
  }

  toJson(): JsonMap {
    return { display_text: this.text, deep_link: this.deepLink };
  }
}

export class PopTemplateModel extends ValueObject {
  constructor(
    readonly templateId: string,
    readonly templateName: string,
    readonly templateImage: string,
    readonly isPremium: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopTemplateModel';
  }

  /** "template_image" comes scheme-relative or plain http at times: it is always read as https. */
  static fromJson(json: JsonMap): PopTemplateModel {
    // A missing or null picture becomes "", while a missing id, name or premium flag throws.
    return new PopTemplateModel(
      requiredText(json, 'template_id'),
      requiredText(json, 'template_name'),
      httpsImageUrl(JsonValue.optText(json.template_image, 'template_image')),
      requiredBool(json, 'is_premium'),
    );
  }

  /**
   * Writes the address as it was normalised, so a picture that came as plain http goes out as
   * https.
   */
  toJson(): JsonMap {
    return {
      template_id: this.templateId,
      template_name: this.templateName,
      template_image: this.templateImage,
      is_premium: this.isPremium,
    };
  }

  toEntity(): PopTemplate {
    return new PopTemplate(this.templateId, this.templateName, this.templateImage, this.isPremium);
  }
}

/** The content item "quick_invitation", read at the top level. */
export class PopTemplatesResponse extends ValueObject {
  constructor(
    readonly header: string,
    readonly sectionLink: PopTemplatesLink,
    readonly templates: readonly PopTemplateModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PopTemplatesResponse';
  }

  /**
   * Freezing the response does not reach into its array, so the list is frozen separately.
   * PopTemplateModel.fromJson can be passed without its class because it does not use "this".
   */
  static fromJson(json: JsonMap): PopTemplatesResponse {
    return new PopTemplatesResponse(
      requiredText(json, 'header'),
      PopTemplatesLink.fromJson(requiredObject(json, 'section_link')),
      Object.freeze(objectList(json, 'templates', PopTemplateModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return {
      header: this.header,
      section_link: this.sectionLink.toJson(),
      templates: this.templates.map((t) => t.toJson()),
    };
  }

  /**
   * The link is handed over as it is, since its text and deepLink already fit the entity's
   * interface. map() returns a new, unfrozen array, so it is frozen again here.
   */
  toEntity(): PopTemplates {
    return new PopTemplates(
      this.header,
      this.sectionLink,
      Object.freeze(this.templates.map((t) => t.toEntity())),
    );
  }
}
