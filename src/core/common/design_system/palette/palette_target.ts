/*
 * Holds the numeric profiles that palette colours are matched against: a saturation range, a
 * lightness range, an ideal value for both and three weights. Six base profiles come from two
 * helper functions, one per saturation family, each called with three lightness bands. They are
 * built together on first access and shared from then on, so every static getter reads the same
 * frozen record. The scoring code takes its limits and ideals from the fields and its weights from
 * the normalised form.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface PaletteTargetFields {
  readonly minimumSaturation?: number;
  readonly targetSaturation: number;
  readonly maximumSaturation?: number;
  readonly minimumLightness?: number;
  readonly targetLightness?: number;
  readonly maximumLightness?: number;
  readonly saturationWeight?: number;
  readonly lightnessWeight?: number;
  readonly populationWeight?: number;
}

/** A swatch profile: the saturation and lightness a colour should have, and how much each counts. */
export class PaletteTarget extends ValueObject {
  readonly minimumSaturation: number;
  readonly targetSaturation: number;
  readonly maximumSaturation: number;
  readonly minimumLightness: number;
  readonly targetLightness: number;
  readonly maximumLightness: number;
  readonly saturationWeight: number;
  readonly lightnessWeight: number;
  readonly populationWeight: number;

  /**
   * Only a missing field gets its default: `??` keeps an explicit 0, so a weight of 0 really
   * switches that part of the score off. Ranges are not checked here. The freeze has to stay last,
   * as no field can be assigned after it.
   */
  constructor(fields: PaletteTargetFields) {
    super();
    this.minimumSaturation = fields.minimumSaturation ?? 0;
    this.targetSaturation = fields.targetSaturation;
    this.maximumSaturation = fields.maximumSaturation ?? 1;
    this.minimumLightness = fields.minimumLightness ?? 0;
    this.targetLightness = fields.targetLightness ?? 0.5;
    this.maximumLightness = fields.maximumLightness ?? 1;
    this.saturationWeight = fields.saturationWeight ?? 0.24;
    this.lightnessWeight = fields.lightnessWeight ?? 0.52;
    this.populationWeight = fields.populationWeight ?? 0.24;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PaletteTarget';
  }

  /** The three weights scaled to sum to 1 (as they are when their sum is 0). */
  get normalizedWeights(): { saturation: number; lightness: number; population: number } {
    // Weights of 1, 2 and 1 sum to 4 and come out as 0.25, 0.5 and 0.25. Dividing by a sum of 0
    // would turn all three into NaN, hence the scale of 1.
    const sum = this.saturationWeight + this.lightnessWeight + this.populationWeight;
    const scale = sum !== 0 ? sum : 1;
    return {
      saturation: this.saturationWeight / scale,
      lightness: this.lightnessWeight / scale,
      population: this.populationWeight / scale,
    };
  }

  private static made?: Readonly<Record<BaseTargetName, PaletteTarget>>;

  /**
   * A getter such as `vibrant` returns the same object at every call. A Map keyed by target finds
   * its keys by identity, so rebuilding the record would make earlier swatch maps miss.
   */
  private static get base(): Readonly<Record<BaseTargetName, PaletteTarget>> {
    // Built once, on first use.
    PaletteTarget.made ??= Object.freeze({
      lightVibrant: vibrantTarget(0.55, 0.74, 1),
      vibrant: vibrantTarget(0.3, 0.5, 0.7),
      darkVibrant: vibrantTarget(0, 0.26, 0.45),
      lightMuted: mutedTarget(0.55, 0.74, 1),
      muted: mutedTarget(0.3, 0.5, 0.7),
      darkMuted: mutedTarget(0, 0.26, 0.45),
    });
    return PaletteTarget.made;
  }

  static get lightVibrant(): PaletteTarget {
    return PaletteTarget.base.lightVibrant;
  }
  static get vibrant(): PaletteTarget {
    return PaletteTarget.base.vibrant;
  }
  static get darkVibrant(): PaletteTarget {
    return PaletteTarget.base.darkVibrant;
  }
  static get lightMuted(): PaletteTarget {
    return PaletteTarget.base.lightMuted;
  }
  static get muted(): PaletteTarget {
    return PaletteTarget.base.muted;
  }
  static get darkMuted(): PaletteTarget {
    return PaletteTarget.base.darkMuted;
  }

  /** The six predefined targets, in the order swatches are chosen. */
  static get baseTargets(): readonly PaletteTarget[] {
    // Order matters, because a colour taken by one target is not offered to later ones. With
    // saturation 0.38 and lightness 0.8 a colour fits both light targets, and `lightVibrant` is
    // asked first.
    const b = PaletteTarget.base;
    return [b.lightVibrant, b.vibrant, b.darkVibrant, b.lightMuted, b.muted, b.darkMuted];
  }
}

type BaseTargetName = 'lightVibrant' | 'vibrant' | 'darkVibrant' | 'lightMuted' | 'muted' | 'darkMuted';

/**
 * Neighbouring lightness bands overlap: 0.6 lies in the light band (0.55 to 1) and in the middle
 * one (0.3 to 0.7).
 */
function vibrantTarget(minimumLightness: number, targetLightness: number, maximumLightness: number) {
  return new PaletteTarget({
    minimumSaturation: 0.35,
    targetSaturation: 1,
    maximumSaturation: 1,
    minimumLightness,
    targetLightness,
    maximumLightness,
  });
}

/**
 * The ceiling of 0.4 overlaps the vibrant floor of 0.35.
 */
function mutedTarget(minimumLightness: number, targetLightness: number, maximumLightness: number) {
  return new PaletteTarget({
    minimumSaturation: 0,
    targetSaturation: 0.3,
    maximumSaturation: 0.4,
    minimumLightness,
    targetLightness,
    maximumLightness,
  });
}
