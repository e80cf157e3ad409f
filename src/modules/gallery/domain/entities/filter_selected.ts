import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

export const FilterSelectedType = enumeration('FilterSelectedType', {
  premium: {},
  free: {},
  color: {},
  theme: {},
  designYourOwn: {},
  uploadYourOwn: {},
  animated: {},
});
export type FilterSelectedType = EnumOf<typeof FilterSelectedType>;

/** One chip of the selected-filters bar: its label, or the theme or colour id. */
export class FilterSelected {
  constructor(
    readonly value: string,
    readonly type: FilterSelectedType,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `_FilterSelected(value: ${this.value}, type: ${String(this.type)})`;
  }
}
