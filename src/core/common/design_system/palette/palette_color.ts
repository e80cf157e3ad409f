import type { Color } from '../themes/color.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** One opaque colour of a palette and how many pixels it stands for. */
export class PaletteColor extends ValueObject {
  constructor(
    readonly color: Color,
    readonly population: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PaletteColor';
  }

  override get hashCode(): number {
    return (Math.imul(this.color.value | 0, 31) + this.population) | 0;
  }
}
