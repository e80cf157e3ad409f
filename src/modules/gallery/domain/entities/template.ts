import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { fieldsText, valueText } from '@/core/utils/value/value_object.ts';

/** The sized images of a design, with the key each has inside the backend's "default" object. */
export const AssetDimension = enumeration('AssetDimension', {
  smallGalleryAsset: { key: 'smallGalleryAsset' },
  mediumGalleryAsset: { key: 'mediumGalleryAsset' },
  smallUyoMask: { key: 'smallUyoMask' },
  mediumUyoMask: { key: 'mediumUyoMask' },
  d372x372: { key: '372x372' },
  d496x372: { key: '496x372' },
  d600x600: { key: '600x600' },
  d800x600: { key: '800x600' },
});
export type AssetDimension = EnumOf<typeof AssetDimension>;

const orientations = enumeration('TemplateOrientation', {
  portrait: { apiValue: 'portrait' },
  landscape: { apiValue: 'landscape' },
  square: { apiValue: 'square' },
  anySize: { apiValue: 'any_size' },
  unknown: { apiValue: 'unknown' },
});

/** A design's shape. */
export const TemplateOrientation = Object.freeze({
  ...orientations,
  /** Compared case-sensitively; any text that names no shape is `unknown`. */
  fromWire(value: unknown): TemplateOrientation | undefined {
    if (value === undefined || value === null) return undefined;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return (
      orientations.values.find((o) => o !== orientations.unknown && o.apiValue === text) ??
      orientations.unknown
    );
  },
});
export type TemplateOrientation = EnumOf<typeof orientations>;

/** The side of the free/premium split the gallery asks about. */
export const TemplateFilterType = enumeration('TemplateFilterType', { free: {}, premium: {} });
export type TemplateFilterType = EnumOf<typeof TemplateFilterType>;

/** The sized images of a design; never empty (a design without any has none at all). */
export class DefaultAssets {
  readonly assets: ReadonlyMap<AssetDimension, string>;

  constructor(assets: ReadonlyMap<AssetDimension, string>) {
    this.assets = new Map(assets);
    Object.freeze(this);
  }

  get(dimension: AssetDimension): string | undefined {
    return this.assets.get(dimension);
  }

  toString(): string {
    return `DefaultAssets(${valueText(this.assets)})`;
  }
}

/** The image URLs of a design, as the backend sends them (the tiles add the scheme). */
export class TemplateAsset {
  constructor(
    readonly template?: string,
    readonly templateComposed?: string,
    readonly uyoMaskMedium?: string,
    readonly defaults?: DefaultAssets,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('TemplateAsset', this);
  }
}

/** Where the user's photo sits in a photo design. */
export class UyoImagePosition {
  constructor(
    readonly left?: number,
    readonly top?: number,
    readonly width?: number,
    readonly height?: number,
    readonly scaleX?: number,
    readonly scaleY?: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('UyoImagePosition', this);
  }
}

export interface TemplateFields {
  assets: TemplateAsset;
  displayName: string;
  eventType?: string;
  templateId: string;
  colors: readonly string[];
  keywords: readonly string[];
  categories: readonly string[];
  premium: boolean;
  favorite: boolean;
  uyo: boolean;
  uyoImagePosition?: UyoImagePosition;
  templateOrientation?: TemplateOrientation;
}

const DESIGN_YOUR_OWN = ['design your own', 'upload your own', 'upload'];

/** One invitation design of the catalogue. Compared by identity: lists hold the same object. */
export class Template {
  readonly assets: TemplateAsset;
  readonly displayName: string;
  readonly eventType?: string;
  readonly templateId: string;
  readonly colors: readonly string[];
  readonly keywords: readonly string[];
  readonly categories: readonly string[];
  readonly premium: boolean;
  readonly favorite: boolean;
  readonly uyo: boolean;
  readonly uyoImagePosition?: UyoImagePosition;
  readonly templateOrientation?: TemplateOrientation;

  constructor(fields: TemplateFields) {
    this.assets = fields.assets;
    this.displayName = fields.displayName;
    this.eventType = fields.eventType;
    this.templateId = fields.templateId;
    this.colors = Object.freeze([...fields.colors]);
    this.keywords = Object.freeze([...fields.keywords]);
    this.categories = Object.freeze([...fields.categories]);
    this.premium = fields.premium;
    this.favorite = fields.favorite;
    this.uyo = fields.uyo;
    this.uyoImagePosition = fields.uyoImagePosition;
    this.templateOrientation = fields.templateOrientation;
    Object.freeze(this);
  }

  /** Only the favourite flag can change. */
  copyWith({ favorite }: { favorite?: boolean }): Template {
    return new Template({ ...this, favorite: favorite ?? this.favorite });
  }

  get isDesignYourOwn(): boolean {
    const name = this.displayName.trim().toLowerCase();
    return DESIGN_YOUR_OWN.some((phrase) => name.includes(phrase));
  }

  toString(): string {
    return fieldsText('Template', this);
  }
}
