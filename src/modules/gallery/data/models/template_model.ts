/*
 * Reads designs from the backend's JSON, writes them back and converts them to and from the domain
 * entity. `TemplateModel.fromJson` checks the top-level keys and leaves the nested objects to the
 * asset and image-position models; `toEntity` follows the same nesting, and only there are the raw
 * sized images parsed. The way back from an entity is lossy, so a model rebuilt from one may
 * differ from the model first read.
 */
import {
  asObject,
  optionalBool,
  optionalNumber,
  optionalObject,
  optionalText,
  requiredBool,
  requiredObject,
  requiredText,
  textList,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';
import {
  AssetDimension,
  DefaultAssets,
  Template,
  TemplateAsset,
  TemplateOrientation,
  UyoImagePosition,
} from '@/modules/gallery/domain/entities/template.ts';

/** The sized images of a "default" object: non-empty texts only, none at all when nothing is left. */
export function parseDefaultAssets(defaults: JsonMap | undefined): DefaultAssets | undefined {
  if (!defaults) return undefined;
  const filled = new Map<AssetDimension, string>();
  // Walks the known sizes and not the object's own keys, so unknown keys are ignored and the map
  // follows the order of `AssetDimension.values`. From `{ '600x600': 'a', other: 'b' }` only the
  // first is kept.
  for (const dimension of AssetDimension.values) {
    const url = optionalText(defaults, dimension.key);
    if (url) filled.set(dimension, url);
  }
  // Giving undefined for an empty result means callers need a single check to learn whether there
  // are sized images.
  return filled.size > 0 ? new DefaultAssets(filled) : undefined;
}

/**
 * Six optional numbers. One that is absent stays undefined and is not turned into 0, so it can be
 * told from a real 0.
 */
export class UyoImagePositionModel extends ValueObject {
  constructor(
    readonly left?: number,
    readonly top?: number,
    readonly width?: number,
    readonly height?: number,
    readonly scaleX?: number,
    readonly scaleY?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'UyoImagePositionModel';
  }

  static fromJson(json: JsonMap): UyoImagePositionModel {
    const n = (key: string) => optionalNumber(json, key);
    return new UyoImagePositionModel(n('left'), n('top'), n('width'), n('height'), n('scaleX'), n('scaleY'));
  }

  /**
   * `??` replaces only a missing number: a `left` of 0 is written as 0, where `||` would have made
   * it null.
   */
  toJson(): JsonMap {
    return {
      left: this.left ?? null,
      top: this.top ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      scaleX: this.scaleX ?? null,
      scaleY: this.scaleY ?? null,
    };
  }

  toEntity(): UyoImagePosition {
    // Six numbers in a row are matched by position alone, so this order and the one in
    // `fromEntity` must change together with the constructors.
    return new UyoImagePosition(this.left, this.top, this.width, this.height, this.scaleX, this.scaleY);
  }

  static fromEntity(p: UyoImagePosition): UyoImagePositionModel {
    return new UyoImagePositionModel(p.left, p.top, p.width, p.height, p.scaleX, p.scaleY);
  }
}

export class TemplateAssetModel extends ValueObject {
  constructor(
    readonly template?: string,
    readonly uyoMaskMedium?: string,
    readonly templateComposed?: string,
    /** The raw "default" object, read into sizes by `toEntity`. */
    readonly defaultAssets?: JsonMap,
  ) {
    super();
    // A shallow freeze: the raw `defaultAssets` object is held as received and can still be
    // changed through other references.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TemplateAssetModel';
  }

  static fromJson(json: JsonMap): TemplateAssetModel {
    return new TemplateAssetModel(
      optionalText(json, 'loomix_thumb_small'),
      optionalText(json, 'loomix_thumb_uyo_mask_medium'),
      optionalText(json, 'loomix_thumb_composed_medium'),
      optionalObject(json, 'default'),
    );
  }

  /**
   * The raw object goes out unfiltered, so sizes that `toEntity` would drop, being unknown or
   * empty, are still written here.
   */
  toJson(): JsonMap {
    return {
      loomix_thumb_small: this.template ?? null,
      loomix_thumb_uyo_mask_medium: this.uyoMaskMedium ?? null,
      loomix_thumb_composed_medium: this.templateComposed ?? null,
      default: this.defaultAssets ?? null,
    };
  }

  /**
   * The entity takes the composed picture before the mask, the reverse of this model's
   * constructor. Both are optional texts, so passing them in the model's order would compile and
   * swap the pictures.
   */
  toEntity(): TemplateAsset {
    return new TemplateAsset(
      this.template,
      this.templateComposed,
      this.uyoMaskMedium,
      parseDefaultAssets(this.defaultAssets),
    );
  }

  /** The sized images are not carried back. */
  static fromEntity(asset: TemplateAsset): TemplateAssetModel {
    // Back to this model's order, with the mask before the composed picture.
    return new TemplateAssetModel(asset.template, asset.uyoMaskMedium, asset.templateComposed);
  }
}

/**
 * The constructor takes named fields, so the four booleans and the three text lists cannot be
 * swapped by position.
 */
export interface TemplateModelFields {
  assets: TemplateAssetModel;
  displayName: string;
  eventType?: string;
  templateId: string;
  colors: readonly string[];
  keywords: readonly string[];
  categories: readonly string[];
  premium: boolean;
  favorite: boolean;
  uyo: boolean;
  dyo: boolean;
  uyoImagePosition?: UyoImagePositionModel;
  templateOrientation?: TemplateOrientation;
}

/** A design as the backend sends it. */
export class TemplateModel extends ValueObject {
  readonly assets: TemplateAssetModel;
  readonly displayName: string;
  readonly eventType?: string;
  readonly templateId: string;
  readonly colors: readonly string[];
  readonly keywords: readonly string[];
  readonly categories: readonly string[];
  readonly premium: boolean;
  readonly favorite: boolean;
  readonly uyo: boolean;
  readonly dyo: boolean;
  readonly uyoImagePosition?: UyoImagePositionModel;
  readonly templateOrientation?: TemplateOrientation;

  constructor(f: TemplateModelFields) {
    super();
    this.assets = f.assets;
    this.displayName = f.displayName;
    this.eventType = f.eventType;
    this.templateId = f.templateId;
    // Copied and then frozen: the freeze at the end of the constructor does not reach into arrays,
    // and freezing the caller's own array would lock it for the caller as well.
    this.colors = Object.freeze([...f.colors]);
    this.keywords = Object.freeze([...f.keywords]);
    this.categories = Object.freeze([...f.categories]);
    this.premium = f.premium;
    this.favorite = f.favorite;
    this.uyo = f.uyo;
    this.dyo = f.dyo;
    this.uyoImagePosition = f.uyoImagePosition;
    this.templateOrientation = f.templateOrientation;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TemplateModel';
  }

  /** Throws on a missing required key or a value of the wrong type. */
  static fromJson(json: JsonMap): TemplateModel {
    // Undefined when the reply has no position; the `&&` below then passes that on without
    // parsing.
    const position = optionalObject(json, 'uyoImagePosition');
    // Keywords and categories fall back to empty lists and the favourite flag to false, while
    // colours, `premium`, `uyo` and `dyo` have no fallback. For `{ isFavorite: null, favorite:
    // true }` the null check selects `favorite`, giving true; the type check applies only to the
    // key selected.
    return new TemplateModel({
      assets: TemplateAssetModel.fromJson(requiredObject(json, 'assets')),
      displayName: requiredText(json, 'displayName'),
      eventType: optionalText(json, 'eventType'),
      templateId: requiredText(json, 'templateId'),
      colors: textList(json, 'colors'),
      keywords: textList(json, 'keywords', []),
      categories: textList(json, 'categories', []),
      premium: requiredBool(json, 'premium'),
      // The newer key wins whenever it carries a value.
      favorite: optionalBool(json, json.isFavorite != null ? 'isFavorite' : 'favorite') ?? false,
      uyo: requiredBool(json, 'uyo'),
      dyo: requiredBool(json, 'dyo'),
      uyoImagePosition: position && UyoImagePositionModel.fromJson(position),
      templateOrientation: TemplateOrientation.fromWire(json.templateOrientation),
    });
  }

  /**
   * Accepts any value and checks that it is an object before parsing it. A failure is thrown and
   * not returned, so the caller has to catch it.
   */
  static tryFromJson(value: unknown): TemplateModel {
    return TemplateModel.fromJson(asObject(value, 'template'));
  }

  /**
   * Optional values become null so that their keys stay in the encoded text. The flag goes out
   * under `favorite`, which `fromJson` reads back because `isFavorite` is then absent.
   */
  toJson(): JsonMap {
    return {
      assets: this.assets.toJson(),
      displayName: this.displayName,
      eventType: this.eventType ?? null,
      templateId: this.templateId,
      colors: [...this.colors],
      keywords: [...this.keywords],
      categories: [...this.categories],
      premium: this.premium,
      favorite: this.favorite,
      uyo: this.uyo,
      dyo: this.dyo,
      uyoImagePosition: this.uyoImagePosition ? this.uyoImagePosition.toJson() : null,
      templateOrientation: this.templateOrientation?.apiValue ?? null,
    };
  }

  /**
   * `dyo` is not handed to the entity, which is why `fromEntity` has to supply a value of its own.
   * Sized images are filtered during the asset conversion.
   */
  toEntity(): Template {
    return new Template({
      assets: this.assets.toEntity(),
      displayName: this.displayName,
      eventType: this.eventType,
      templateId: this.templateId,
      colors: this.colors,
      keywords: this.keywords,
      categories: this.categories,
      premium: this.premium,
      favorite: this.favorite,
      uyo: this.uyo,
      uyoImagePosition: this.uyoImagePosition?.toEntity(),
      templateOrientation: this.templateOrientation,
    });
  }

  /** Categories and sized images are not carried. */
  static fromEntity(t: Template): TemplateModel {
    // `dyo` becomes false whatever the design was first read with: one read with true comes back
    // as false.
    return new TemplateModel({
      assets: TemplateAssetModel.fromEntity(t.assets),
      displayName: t.displayName,
      eventType: t.eventType,
      templateId: t.templateId,
      colors: t.colors,
      keywords: t.keywords,
      categories: [],
      premium: t.premium,
      favorite: t.favorite,
      uyo: t.uyo,
      dyo: false,
      uyoImagePosition: t.uyoImagePosition && UyoImagePositionModel.fromEntity(t.uyoImagePosition),
      templateOrientation: t.templateOrientation,
    });
  }

  /**
   * The assets are converted anew on each call, so the sized images are parsed again. A model that
   * came from `fromEntity` has none to pass on.
   */
  toSelectedTemplate(): SelectedTemplate {
    return new SelectedTemplate(this.templateId, this.displayName, this.premium, this.assets.toEntity());
  }

  /** The stand-in the grids draw while their lists load. */
  static readonly mockObject: TemplateModel = new TemplateModel({
    assets: new TemplateAssetModel('', undefined, ''),
    displayName: 'Mock Display Name',
    eventType: 'Mock Event',
    templateId: 'Mock Template',
    colors: ['#FF5733', '#33FF57'],
    keywords: ['mock', 'template'],
    categories: [],
    premium: true,
    favorite: false,
    uyo: true,
    dyo: false,
    uyoImagePosition: new UyoImagePositionModel(0, 0, 0, 0, 1, 1),
  });
}
