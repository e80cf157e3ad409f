import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export const FetlyButtonStyle = enumeration('FetlyButtonStyle', {
  primary: {},
  secondary: {},
  tertiary: {},
  blurred: {},
  raised: {},
  link: {},
});
export type FetlyButtonStyle = EnumOf<typeof FetlyButtonStyle>;

/** Height, horizontal paddings (a side without and with an icon) and corner radius of a button. */
export class FetlyButtonDimension extends ValueObject {
  constructor(
    readonly height: number,
    readonly sidePadding: number,
    readonly iconSidePadding: number,
    readonly radius: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FetlyButtonDimension';
  }

  /** A copy with another height or radius; the paddings stay. */
  override copyWith({ height, radius }: { height?: number; radius?: number }): this {
    return new FetlyButtonDimension(
      height ?? this.height,
      this.sidePadding,
      this.iconSidePadding,
      radius ?? this.radius,
    ) as this;
  }

  static readonly large = new FetlyButtonDimension(48, 24, 16, 8);
  static readonly medium = new FetlyButtonDimension(40, 16, 12, 8);
  static readonly small = new FetlyButtonDimension(32, 16, 12, 8);
}
