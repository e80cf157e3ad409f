/*
 * Holds the immutable values that a suggestions reply is decoded into, and turns the
 * design-related ones back into JSON. Decoding runs from the outside in: a suggestion's details
 * read their own fields, then hand the nested template object to the template's decoder. A pair of
 * lists, plain texts and designs, forms one complete answer, with a shared empty one for when
 * there is nothing to show.
 */
import {
  optionalBool,
  optionalText,
  requiredObject,
  requiredText,
  textList,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * Unlike the template classes it does not extend ValueObject, so two instances with the same text
 * are still different objects.
 */
export class TextSuggestion {
  constructor(
    readonly text: string,
    readonly image?: string,
  ) {
    Object.freeze(this);
  }
}

/** The design a template suggestion stands for. */
export class TemplateSuggestion extends ValueObject {
  constructor(
    readonly displayName: string,
    readonly eventType: string,
    readonly id: string,
    readonly dyo: boolean = false,
    readonly uyo: boolean = false,
    readonly isPremium: boolean = false,
    readonly keywords: readonly string[] = [],
    readonly image: string = '',
  ) {
    super();
    // The freeze is shallow: it fixes the fields, while the keywords array is protected by its
    // readonly type only.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TemplateSuggestion';
  }

  /**
   * Several JSON keys differ from the field names: template_id becomes id and premium becomes
   * isPremium. Absent flags read as false, absent keywords as an empty list and an absent image as
   * an empty text.
   */
  static fromJson(json: JsonMap): TemplateSuggestion {
    return new TemplateSuggestion(
      requiredText(json, 'display_name'),
      requiredText(json, 'event_type'),
      requiredText(json, 'template_id'),
      optionalBool(json, 'dyo') ?? false,
      optionalBool(json, 'uyo') ?? false,
      optionalBool(json, 'premium') ?? false,
      textList(json, 'keywords', []),
      optionalText(json, 'image') ?? '',
    );
  }

  /**
   * Writes the same keys that fromJson reads, and copies keywords so that editing the map cannot
   * reach this object.
   */
  toJson(): JsonMap {
    return {
      display_name: this.displayName,
      event_type: this.eventType,
      template_id: this.id,
      dyo: this.dyo,
      uyo: this.uyo,
      premium: this.isPremium,
      keywords: [...this.keywords],
      image: this.image,
    };
  }
}

export class TemplateSuggestionDetails extends ValueObject {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly imageUrl: string,
    readonly template: TemplateSuggestion,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TemplateSuggestionDetails';
  }

  /**
   * The JSON key image fills imageUrl. It is required here, whereas the nested template's image is
   * optional.
   */
  static fromJson(json: JsonMap): TemplateSuggestionDetails {
    return new TemplateSuggestionDetails(
      requiredText(json, 'id'),
      requiredText(json, 'text'),
      requiredText(json, 'image'),
      TemplateSuggestion.fromJson(requiredObject(json, 'template')),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, image: this.imageUrl, template: this.template.toJson() };
  }
}

/** One answer of the suggestions read; compared by identity. */
export class Suggestions {
  constructor(
    readonly textSuggestions: readonly TextSuggestion[] = [],
    readonly templateSuggestions: readonly TemplateSuggestionDetails[] = [],
  ) {
    Object.freeze(this);
  }

  /**
   * One shared instance matters because SuggestionsState compares results by identity: setting it
   * twice in a row counts as no change.
   */
  static readonly empty = new Suggestions();
}
